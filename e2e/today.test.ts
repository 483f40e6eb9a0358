/*
 * Drives the Today screen as a signed-in volunteer: through a reload with the network cut, a
 * failed pull to refresh, and a narrow phone in two other languages. Each test signs in online and
 * waits for a fresh briefing first, because the later checks are about what that load left on the
 * screen or on the phone.
 */
import { expect, test } from './fixtures';
import { signIn } from './pages/SignInPage';
import { TodayPage } from './pages/TodayPage';

test.describe('Today', () => {
  test('still shows the briefing offline after a first online visit', async ({ page, context }) => {
    await signIn(page, 'volunteer');
    const today = new TodayPage(page);
    await today.waitForReady();
    await expect(today.title).toHaveText('Hi, Jordan');
    await today.waitForFreshBriefing();
    await expect(today.countdown).toContainText('days until');
    // Read while online, to be compared word for word with what the reloaded page shows offline.
    const countdown = await today.countdown.textContent();
    const weekDoors = await today.stat('me.doorsWeek').textContent();
    // The app shell comes from the service worker once the network is gone.
    await page.evaluate(async () => {
      // Resolves once a worker is active; reloading offline before that could leave the page with
      // nothing to load from.
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.reload();
    await today.waitForReady();
    await expect(today.fromCache).toHaveText('Showing the last saved briefing (no signal).');
    await expect(today.countdown).toHaveText(countdown ?? '');
    await expect(today.stat('me.doorsWeek')).toHaveText(weekDoors ?? '');
    await expect(today.tips).toBeVisible();
    // The first refresh without signal is quiet.
    await expect(page.getByTestId('message')).toHaveCount(0);
  });

  test('pull to refresh works with a mouse; without signal it says so and keeps the briefing', async ({
    page,
    context,
  }) => {
    await signIn(page, 'volunteer');
    const today = new TodayPage(page);
    await today.waitForFreshBriefing();

    await context.setOffline(true);
    await today.pullToRefresh();
    await expect(page.getByTestId('message')).toHaveText(
      'No connection to Orvanta. Check your signal and try again.',
    );
    await expect(today.briefing).toBeVisible();
    // There was no reload, so the briefing on screen is still the one fetched online and must not
    // be labelled as a saved copy.
    await expect(today.fromCache).toHaveCount(0);
  });

  for (const languages of [
    ['es-ES', 'es'],
    ['fr-FR', 'fr'],
  ]) {
    test.describe(`on a 360 px phone in ${languages[1]}`, () => {
      test.use({ languages, viewport: { width: 360, height: 740 } });

      test('nothing of the briefing is cut off', async ({ page }) => {
        await signIn(page, 'volunteer');
        const today = new TodayPage(page);
        await today.waitForFreshBriefing();
        await expect(today.stat('me.doorsWeek')).toBeVisible();
        // Comparing with an empty list makes a failure print the texts that were cut off.
        expect(await today.cutOffTexts()).toEqual([]);
      });
    });
  }
});
