import { useEffect, useMemo, useRef } from 'react';
import type { ThemeMode } from '../../state/AppMode';
import { buildTheme } from './buildTheme';
import { setDarkPalette } from './setDarkPalette';
import { themeStylesheet } from './themeStylesheet';
import { usePrefersDark } from './usePrefersDark';

export interface ThemeStyleProps {
  /** 'system' follows the phone's dark-mode setting, live. */
  readonly mode: ThemeMode;
}

/**
 * Puts the light and dark themes on the page and shows the one the theme mode asks for. The
 * first choice applies at once; later changes are animated.
 */
export function ThemeStyle({ mode }: ThemeStyleProps) {
  const css = useMemo(() => themeStylesheet(buildTheme('light'), buildTheme('dark')), []);
  const prefersDark = usePrefersDark();
  const dark = mode === 'dark' || (mode === 'system' && prefersDark);
  const applied = useRef(false);

  useEffect(() => {
    setDarkPalette(document.documentElement, dark, applied.current);
    applied.current = true;
  }, [dark]);

  return <style>{css}</style>;
}
