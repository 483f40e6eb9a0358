/*
 * Covers two start-up situations: the app opened in a second tab, and a database that cannot
 * start. The first test hands the app back and forth between two pages of one browser context,
 * where taking over in one page must make the other step aside. The second swaps the database
 * worker's script for one that throws and expects a readable message.
 */
import { expect, test } from './fixtures';
import { IntroPage } from './pages/IntroPage';
import { WelcomePage } from './pages/WelcomePage';

test('a second tab says the app is open elsewhere and can take it over', async ({ page, context }) => {
  await new IntroPage(page).goto();
  await page.getByTestId('intro.skip').click();
  await new WelcomePage(page).waitForReady();

  // Pages of one context share the site's storage, which is what makes the two tabs compete. A
  // page in a new context would start empty.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('otherTab')).toBeVisible();
  await expect(second.getByTestId('otherTab')).toContainText('Stoopwise is open in another tab');

  await second.getByTestId('otherTab.useHere').click();
  // The data written by the first tab is there: the intro stays done.
  await new WelcomePage(second).waitForReady();
  await expect(page.getByTestId('movedAway')).toBeVisible();

  // And back again.
  await page.getByTestId('otherTab.useHere').click();
  await new WelcomePage(page).waitForReady();
  await expect(second.getByTestId('movedAway')).toBeVisible();
});

test.describe('storage that cannot be opened', () => {
  // Requests handled by a service worker can bypass page.route, so it is blocked here to let the
  // replaced script reach the page.
  test.use({ failOnPageError: false, serviceWorkers: 'block' });

  test('shows a clear message instead of a blank screen', async ({ page }) => {
    // As in a browser that refuses this site the space the database needs.
    await page.route(/sqliteWorker[^/]*\.js$/, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: "throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');",
      }),
    );
    await page.goto('/');
    await expect(page.getByTestId('storageError')).toBeVisible();
    await expect(page.getByTestId('storageError')).toContainText("Stoopwise can't save on this phone");
  });
});
