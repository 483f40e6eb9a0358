/*
 * Checks that the first screen follows two browser preferences, language and colour scheme, with
 * no setting touched in the app. Each is checked twice over: by the mark on the html element, and
 * by what the user sees, the button texts or the painted background.
 */
import { expect, test } from './fixtures';
import { IntroPage } from './pages/IntroPage';

/**
 * The last two cases cover the fallbacks. Catalan is passed over for the second choice, es-ES,
 * which gives es; German has no match at all, which gives en.
 */
const cases = [
  { languages: ['es-MX', 'es'], lang: 'es', next: 'Siguiente', skip: 'Omitir' },
  { languages: ['fr-CA', 'fr'], lang: 'fr', next: 'Suivant', skip: 'Passer' },
  { languages: ['ca-ES', 'es-ES'], lang: 'es', next: 'Siguiente', skip: 'Omitir' },
  { languages: ['de-DE', 'de'], lang: 'en', next: 'Next', skip: 'Skip' },
];

for (const { languages, lang, next, skip } of cases) {
  test.describe(`a browser preferring ${languages.join(', ')}`, () => {
    test.use({ languages });

    test(`speaks ${lang}`, async ({ page }) => {
      const intro = new IntroPage(page);
      await intro.goto();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(intro.next).toHaveText(next);
      await expect(intro.skip).toHaveText(skip);
    });
  });
}

test.describe('colour scheme', () => {
  const background = (page: import('@playwright/test').Page) =>
    page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  /** Relative luminance of an "rgb(r, g, b)" text, 0 (black) to 1 (white). */
  const luminance = (rgb: string) => {
    // Takes the first three numbers and ignores an alpha value. The weights add up to 1, so
    // rgb(255, 255, 255) gives 1 and rgb(30, 30, 30) gives 30 / 255, about 0.12, which passes as
    // dark.
    const [r = 0, g = 0, b = 0] = (rgb.match(/\d+/g) ?? []).map(Number);
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  };

  test.describe('dark', () => {
    test.use({ colorScheme: 'dark' });
    test('a dark system gets the dark theme', async ({ page }) => {
      await new IntroPage(page).goto();
      await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
      // The class alone would not show that the dark colours are applied, so the painted
      // background is measured too.
      expect(luminance(await background(page))).toBeLessThan(0.2);
    });
  });

  test.describe('light', () => {
    test.use({ colorScheme: 'light' });
    test('a light system gets the light theme', async ({ page }) => {
      await new IntroPage(page).goto();
      await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
      expect(luminance(await background(page))).toBeGreaterThan(0.8);
    });
  });
});
