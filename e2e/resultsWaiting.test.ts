import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { signIn } from './pages/SignInPage';
import { SyncPage } from './pages/SyncPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';

// Results are recorded on doors near the top of this turf's walk list only: tests in other files
// work on the rest of it and on the other turfs, all on the same server.
const turfName = 'Eastside - all of precinct 12';
const firstRows = 20;

/** A signed-in volunteer whose walk lists are all on the phone, on "My turfs". */
async function signInWithWalkLists(
  page: Page,
): Promise<{ home: HomePage; turfs: TurfsPage; turfId: string }> {
  const home = await signIn(page, 'volunteer');
  await home.open('turfs');
  const turfs = new TurfsPage(page);
  await turfs.waitForAllDownloaded();
  const testId = await turfs.cards.filter({ hasText: turfName }).getAttribute('data-testid');
  if (testId === null) throw new Error(`The volunteer has no turf "${turfName}".`);
  // Without signal the screens still to come load from the copy the service worker fetched.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return { home, turfs, turfId: testId.replace(/^turf\./, '') };
}

/**
 * Opens the turf and swipes doors with a single resident to not-home, one result each: `doors`
 * picks them by their place among such doors. Starts on "My turfs" and ends there again.
 */
async function recordOnSingleDoors(
  page: Page,
  turfs: TurfsPage,
  turfId: string,
  doors: readonly number[],
  waitingBefore: number,
): Promise<void> {
  await turfs.openButton(turfId).click();
  const walk = new WalkListPage(page);
  await walk.waitForReady();
  await walk.expectShown();
  await expect(walk.doorRows.first()).toBeVisible();
  const single: string[] = [];
  for (const key of (await walk.doorKeys()).slice(0, firstRows)) {
    if ((await walk.doorStates(key)).length === 1) single.push(key);
  }
  const screen = page.getByTestId('walkList');
  let waiting = waitingBefore;
  for (const index of doors) {
    const key = single[index];
    if (key === undefined) throw new Error(`Fewer than ${index + 1} doors with one resident at the top.`);
    await walk.swipeDoorNotHome(key);
    waiting++;
    // One resident, one queued result: the badge counts each one as it is saved.
    await expect(SyncPage.badgeCount(screen)).toHaveText(String(waiting));
  }
  await walk.back.click();
  await turfs.waitForReady();
}

interface WarningTexts {
  readonly waiting: (n: 1 | 2) => string;
  readonly title: (n: 1 | 2) => string;
  readonly message: string;
  readonly buttons: readonly [string, string, string, string];
  readonly offline: string;
}

const warningTexts: Record<'en' | 'es' | 'fr', WarningTexts> = {
  en: {
    waiting: (n) => (n === 1 ? '1 result waiting to upload' : `${n} results waiting to upload`),
    title: (n) => (n === 1 ? '1 result waiting to upload!' : `${n} results waiting to upload!`),
    message:
      'These door results have not reached Orvanta yet. If you sign out now they will be deleted from this phone. Try "Sync now" first.',
    buttons: ['Cancel', 'Share as a file', 'Sign out anyway', 'Sync now'],
    offline: 'No connection. Your results are safe on this phone and will upload later.',
  },
  es: {
    waiting: (n) => (n === 1 ? '1 resultado espera para subirse' : `${n} resultados esperan para subirse`),
    title: (n) => (n === 1 ? '¡1 resultado espera para subirse!' : `¡${n} resultados esperan para subirse!`),
    message:
      'Estos resultados de puertas aún no llegaron a Orvanta. Si cierras sesión ahora, se borrarán de este teléfono. Prueba primero “Sincronizar ahora”.',
    buttons: ['Cancelar', 'Compartir como archivo', 'Cerrar sesión igual', 'Sincronizar ahora'],
    offline: 'Sin conexión. Tus resultados están seguros en este teléfono y se subirán más tarde.',
  },
  fr: {
    waiting: (n) => (n === 1 ? '1 résultat en attente d’envoi' : `${n} résultats en attente d’envoi`),
    title: (n) =>
      n === 1 ? '1 résultat en attente d’envoi\u00A0!' : `${n} résultats en attente d’envoi\u00A0!`,
    message:
      'Ces résultats de portes ne sont pas encore arrivés chez Orvanta. Si vous vous déconnectez maintenant, ils seront supprimés de ce téléphone. Essayez d’abord «\u00A0Synchroniser\u00A0».',
    buttons: ['Annuler', 'Partager en fichier', 'Se déconnecter quand même', 'Synchroniser'],
    offline: 'Pas de connexion. Vos résultats sont en sécurité sur ce téléphone et seront envoyés plus tard.',
  },
};

