/*
 * Checks what a page load shows while the SQLite download is held back, and that the choice still
 * stands once the database opens. The tests that hold it share one order: reach a starting state,
 * install the hold (and the recorder, where used), load the page, wait for `requested`, check the
 * screen, then `release` and check again. Hold and recorder act only on what loads after them, so
 * both must precede the navigation. The last test holds nothing and refuses one script instead.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { IntroPage } from './pages/IntroPage';
import { SettingsPage } from './pages/SettingsPage';
import { signIn } from './pages/SignInPage';
import { WelcomePage } from './pages/WelcomePage';

// The database cannot open before the SQLite code has arrived: holding that download holds the
// database shut. Without a service worker every load goes through the network, where it is held.
test.use({ serviceWorkers: 'block' });

/** Holds every download of the SQLite code until `release`; `requested` settles at the first. */
async function holdDatabase(context: BrowserContext) {
  // Routes parked here are neither continued nor aborted, so the browser's requests stay pending
  // until `release` takes them out.
  const held: Route[] = [];
  let firstAsked: () => void = () => {};
  const requested = new Promise<void>((resolve) => {
    firstAsked = resolve;
  });
  let holding = true;
  await context.route('**/*.wasm', async (route) => {
    // The route stays installed after `release`, so the downloads of a later reload still come
    // through here and pass straight on.
    if (!holding) return route.continue();
    held.push(route);
    // The route is stored before the promise settles, so a test that wakes on `requested` can
    // release it. Further calls do nothing, as a promise settles once.
    firstAsked();
  });
  return {
    requested,
    async release() {
      // Lowered before the first `await`: a request arriving while the held ones are continued
      // must not join an array that has already been emptied, where it would stay pending.
      holding = false;
      // `splice(0)` empties the array as it hands the routes over, so a second `release` continues
      // none of them twice.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** Records, from the page's first moment, every screen that was ever put on the page. */
async function recordScreensShown(page: Page) {
  // An init script runs in documents loaded after this call, before their own scripts. Each load
  // starts a new set, so the result covers the latest document only.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { screensShown: Set<string> }).screensShown = seen;
    // Being in the DOM counts here, whether or not the screen is visible.
    new MutationObserver(() => {
      for (const id of ['intro', 'welcome', 'root.loading', 'tabs']) {
        if (document.querySelector(`[data-testid="${id}"]`)) seen.add(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Each call reads the set as it stands then, as an array because the value has to be serialised
  // on its way to the test.
  return () => page.evaluate(() => [...(window as unknown as { screensShown: Set<string> }).screensShown]);
}

test.describe('the first screen before the database has opened', () => {
  test('a first visit shows the intro at once, and what the user did on it stays when the database opens', async ({
    page,
    context,
  }) => {
    const database = await holdDatabase(context);
    await page.goto('/');
    await database.requested;
    const intro = new IntroPage(page);
    await intro.waitForReady();
    await expect(intro.slide(1)).toContainText('Knock on doors');
    // The pages turn while the database is still shut.
    await intro.next.click();
    await expect(intro.slide(2)).toBeInViewport({ ratio: 0.9 });
    // A handle stays bound to this one DOM node, whereas a locator searches again on each use and
    // would accept a redrawn copy.
    const screen = await page.getByTestId('intro').elementHandle();

    await database.release();
    await expect(page.getByTestId('root.loading')).toHaveCount(0);
    // Same screen, same page of it: the database agreed with what was shown, nothing was redrawn.
    await expect(intro.slide(2)).toBeInViewport({ ratio: 0.9 });
    // With no handle the optional call gives undefined, which fails the check as well.
    expect(await screen?.evaluate((element) => element.isConnected)).toBe(true);
    await intro.next.click();
    await expect(intro.slide(3)).toBeInViewport({ ratio: 0.9 });
    await intro.next.click();
    await new WelcomePage(page).waitForReady();
  });

  test('the intro finished before the database opens is kept once it has', async ({ page, context }) => {
    const database = await holdDatabase(context);
    await page.goto('/');
    await database.requested;
    const intro = new IntroPage(page);
    await intro.waitForReady();
    await intro.skip.click();
    // Nothing to keep it in yet: the intro stays until the database can say it was seen.
    await expect(intro.skip).toBeVisible();
    await database.release();
    const welcome = new WelcomePage(page);
    await welcome.waitForReady();
    // The hold is already released, so this load opens the database freely and shows whether the
    // skip was stored.
    await page.reload();
    await welcome.waitForReady();
    await expect(page.getByTestId('intro')).toHaveCount(0);
  });

  test('a signed-out phone shows the welcome screen at once, in its chosen language and look', async ({
    page,
    context,
  }) => {
    const intro = new IntroPage(page);
    await intro.goto();
    await intro.skip.click();
    const welcome = new WelcomePage(page);
    await welcome.settings.click();
    const settings = new SettingsPage(page);
    await settings.waitForReady();
    await settings.chooseLanguage('es');
    await settings.theme('dark').click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await settings.back.click();
    await welcome.waitForReady();

    // Installed after the visit to the intro and settings, so only the reload below is recorded.
    const shown = await recordScreensShown(page);
    const database = await holdDatabase(context);
    await page.reload();
    await database.requested;
    await welcome.waitForReady();
    await expect(welcome.signIn).toContainText('Iniciar sesión');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    // Position and size taken while the database is shut; the comparison after `release` fails if
    // the button has moved or resized at all.
    const button = await welcome.signIn.boundingBox();

    await database.release();
    await expect.poll(() => page.evaluate(() => document.title)).toBe('Stoopwise');
    await page.waitForFunction(() => !document.querySelector('[data-testid="root.loading"]'));
    await expect(welcome.signIn).toContainText('Iniciar sesión');
    expect(await welcome.signIn.boundingBox()).toEqual(button);
    // The exact list also rules out the loading screen, the intro and the tabs.
    expect(await shown()).toEqual(['welcome']);
  });

  test('a signed-in phone waits for the database and never shows the welcome screen on the way', async ({
    page,
    context,
  }) => {
    await signIn(page, 'volunteer');
    const shown = await recordScreensShown(page);
    const database = await holdDatabase(context);
    await page.goto('/');
    await database.requested;
    await expect(page.getByTestId('root.loading')).toBeVisible();
    await database.release();
    await expect(page.getByTestId('tabs')).toBeVisible();
    // The loading screen is expected in this list, so only the unwanted screens are ruled out.
    expect(await shown()).not.toContain('welcome');
    expect(await shown()).not.toContain('intro');
  });

  test('a phone whose database was made before start-up kept a copy of its settings waits for it', async ({
    page,
    context,
  }) => {
    // Clearing `localStorage` leaves the browser's other storage alone, so the sign-in made here
    // can still be found once the database opens.
    await signIn(page, 'volunteer');
    // As after an update from a version that kept no copy outside the database.
    await page.evaluate(() => window.localStorage.clear());
    const shown = await recordScreensShown(page);
    const database = await holdDatabase(context);
    await page.goto('/');
    await database.requested;
    await expect(page.getByTestId('root.loading')).toBeVisible();
    await database.release();
    await expect(page.getByTestId('tabs')).toBeVisible();
    expect(await shown()).not.toContain('intro');
    expect(await shown()).not.toContain('welcome');
  });

  test('a signal lost before the rest of the app arrived says so, and trying again brings the app', async ({
    page,
  }) => {
    let refuse = true;
    // The handler reads `refuse` at each request, so changing the variable is enough to let the
    // retry through. The pattern allows more characters before the extension, as in
    // `buildAppState-x1.js`.
    await page.route(/buildAppState[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
    await page.goto('/');
    await expect(page.getByTestId('screenNotLoaded')).toBeVisible();
    // A failed script download must not be reported as a storage failure.
    await expect(page.getByTestId('storageError')).toHaveCount(0);
    refuse = false;
    await page.getByTestId('screenNotLoaded.retry').click();
    const intro = new IntroPage(page);
    await intro.waitForReady();
    await intro.skip.click();
    await new WelcomePage(page).waitForReady();
  });
});
