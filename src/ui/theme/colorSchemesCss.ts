import { buildTheme } from './buildTheme';
import { themeStylesheet } from './themeStylesheet';

/**
 * The text of colorSchemes.css: both themes, built from the seed colour. The seed and every rule
 * are fixed when the app is built, so the colours are worked out then, by
 * `npx tsx scripts/writeColorSchemes.ts`, rather than on the phone at each start.
 */
export function colorSchemesCss(): string {
  const header = [
    '/*',
    ' * Light and dark colours of the theme, written by scripts/writeColorSchemes.ts from buildTheme.',
    ' * Do not edit: run `npx tsx scripts/writeColorSchemes.ts` after changing the theme.',
    ' */',
  ].join('\n');
  return `${header}\n${themeStylesheet(buildTheme('light'), buildTheme('dark'))}\n`;
}