/** Still signed in, with this many results on the phone. */
async function expectStillWaiting(settings: SettingsPage, texts: WarningTexts, n: 1 | 2): Promise<void> {
  await expect(settings.warning).toHaveCount(0);
  await expect(settings.account).toBeVisible();
  await expect(settings.uploadsStatus).toHaveText(texts.waiting(n));
}

for (const [language, languages] of [
  ['en', ['en-US', 'en']],
  ['es', ['es-ES', 'es']],
  ['fr', ['fr-FR', 'fr']],
] as const) {
  test.describe(`Signing out with results waiting, in ${language}`, () => {
    test.use({ languages });
    // Every walk list comes down first, about two thousand doors in all.
    test.slow();

    test('the warning counts them, and no way out of it but "Sign out anyway" loses them', async ({
      page,
      context,
    }) => {
      const texts = warningTexts[language];
      const { home, turfs, turfId } = await signInWithWalkLists(page);
      await context.setOffline(true);
      await recordOnSingleDoors(page, turfs, turfId, [0], 0);

      await home.open('settings');
      const settings = new SettingsPage(page);
      await expect(settings.uploadsStatus).toHaveText(texts.waiting(1));
      await settings.signOut.click();
      await expect(settings.warningTitle).toHaveText(texts.title(1));
      await expect(settings.warningMessage).toHaveText(texts.message);
      // Four choices, each saying what it does; only one of them deletes.
      await expect(settings.warning.locator('button.alert-button')).toHaveText([...texts.buttons]);
      await expect(settings.warningSignOut).toHaveText(texts.buttons[2]);
      await settings.warningCancel.click();
      await expectStillWaiting(settings, texts, 1);

      await home.open('turfs');
      await recordOnSingleDoors(page, turfs, turfId, [1], 1);
      await home.open('settings');
      await expect(settings.uploadsStatus).toHaveText(texts.waiting(2));
      await settings.signOut.click();
      await expect(settings.warningTitle).toHaveText(texts.title(2));
      // Without signal "Sync now" can only say so; the results stay, and so does the session.
      await settings.warningSyncNow.click();
      await expect(page.getByTestId('message')).toHaveText(texts.offline);
      await expectStillWaiting(settings, texts, 2);

      // A tap beside the warning is no choice to sign out either.
      await settings.signOut.click();
      await expect(settings.warningTitle).toHaveText(texts.title(2));
      await settings.warning.locator('ion-backdrop').click({ position: { x: 8, y: 8 } });
      await expectStillWaiting(settings, texts, 2);
    });
  });
}

// 'fail' loses the connection (the phone keeps checking for the signal); 'serverError' answers 503.
type UploadStep = 'pass' | 'hold' | 'fail' | 'serverError';

/**
 * Watches the two requests that matter to a campaign switch: uploads (answered, failed or held
 * as the test says) and the switch itself, in the order the server sees them.
 */
async function watchUploadsAndSwitch(context: BrowserContext) {
  const log: string[] = [];
  const held: (() => void)[] = [];
  let step: UploadStep = 'pass';
  // On the context, so that requests passing through the service worker are seen too.
  await context.route('**/api/field/v1/sync', async (route) => {
    const now = step;
    if (now === 'fail') {
      log.push('upload failed');
      await route.abort('internetdisconnected');
      return;
    }
    if (now === 'serverError') {
      log.push('upload failed');
      await route.fulfill({ status: 503, body: '' });
      return;
    }
    if (now === 'hold') await new Promise<void>((resolve) => held.push(resolve));
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { items: { status: string }[] } };
    // Written down before the phone can see the answer.
    log.push(`upload ${answer.data.items.map((item) => item.status).join(',')}`);
    await route.fulfill({ response });
  });
  await context.route('**/api/field/v1/me/campaign', async (route) => {
    log.push('switch');
    await route.continue();
  });
  return {
    log,
    next(upload: UploadStep) {
      step = upload;
    },
    heldCount: () => held.length,
    release() {
      step = 'pass';
      for (const resolve of held.splice(0)) resolve();
    },
  };
}

type Watch = Awaited<ReturnType<typeof watchUploadsAndSwitch>>;

