import { useEffect, useRef } from 'react';
import type { ThemeMode } from '../../state/AppMode';
import { showThemeInBrowserBar } from './browserBarTheme';
import { setDarkPalette } from './setDarkPalette';
import { usePrefersDark } from './usePrefersDark';

export interface ThemeStyleProps {
  /** 'system' follows the phone's dark-mode setting, live. */
  readonly mode: ThemeMode;
}

/**
 * Shows the theme the theme mode asks for. Both themes' colours are on the page from the start
 * (colorSchemes.css, loaded with Ionic's styles); the dark palette class picks one. The first
 * choice applies at once; later changes are animated.
 */
export function ThemeStyle({ mode }: ThemeStyleProps) {
  const prefersDark = usePrefersDark();
  const dark = mode === 'dark' || (mode === 'system' && prefersDark);
  const applied = useRef(false);

  useEffect(() => {
    setDarkPalette(document.documentElement, dark, applied.current);
    applied.current = true;
  }, [dark]);

  useEffect(() => {
    showThemeInBrowserBar(document, mode);
  }, [mode]);

  return null;
}
