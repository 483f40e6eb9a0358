/*
 * Drives the settings screen signed in, signed out and on a narrow phone. Most signed-in tests
 * start from one helper that signs in, opens the tab and hands back both page objects, which work
 * on the same page. A change is usually checked twice, once on the live screen and once after a
 * reload, so that a value that was shown but not stored fails the test. The last block repeats its
 * layout checks for two languages.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { HomePage } from './pages/HomePage';
import { IntroPage } from './pages/IntroPage';
import { SettingsPage } from './pages/SettingsPage';
import { signIn } from './pages/SignInPage';
import { WelcomePage } from './pages/WelcomePage';

/** Settings as the last tab, after signing the demo volunteer in. */
async function openSettingsSignedIn(page: Page): Promise<{ home: HomePage; settings: SettingsPage }> {
  const home = await signIn(page, 'volunteer');
  await home.open('settings');
  const settings = new SettingsPage(page);
  // The screen is ready before the page objects are handed back, so a caller may read its controls
  // straight away.
  await settings.waitForReady();
  return { home, settings };
}

/**
 * Looks once and does not wait, so callers wrap it in expect.poll.
 */
const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

/** Relative luminance of the page background, 0 (black) to 1 (white). */
const backgroundLuminance = (page: Page) =>
  page.evaluate(() => {
    // Takes the runs of digits out of text such as "rgb(18, 18, 18)". Missing channels count as 0,
    // and an alpha value would come fourth and be ignored, so a fully transparent "rgba(0, 0, 0,
    // 0)" reads as black.
    const [r = 0, g = 0, b = 0] = (getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? []).map(
      Number,
    );
    // The weights add up to 1, so dividing by 255 keeps the result between 0 and 1: 18, 18, 18
    // gives about 0.07 and passes as dark below, 255, 255, 255 gives 1 and passes as light.
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  });

