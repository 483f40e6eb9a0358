import { expect, test } from './fixtures';
import { IntroPage } from './pages/IntroPage';
import { WelcomePage } from './pages/WelcomePage';

test('works offline after its first load', async ({ page, context }) => {
  const intro = new IntroPage(page);
  await intro.goto();
  // The service worker precaches the shell and the database engine on the first visit.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await intro.skip.click();
  await new WelcomePage(page).waitForReady();

  await context.setOffline(true);
  await page.reload();
  await new WelcomePage(page).waitForReady();
  // A deep link resolves offline too, with its screen's code loaded from the cache.
  await page.goto('/settings');
  await expect(page.getByTestId('settings')).toBeVisible();
});
