/*
 * Walks through a fresh browser's first start: the three intro pages, the welcome screen and
 * standalone mode. Each test begins with empty storage, so the intro has to be passed before
 * anything else can be reached. Reloads and a second tab then show which choices were kept.
 */
import { expect, test } from './fixtures';
import { IntroPage } from './pages/IntroPage';
import { LocalListsPage } from './pages/LocalListsPage';
import { SettingsPage } from './pages/SettingsPage';
import { WelcomePage } from './pages/WelcomePage';

test.describe('first start', () => {
  test('shows the three intro pages, then the welcome screen', async ({ page }) => {
    const intro = new IntroPage(page);
    await intro.goto();
    await expect(intro.slide(1)).toContainText('Knock on doors');
    await expect(intro.next).toHaveText('Next');
    await intro.next.click();
    // At least nine tenths of the slide must be in view, so the check waits for the page turn to
    // be nearly done before the next click.
    await expect(intro.slide(2)).toBeInViewport({ ratio: 0.9 });
    await expect(intro.slide(2)).toContainText('No signal? No problem');
    await intro.next.click();
    await expect(intro.slide(3)).toBeInViewport({ ratio: 0.9 });
    await expect(intro.next).toHaveText('Get started');
    await intro.next.click();

    const welcome = new WelcomePage(page);
    await welcome.waitForReady();
    await expect(page.getByTestId('welcome')).toContainText('How would you like to start?');
    await expect(welcome.join).toContainText('Join with an invite');
    await expect(welcome.signIn).toContainText('Sign in to Orvanta');
    await expect(welcome.standalone).toContainText('Use without an account');
    await expect(welcome.signedOutNotice).toHaveCount(0);
  });

  test('remembers the intro across a reload and a new tab', async ({ page, context }) => {
    const intro = new IntroPage(page);
    await intro.goto();
    await intro.skip.click();
    const welcome = new WelcomePage(page);
    await welcome.waitForReady();

    await page.reload();
    await welcome.waitForReady();
    // Checked after the welcome screen is ready, because a count of zero would also hold on a page
    // that has drawn nothing yet.
    await expect(page.getByTestId('intro')).toHaveCount(0);

    // Closing the tab and coming back reads the same database.
    await page.close();
    // A page of the same context shares its storage; a new context would start empty and show the
    // intro again.
    const again = await context.newPage();
    await new WelcomePage(again).goto();
  });

  test('standalone mode is kept across a reload and can be left', async ({ page }) => {
    await new IntroPage(page).goto();
    await page.getByTestId('intro.skip').click();
    const welcome = new WelcomePage(page);
    await welcome.standalone.click();
    const lists = new LocalListsPage(page);
    await lists.waitForReady();
    await page.reload();
    await lists.waitForReady();
    const settings = new SettingsPage(page);
    await page.getByTestId('tab.settings').click();
    await settings.waitForReady();
    // Leaving standalone mode leads to the welcome screen, not back to the intro.
    await settings.connect.click();
    await welcome.waitForReady();
  });
});
