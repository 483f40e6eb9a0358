/*
 * Checks the generated selectors, and that the dark class name matches the one in the installed
 * Ionic package.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { darkPaletteClass, themeStylesheet } from './themeStylesheet';

describe('themeStylesheet', () => {
  it("puts the dark theme under the class Ionic's own dark palette uses", () => {
    const require = createRequire(import.meta.url);
    const ionicDark = readFileSync(require.resolve('@ionic/react/css/palettes/dark.class.css'), 'utf8');
    // The class must be followed directly by a brace, as Ionic's compact CSS writes it, so a
    // longer class name cannot match.
    expect(ionicDark).toContain(`.${darkPaletteClass}{`);

    const css = themeStylesheet({ '--x': '#ffffff' }, { '--x': '#000000' });
    expect(css).toMatch(/:root \{[^}]*--x: #ffffff;/);
    expect(css).toMatch(new RegExp(`html\\.${darkPaletteClass} \\{[^}]*--x: #000000;`));
  });
});
