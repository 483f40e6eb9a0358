import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { IntroPage } from './pages/IntroPage';
import { LocalListsPage } from './pages/LocalListsPage';
import { SettingsPage } from './pages/SettingsPage';
import { WelcomePage } from './pages/WelcomePage';

const later = ['ion-back-button', 'ion-modal', 'ion-tab-bar', 'ion-tab-button'] as const;

/** Which of these elements the page has defined so far. */
async function definedOf(page: Page, tags: readonly string[]): Promise<string[]> {
  return page.evaluate((names) => names.filter((name) => customElements.get(name) !== undefined), [...tags]);
}

test.describe('components the first screen does not show', () => {
  test('come with the screens that show them, each drawn in full from the start', async ({ page }) => {
    await new IntroPage(page).goto();
    await page.getByTestId('intro.skip').click();
    const welcome = new WelcomePage(page);
    await welcome.waitForReady();
    expect(await definedOf(page, later)).toEqual([]);
    // What buttons draw is there, though the tab and back buttons used to bring it.
    expect(await definedOf(page, ['ion-ripple-effect', 'ion-icon'])).toEqual([
      'ion-ripple-effect',
      'ion-icon',
    ]);

    // The settings opened from the welcome screen lead back with a back button.
    await welcome.settings.click();
    const settings = new SettingsPage(page);
    await settings.waitForReady();
    expect(await definedOf(page, later)).toEqual(['ion-back-button']);
    await settings.back.click();
    await welcome.waitForReady();

    await welcome.standalone.click();
    await new LocalListsPage(page).waitForReady();
    expect(await definedOf(page, later)).toEqual(['ion-back-button', 'ion-tab-bar', 'ion-tab-button']);
    // Drawn by their own code as they first show: upgraded elements, the bar its full height.
    const bar = page.getByTestId('tabs');
    expect(await bar.evaluate((element) => element.shadowRoot !== null)).toBe(true);
    expect((await bar.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(48);

    await page.getByTestId('tab.settings').click();
    await settings.waitForReady();
    expect(await definedOf(page, ['ion-modal'])).toEqual([]);
    // The tour is a modal: its code comes as it first opens, and it opens at once all the same.
    await settings.tour.click();
    const intro = new IntroPage(page);
    await expect(intro.slide(1)).toBeInViewport({ ratio: 0.9 });
    expect(await definedOf(page, ['ion-modal'])).toEqual(['ion-modal']);
    await intro.finishWithNext();
    await expect(intro.slide(1)).toHaveCount(0);
    await settings.waitForReady();
  });
});
