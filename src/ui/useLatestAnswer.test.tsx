/*
 * Exercises the two-level result of the hook: calling it starts a request and returns that
 * request's own check.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestAnswer } from './useLatestAnswer';

describe('useLatestAnswer', () => {
  it('keeps only the latest request current, whatever order the answers come in', () => {
    const { result } = renderHook(() => useLatestAnswer());
    const first = result.current();
    expect(first()).toBe(true);
    const second = result.current();
    // Starting the second request alone makes the first stale; no answer has to arrive.
    expect([first(), second()]).toEqual([false, true]);
    // Still so when asked again later, as a late first answer would.
    expect(first()).toBe(false);
  });

  it('makes every request stale once the screen is gone, and keeps its identity between renders', () => {
    const { result, rerender, unmount } = renderHook(() => useLatestAnswer());
    const begin = result.current;
    const check = begin();
    rerender();
    expect(result.current).toBe(begin);
    // A redraw is not a new request, so the check stays true until unmounting.
    expect(check()).toBe(true);
    unmount();
    expect(check()).toBe(false);
  });
});
