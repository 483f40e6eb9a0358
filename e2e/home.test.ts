/*
 * Covers the tab bar and what surrounds it: which tabs each kind of user gets, whether labels fit
 * a narrow phone, switching campaign, standalone mode, unknown addresses and a refused token.
 * Signed-in tests start from `signIn`, which returns the page object for the shell; the others
 * skip the intro by hand. Lists read in one go, such as the tab keys, are polled, since the bar
 * may still be filling.
 */
import { expect, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { signIn } from './pages/SignInPage';
import { WelcomePage } from './pages/WelcomePage';

test.describe('home shell', () => {
  // `as const` keeps the account names and tab keys as literal types instead of plain strings.
  for (const { account, tabs } of [
    { account: 'volunteer', tabs: ['today', 'turfs', 'settings'] },
    { account: 'organizer', tabs: ['today', 'turfs', 'organize', 'settings'] },
  ] as const) {
    test(`${account} gets the tabs ${tabs.join(', ')}`, async ({ page }) => {
      const home = await signIn(page, account);
      await home.expectSelected('today');
      await expect.poll(() => home.tabKeys()).toEqual(tabs);
      await expect(home.tab('today')).toHaveText('Today');
      // Today is already selected after sign-in, so the clicks start at the second tab.
      for (const key of tabs.slice(1)) {
        await home.open(key);
        await expect(page).toHaveURL(new RegExp(`/tabs/${key}$`));
      }
    });
  }

  for (const languages of [
    ['fr-FR', 'fr'],
    ['es-ES', 'es'],
  ]) {
    test.describe(`on a 360 px phone in ${languages[1]}`, () => {
      // The first language also becomes the browser's locale through the fixture; the second entry
      // only names the test block.
      test.use({ languages, viewport: { width: 360, height: 740 } });

      test('every tab label shows in full, on a target of at least 48 px', async ({ page }) => {
        const home = await signIn(page, 'organizer');
        // `all()` does not wait, so the four tabs must be there first; with an empty bar the loop
        // would check nothing and pass. Four tabs on 360 px leave at most 90 px each.
        await expect.poll(() => home.tabKeys()).toHaveLength(4);
        for (const button of await home.tabBar.locator('ion-tab-button').all()) {
          const box = await button.boundingBox();
          // A button that is not rendered has no box and counts as 0, which fails.
          expect(box?.height ?? 0).toBeGreaterThanOrEqual(48);
          expect(box?.width ?? 0).toBeGreaterThanOrEqual(48);
          const label = button.locator('ion-label');
          // One pixel of slack absorbs the rounding of these sizes to whole numbers: a client
          // width of 60 with a scroll width of 61 passes, 62 counts as cut. A label reaching above
          // or below the bar, or outside any bar, counts as cut too.
          const cut = await label.evaluate((element) => {
            const inner = element.getBoundingClientRect();
            const outer = element.closest('ion-tab-bar')?.getBoundingClientRect();
            const overflows =
              element.scrollWidth > element.clientWidth + 1 ||
              element.scrollHeight > element.clientHeight + 1;
            return overflows || outer === undefined || inner.bottom > outer.bottom || inner.top < outer.top;
          });
          // The label's text is the failure message, so a failing run names the tab.
          expect(cut, (await label.textContent()) ?? '').toBe(false);
        }
      });
    });
  }

  test('switches campaign from the tile on Today: the old turfs and briefing go', async ({ page }) => {
    // The turfs download their walk lists on their own; the switch removes them again.
    test.slow();
    // This account sees both campaigns, and the old one's texts are checked first so that their
    // absence later means something.
    const home = await signIn(page, 'volunteer');
    const today = page.getByTestId('today');
    const turfs = page.getByTestId('turfs');
    await expect(today).toContainText('City Council election');
    await home.open('turfs');
    await expect(turfs).toContainText('Walnut Street');
    await home.open('today');
    await expect(home.campaignName).toHaveText('Rivera for City Council');

    await home.campaignSwitcher.click();
    await expect(home.campaignOption('cmp_rivera')).toHaveAttribute('aria-current', 'true');
    await home.campaignOption('cmp_measure_b').click();

    // The confirmation gets a longer wait than the default, and the checks below rely on the
    // switch being over.
    await expect(page.getByTestId('message')).toHaveText('Switched campaign.', { timeout: 30_000 });
    await expect(home.campaignName).toHaveText('Yes on Measure B');
    await expect(today).toContainText('Measure B vote');
    // The new text is awaited first; otherwise this could pass while the screen is still empty.
    await expect(today).not.toContainText('City Council election');
    await home.open('turfs');
    await expect(turfs).toContainText('Harbor Street');
    await expect(turfs).not.toContainText('Walnut Street');

    // The choice is the server's now: it holds across a reload.
    await page.reload();
    await home.open('today');
    await expect(home.campaignName).toHaveText('Yes on Measure B');
  });

  test('standalone mode has its own tabs, and leaving it brings the welcome screen back', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('intro.skip').click();
    const welcome = new WelcomePage(page);
    await welcome.standalone.click();

    const home = new HomePage(page);
    await home.waitForReady();
    await expect(page).toHaveURL(/\/tabs\/lists$/);
    await expect.poll(() => home.tabKeys()).toEqual(['lists', 'settings']);
    await expect(home.tab('lists')).toHaveText('My lists');

    await expect(page.getByTestId('lists')).toBeVisible();
    await home.open('settings');
    await page.getByTestId('settings.connect').click();
    await welcome.waitForReady();
    await expect(page).toHaveURL(/\/$/);
    await expect(home.tabBar).toHaveCount(0);
  });

  test('an address the app does not know leads to the root', async ({ page }) => {
    await page.goto('/');
    // Without this the unknown address would meet the intro, not the welcome screen.
    await page.getByTestId('intro.skip').click();
    await new WelcomePage(page).waitForReady();
    await page.goto('/no/such/screen');
    await new WelcomePage(page).waitForReady();
    await expect(page).toHaveURL(/\/$/);
  });

  test.describe('a token the server no longer accepts', () => {
    // Answers are faked below; the service worker would let them pass unseen.
    test.use({ serviceWorkers: 'block' });

    test('brings the welcome screen back from any tab, telling the volunteer to sign in again', async ({
      page,
    }) => {
      const home = await signIn(page, 'volunteer');
      await home.open('turfs');

      // The lookahead spares the sign-in paths: `/api/field/v1/assignments` gets the 401,
      // `/api/field/v1/auth/login` goes through. It is installed after `signIn`, so the session
      // itself is a real one.
      await page.route(/\/api\/field\/v1\/(?!auth\/)/, (route) =>
        route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 'token_invalid', message: 'Your session has ended.' } }),
        }),
      );
      // The app starts again on the turfs tab with its stored session, and its calls now meet the
      // refusal.
      await page.reload();

      const welcome = new WelcomePage(page);
      await welcome.waitForReady();
      await expect(welcome.signedOutNotice).toContainText('You were signed out');
      await expect(page).toHaveURL(/\/$/);
      await expect(home.tabBar).toHaveCount(0);
    });
  });
});
