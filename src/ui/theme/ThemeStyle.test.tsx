/*
 * Checks that the theme mode and the phone's setting together decide whether the root element
 * carries the dark palette class. A fake matchMedia stands in for the phone and must be installed
 * before rendering, because the component reads the setting as it renders.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ThemeMode } from '../../state/AppMode';
import { ThemeStyle } from './ThemeStyle';
import { darkPaletteClass } from './themeStylesheet';

/** A phone whose dark-mode setting the test can flip while the app runs. */
function fakeColorScheme(initiallyDark: boolean) {
  let dark = initiallyDark;
  const listeners = new Set<() => void>();
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        // A getter, so a query object handed out earlier still reports the current setting after a
        // flip.
        get matches() {
          return query.includes('prefers-color-scheme: dark') && dark;
        },
        media: query,
        addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
      }) as unknown as MediaQueryList,
  );
  return {
    set(next: boolean) {
      // The value changes before the listeners run, so one that reads matches again sees the new
      // setting.
      dark = next;
      for (const listener of listeners) listener();
    },
  };
}

const isDark = () => document.documentElement.classList.contains(darkPaletteClass);

describe('ThemeStyle', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The class sits on the document's root, which outlives each rendered view, so it would leak
    // into the next test.
    document.documentElement.classList.remove(darkPaletteClass);
  });

  it.each<[ThemeMode, boolean, boolean]>([
    ['light', true, false],
    ['dark', false, true],
    ['system', false, false],
    ['system', true, true],
  ])('%s on a phone set to dark=%s shows dark=%s', (mode, phoneDark, expected) => {
    fakeColorScheme(phoneDark);
    render(<ThemeStyle mode={mode} />);
    expect(isDark()).toBe(expected);
  });

  it('follows the phone live in system mode, and a change of mode at once', () => {
    const phone = fakeColorScheme(false);
    const view = render(<ThemeStyle mode="system" />);
    expect(isDark()).toBe(false);

    act(() => phone.set(true));
    expect(isDark()).toBe(true);

    view.rerender(<ThemeStyle mode="light" />);
    expect(isDark()).toBe(false);
    // The phone goes back to light first, so the dark result below can come only from the mode.
    act(() => phone.set(false));
    view.rerender(<ThemeStyle mode="dark" />);
    expect(isDark()).toBe(true);
  });
});