/** Two results recorded without signal, back on Today with signal and uploads as `first` says. */
async function twoResultsThenSignal(page: Page, context: BrowserContext, first: UploadStep) {
  const { home, turfs, turfId } = await signInWithWalkLists(page);
  await context.setOffline(true);
  await recordOnSingleDoors(page, turfs, turfId, [0, 1], 0);
  await home.open('today');
  const today = page.getByTestId('today');
  await expect(SyncPage.badgeCount(today)).toHaveText('2');
  await expect(home.campaignName).toHaveText('Rivera for City Council');

  // Not before: routed requests bypass the browser's cache, which the offline screens load from.
  const watch = await watchUploadsAndSwitch(context);
  watch.next(first);
  await context.setOffline(false);
  // Signal back: the phone tries to upload on its own.
  if (first === 'hold') await expect.poll(watch.heldCount).toBe(1);
  if (first === 'fail' || first === 'serverError') {
    await expect.poll(() => watch.log).toEqual(['upload failed']);
    // That attempt is over; the results wait for their next turn.
    await expect(SyncPage.badgeIcon(today)).toBeVisible();
    await expect(SyncPage.badgeCount(today)).toHaveText('2');
  }
  return { watch, home, today };
}

async function chooseMeasureB(home: HomePage): Promise<void> {
  await home.campaignSwitcher.click();
  await home.campaignOption('cmp_measure_b').click();
}

async function expectSwitched(page: Page, home: HomePage): Promise<void> {
  await expect(page.getByTestId('message')).toHaveText('Switched campaign.', { timeout: 20_000 });
  await expect(home.campaignName).toHaveText('Yes on Measure B');
}

test.describe('Switching campaign with results waiting', () => {
  // The switch removes the walk lists of the old campaign, about two thousand doors.
  test.slow();

  const cases: {
    name: string;
    first: UploadStep;
    beforeSwitch: (watch: Watch, home: HomePage) => Promise<void>;
    log: string[];
  }[] = [
    {
      name: 'waits for the upload already under way',
      first: 'hold',
      beforeSwitch: async (watch, home) => {
        await chooseMeasureB(home);
        // The switch has started and waits; only now does the upload get its answer.
        await expect(home.campaignSwitcher).toHaveClass(/\bitem-disabled\b/);
        watch.release();
      },
      log: ['upload accepted,accepted', 'switch'],
    },
    {
      name: 'uploads at once what an earlier attempt could not',
      first: 'fail',
      beforeSwitch: async (watch, home) => {
        watch.next('pass');
        await chooseMeasureB(home);
      },
      log: ['upload failed', 'upload accepted,accepted', 'switch'],
    },
  ];

  for (const { name, first, beforeSwitch, log } of cases) {
    test(`uploads them first: ${name}`, async ({ page, context }) => {
      const { watch, home, today } = await twoResultsThenSignal(page, context, first);
      await beforeSwitch(watch, home);
      await expectSwitched(page, home);
      expect(watch.log).toEqual(log);

      await expect(SyncPage.badgeCount(today)).toHaveCount(0);
      await expect(SyncPage.badge(today)).toHaveAttribute('title', 'All results uploaded');
      await home.open('settings');
      await expect(new SettingsPage(page).uploadsStatus).toHaveText('Everything is on the server');
    });
  }

  test('when the upload fails, switches anyway and keeps the results for later', async ({
    page,
    context,
  }) => {
    // A server in trouble rather than a lost signal, so the phone does not try again by itself
    // while the switch runs.
    const { watch, home, today } = await twoResultsThenSignal(page, context, 'serverError');
    await chooseMeasureB(home);
    await expectSwitched(page, home);
    // The switch tried once more itself before it went on.
    expect(watch.log).toEqual(['upload failed', 'upload failed', 'switch']);
    await expect(SyncPage.badgeCount(today)).toHaveText('2');

    // They belong to the old campaign's turf, and the server still takes them from there.
    await home.open('settings');
    const settings = new SettingsPage(page);
    await expect(settings.uploadsStatus).toHaveText('2 results waiting to upload');
    watch.next('pass');
    await settings.uploads.click();
    const uploads = new SyncPage(page);
    await uploads.waitForReady();
    await uploads.pressSyncNow();
    await expect(page.getByTestId('message')).toHaveText('2 uploaded');
    await expect(uploads.pending).toHaveText('All results are uploaded.');
    await expect(uploads.problems).toHaveCount(0);
    expect(watch.log.at(-1)).toBe('upload accepted,accepted');
  });
});
