/*
 * Runs one short path, from the intro to an empty new list, once per language. Expected texts come
 * from the app's own translation tables, so rewording a translation does not break the test, while
 * showing the wrong language does.
 */
import type { AppLocalizations } from '../src/l10n/en';
import { es } from '../src/l10n/es';
import { fr } from '../src/l10n/fr';
import { expect, test } from './fixtures';
import { IntroPage } from './pages/IntroPage';
import { LocalListPage } from './pages/LocalListPage';
import { LocalListsPage } from './pages/LocalListsPage';
import { WelcomePage } from './pages/WelcomePage';

/**
 * A regional preference must end in the plain language: es-MX is expected to give es, and fr-CA to
 * give fr.
 */
const cases: { languages: string[]; lang: string; texts: AppLocalizations }[] = [
  { languages: ['es-MX', 'es'], lang: 'es', texts: es },
  { languages: ['fr-CA', 'fr'], lang: 'fr', texts: fr },
];

for (const { languages, lang, texts } of cases) {
  test.describe(`lists on the phone in ${lang}`, () => {
    test.use({ languages });

    test('the lists tab and a new list speak the language', async ({ page }) => {
      await new IntroPage(page).goto();
      await page.getByTestId('intro.skip').click();
      await new WelcomePage(page).standalone.click();
      const lists = new LocalListsPage(page);
      await lists.waitForReady();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(lists.screen.locator('ion-title')).toHaveText(texts.localListsTitle);
      await expect(lists.empty).toContainText(texts.localListsEmptyTitle);

      await lists.create('Sábado', 'typeIn');
      const list = new LocalListPage(page);
      await list.waitForReady();
      // A name the user typed is not translated, so it stays the same in the French run.
      await expect(list.title).toHaveText('Sábado');
      await expect(list.empty).toContainText(texts.localListNoDoorsTitle);
      await expect(list.addDoor).toContainText(texts.localListAddDoor);
    });
  });
}
