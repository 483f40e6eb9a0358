/*
 * Drives the hook with promises the test settles by hand, so a run can be held open while other
 * calls are made. The list of recorded runs shows which calls reached the action, and the hook's
 * second value shows whether it reports itself busy. State changes are wrapped in act so that they
 * are rendered before the next check.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type OneAtATimeOptions, useOneAtATime } from './useOneAtATime';

interface HeldRun {
  readonly arg: string;
  resolve(value: string): void;
  reject(error: Error): void;
}

/** An action whose runs each wait until the test settles them, in the order they started. */
function heldAction() {
  const runs: HeldRun[] = [];
  const action = (arg: string) =>
    new Promise<string>((resolve, reject) => {
      // Recorded as soon as the action is called, so a call the hook ignores leaves no entry.
      runs.push({ arg, resolve, reject });
    });
  return { runs, action };
}

function renderOneAtATime(action: (arg: string) => Promise<string>, options?: OneAtATimeOptions<string>) {
  // The action travels as a prop so that rerender can swap it; the options stay the same for every
  // render.
  return renderHook(({ current }) => useOneAtATime(current, options), { initialProps: { current: action } });
}

describe('useOneAtATime', () => {
  it('ignores a call while a run is under way, and says so while it runs', async () => {
    const { runs, action } = heldAction();
    const { result } = renderOneAtATime(action);
    const [run] = result.current;
    expect(result.current[1]).toBe(false);

    // Placeholders, since the compiler cannot see that the callback below assigns them.
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    // Both calls fall in one act, before any redraw, so a guard based on state would let the
    // second through.
    act(() => {
      first = run('first');
      second = run('second');
    });

    expect(await second).toBeUndefined();
    expect(runs.map((r) => r.arg)).toEqual(['first']);
    expect(result.current[1]).toBe(true);
    await act(async () => runs[0]?.resolve('done'));
    expect(await first).toBe('done');
    expect(result.current[1]).toBe(false);
    // The same function throughout, so it can be handed to rows and effects.
    expect(result.current[0]).toBe(run);
  });

  it.each<[string, (run: HeldRun) => void, (first: Promise<string | undefined>) => Promise<void>]>([
    ['a success', (r) => r.resolve('saved'), (first) => expect(first).resolves.toBe('saved')],
    [
      'a failure, which still reaches the caller',
      (r) => r.reject(new Error('no signal')),
      (first) => expect(first).rejects.toThrow('no signal'),
    ],
  ])('lets the next call through after %s', async (_case, settle, check) => {
    const { runs, action } = heldAction();
    const { result } = renderOneAtATime(action);
    const [run] = result.current;

    let first: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = run('first');
    });
    await act(async () => {
      settle(runs[0] as HeldRun);
      // Awaiting inside the same act attaches the handler before the rejection arrives and lets
      // the hook's clean-up finish before the busy flag is read.
      await check(first);
    });
    expect(result.current[1]).toBe(false);

    act(() => void run('again'));
    expect(runs.map((r) => r.arg)).toEqual(['first', 'again']);
  });

  it('stays shut after a final result, and only after one', async () => {
    const { runs, action } = heldAction();
    const { result } = renderOneAtATime(action, { isFinal: (outcome) => outcome === 'closing' });
    const [run] = result.current;

    // The first outcome is not final, so the second call gets through; the second is final and
    // leaves the hook shut.
    for (const outcome of ['staying', 'closing']) {
      act(() => void run(outcome));
      await act(async () => runs.at(-1)?.resolve(outcome));
    }
    expect(result.current[1]).toBe(true);
    // Resolves without anyone settling it, because an ignored call never reaches the held action.
    expect(await act(() => run('after'))).toBeUndefined();
    expect(runs.map((r) => r.arg)).toEqual(['staying', 'closing']);
  });

  it('runs the action of the latest render', async () => {
    const calls: string[] = [];
    const { result, rerender } = renderOneAtATime(async (arg) => {
      calls.push(`old ${arg}`);
      return arg;
    });
    rerender({
      current: async (arg) => {
        calls.push(`new ${arg}`);
        return arg;
      },
    });
    // The wrapped function was created on the first render, yet it must reach the action handed
    // over by the second.
    await act(() => result.current[0]('tap'));
    expect(calls).toEqual(['new tap']);
  });
});