test.describe('Settings', () => {
  test('language and look change the whole app at once', async ({ page }) => {
    const { home, settings } = await openSettingsSignedIn(page);
    await expect(settings.language).toHaveValue('');

    await settings.chooseLanguage('fr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(settings.screen.locator('ion-title')).toHaveText('Paramètres');
    // The tab bar lies outside the settings screen, so this shows that parts already drawn
    // elsewhere change language too, without a reload.
    await expect(home.tab('today')).toHaveText('Aujourd’hui');
    await settings.chooseLanguage('');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(home.tab('today')).toHaveText('Today');

    await settings.theme('dark').click();
    await expect.poll(() => isDark(page)).toBe(true);
    // The class alone would not prove that the colours followed it, so the painted background is
    // measured as well.
    await expect.poll(() => backgroundLuminance(page)).toBeLessThan(0.2);
    await settings.theme('light').click();
    await expect.poll(() => isDark(page)).toBe(false);
    await expect.poll(() => backgroundLuminance(page)).toBeGreaterThan(0.8);

    // Chosen ones hold across a reload.
    await settings.chooseLanguage('es');
    await settings.theme('dark').click();
    await expect.poll(() => isDark(page)).toBe(true);
    await page.reload();
    // The reload stays on the settings address, so the screen comes back without going through the
    // tab bar.
    await settings.waitForReady();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(settings.language).toHaveValue('es');
    await expect.poll(() => isDark(page)).toBe(true);
  });

  test.describe('on a phone set to dark', () => {
    // With a light phone, "Auto" and "Light" would look the same, and a theme stuck on light would
    // go unnoticed.
    test.use({ colorScheme: 'dark' });

    test('"Auto" follows the phone again', async ({ page }) => {
      const { settings } = await openSettingsSignedIn(page);
      // Dark before a theme has been picked: the app starts out following the phone.
      await expect.poll(() => isDark(page)).toBe(true);
      await settings.theme('light').click();
      await expect.poll(() => isDark(page)).toBe(false);
      await settings.theme('system').click();
      await expect.poll(() => isDark(page)).toBe(true);
    });
  });

  test('another server address signs out first, the token never goes there, and a blank one is the default again', async ({
    page,
    baseURL,
  }) => {
    const { settings } = await openSettingsSignedIn(page);
    const message = page.getByTestId('message');
    // The origin has no path or trailing slash, so it can serve both as a prefix for request URLs
    // and as the expected field value. Without a baseURL, new URL throws and the test ends here.
    const ownOrigin = new URL(baseURL ?? '').origin;
    // Whatever the app asks of any address other than its own server: never with the token.
    const carriedToken: string[] = [];
    // Listening starts before the first address change, so requests made during the refused,
    // cancelled and confirmed changes are all seen.
    page.on('request', (request) => {
      // Playwright gives header names in lower case, hence the lower-case authorization.
      if (!request.url().startsWith(ownOrigin) && request.headers().authorization !== undefined) {
        carriedToken.push(request.url());
      }
    });

    // Plain http to another device would carry the password and the token in the clear.
    await settings.saveServerAddress('http://192.168.1.30:8080');
    await expect(settings.serverError).toHaveText(
      'Use an address that starts with https://. Plain http is only allowed for a server on this device.',
    );
    // The error text has been awaited by now, so a count of zero means the refused address did not
    // lead to the sign-out question.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Nothing listens on port 9: the test fails at once instead of waiting for a time-out.
    await settings.saveServerAddress('http://127.0.0.1:9');
    // Plain http is accepted for this device itself, so this address gets past the check that
    // refused the last one and reaches the question.
    await expect(page.locator('ion-alert')).toContainText('Sign out to change the server?');
    await settings.confirmCancel.click();
    await expect(settings.account).toBeVisible();
    // After Cancel the field could look right while the new address was already stored. Loading
    // again shows the stored one, and that the session survived.
    await page.reload();
    await settings.waitForReady();
    await expect(settings.server).toHaveValue(ownOrigin);

    await settings.saveServerAddress('http://127.0.0.1:9');
    await settings.confirmOk.click();
    const welcome = new WelcomePage(page);
    await welcome.waitForReady();
    // An unreachable server does not undo the change: the address is saved with a warning, and the
    // field still holds it when Settings is opened again.
    await expect(message).toHaveText(
      'Saved, but the server did not answer. Check the address or your signal.',
    );
    await welcome.settings.click();
    await settings.waitForReady();
    await expect(settings.server).toHaveValue('http://127.0.0.1:9');

    // Signed out, the address changes without a question.
    await settings.saveServerAddress('   ');
    // Spaces alone count as blank, so the field falls back to the app's own origin, and that
    // server does answer.
    await expect(settings.server).toHaveValue(ownOrigin);
    await expect(message).toHaveText('Saved. Orvanta answered - all good.');
    // Compared at the end and as a list, so a failure prints the addresses that received the
    // token.
    expect(carriedToken).toEqual([]);
  });

  test('a map tile address is kept across a reload, a wrong one is refused, and reset restores the default', async ({
    page,
  }) => {
    const { settings } = await openSettingsSignedIn(page);
    const message = page.getByTestId('message');
    await expect(settings.mapTiles).toHaveValue('https://tile.openstreetmap.org');

    await settings.saveMapTilesAddress('ftp://tiles.example.org');
    // The address is well formed; it is the ftp scheme that is refused.
    await expect(settings.mapTilesError).toHaveText(
      'Map tiles can only come from a web address beginning with https or http.',
    );
    await settings.saveMapTilesAddress('https://Tiles.Example.org/osm/');
    await expect(message).toHaveText('Map tile address saved.');
    // The field shows the tidied form: host in lower case, trailing slash gone, path /osm kept.
    // The reload below proves that this form was stored.
    await expect(settings.mapTiles).toHaveValue('https://tiles.example.org/osm');
    // A good save must also clear the error state left by the refused address.
    await expect(settings.mapTilesField).not.toHaveClass(/ion-invalid/);

    await page.reload();
    await settings.waitForReady();
    await expect(settings.mapTiles).toHaveValue('https://tiles.example.org/osm');

    await settings.mapTilesReset.click();
    await expect(settings.mapTiles).toHaveValue('https://tile.openstreetmap.org');
    // Reset fills the field, and Save is pressed before the reload, so what comes back afterwards
    // is the stored value.
    await settings.saveMapTiles.click();
    // The reload took away the earlier bar with this same text, so this one belongs to the second
    // save.
    await expect(message).toHaveText('Map tile address saved.');
    await page.reload();
    await settings.waitForReady();
    await expect(settings.mapTiles).toHaveValue('https://tile.openstreetmap.org');
  });

  test('signing out with nothing waiting asks, then shows the welcome screen', async ({ page }) => {
    const { settings } = await openSettingsSignedIn(page);
    // Waits until no upload is pending, since the question expected below is the one for an empty
    // queue.
    await expect(settings.uploadsStatus).toHaveText('Everything uploaded');

    await settings.signOut.click();
    await expect(page.locator('ion-alert')).toContainText(
      'Downloaded voter lists will be removed from this phone.',
    );
    await settings.confirmCancel.click();
    // The alert has to be gone before the next press on sign-out, or it could still cover the
    // button.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(settings.account).toBeVisible();

    await settings.signOut.click();
    await settings.confirmOk.click();
    const welcome = new WelcomePage(page);
    await welcome.waitForReady();
    await expect(page).toHaveURL(/\/$/);
    // A sign-out the user asked for brings no notice about it on the welcome screen.
    await expect(welcome.signedOutNotice).toHaveCount(0);
    // Back cannot lead to a screen of the session.
    await page.goBack();
    await welcome.waitForReady();
    // Going back tests the history; reloading tests that no stored session is picked up at start.
    await page.reload();
    await welcome.waitForReady();
  });

  test('removing voter data deletes the downloaded walk lists and keeps the sign-in', async ({
    page,
    context,
  }) => {
    const home = await signIn(page, 'volunteer');
    await home.open('turfs');
    // Locators are looked up afresh at each use, so these two still work after the removal and the
    // offline reload.
    const onPhone = page.locator('[data-testid^="turf."][data-on-phone="true"]');
    const notOnPhone = page.locator('[data-testid^="turf."][data-on-phone="false"]');
    // My turfs downloads the walk lists by itself; all of them, so none is still on its way.
    await expect(onPhone.first()).toBeVisible({ timeout: 15_000 });
    // A count of zero would also hold for a list not drawn yet, which is why a first downloaded
    // entry is awaited above.
    await expect(notOnPhone).toHaveCount(0, { timeout: 20_000 });

    await home.open('settings');
    const settings = new SettingsPage(page);
    await settings.removeData.click();
    await expect(page.locator('ion-alert')).toContainText('Remove voter data?');
    await settings.confirmOk.click();
    // Thousands of doors go in one transaction: with every test running at once that can take a while.
    await expect(page.getByTestId('message')).toHaveText('Voter data removed from this phone.', {
      timeout: 15_000,
    });
    await expect(settings.account).toBeVisible();

    // Offline, a fresh start can only show what the phone holds: nothing.
    await page.evaluate(async () => {
      // The reload below happens without a network, so an active service worker is needed to
      // supply the app itself.
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await home.waitForReady();
    await home.open('turfs');
    await expect(page.getByTestId('turfs.empty')).toBeVisible();
    await expect(onPhone).toHaveCount(0);
    await home.open('settings');
    await expect(settings.account).toBeVisible();
  });
});

test.describe('Settings while signed out', () => {
  test('opens on top of the welcome screen with only the parts that need no account', async ({ page }) => {
    await new IntroPage(page).goto();
    await page.getByTestId('intro.skip').click();
    const welcome = new WelcomePage(page);
    await welcome.settings.click();
    const settings = new SettingsPage(page);
    await settings.waitForReady();
    await expect(page).toHaveURL(/\/settings$/);

    // Settings was awaited first; otherwise these zero counts could pass before the screen was
    // drawn.
    for (const absent of [settings.account, settings.removeData, settings.signOut, settings.connect]) {
      await expect(absent).toHaveCount(0);
    }
    // The pattern is open at the end, so text may follow the three numbers.
    await expect(settings.version).toHaveText(/^Stoopwise \d+\.\d+\.\d+/);

    await settings.chooseLanguage('es');
    await expect(settings.screen.locator('ion-title')).toHaveText('Configuración');

    // The tour opens on top and closes again, back to Settings.
    await settings.tour.click();
    const intro = new IntroPage(page);
    await intro.finishWithNext();
    await expect(intro.slide(1)).toHaveCount(0);
    await settings.waitForReady();

    await settings.back.click();
    await welcome.waitForReady();
    // The welcome screen was underneath the whole time and must have taken over the language
    // chosen in Settings.
    await expect(welcome.join).toHaveText('Unirme con una invitación');
  });
});

// The whole pair goes to the browser as its language preference; the second entry also names the
// test block.
for (const languages of [
  ['fr-FR', 'fr'],
  ['es-ES', 'es'],
]) {
  test.describe(`Settings on a 360 px phone in ${languages[1]}`, () => {
    test.use({ languages, viewport: { width: 360, height: 740 } });

    test('nothing is cut off, and every control is a target of at least 48 px', async ({ page }) => {
      const { settings } = await openSettingsSignedIn(page);
      // At 360 px wide, a right edge at 361 still passes and one at 362 is reported. The spare
      // pixel absorbs fractional layout. Returning test ids or tag names makes a failure say which
      // element sticks out.
      const overflowing = await settings.screen.evaluate((root) =>
        [...root.querySelectorAll<HTMLElement>('ion-content *')]
          .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 1)
          .map((element) => element.getAttribute('data-testid') ?? element.tagName),
      );
      expect(overflowing).toEqual([]);

      for (const choice of ['system', 'light', 'dark'] as const) {
        const label = settings.theme(choice).locator('ion-label');
        // A label whose content is more than a pixel wider than its box is cut off. Its text is
        // passed to expect, so the failure names it.
        const cut = await label.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
        expect(cut, (await label.textContent()) ?? '').toBe(false);
      }
      for (const control of [
        settings.language,
        settings.theme('system'),
        settings.serverReset,
        settings.saveServer,
        settings.mapTilesReset,
        settings.saveMapTiles,
        settings.removeData,
        settings.tour,
        settings.signOut,
      ]) {
        await control.scrollIntoViewIfNeeded();
        const box = await control.boundingBox();
        // An invisible control has no box; it then counts as 0 px and fails instead of being
        // skipped.
        expect(box?.height ?? 0).toBeGreaterThanOrEqual(48);
        expect(box?.width ?? 0).toBeGreaterThanOrEqual(48);
      }
    });
  });
}
