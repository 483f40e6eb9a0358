import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { HomePage } from './pages/HomePage';
import { HouseholdPage } from './pages/HouseholdPage';
import { SettingsPage } from './pages/SettingsPage';
import { signIn } from './pages/SignInPage';
import { SyncPage } from './pages/SyncPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';

// The uploads are answered by the test, as the field API answers them, so the demo doors stay
// as the other files expect them; what the test answered is what "on the server" means here.
const syncRoute = '**/api/field/v1/sync';

/** Accepts every upload, as the server does, and keeps the client ids it was sent. */
async function acceptUploads(context: BrowserContext): Promise<string[]> {
  const received: string[] = [];
  await context.route(syncRoute, async (route) => {
    const { items } = route.request().postDataJSON() as { items: { client_id: string }[] };
    received.push(...items.map((item) => item.client_id));
    await route.fulfill({
      json: { data: { items: items.map((item) => ({ client_id: item.client_id, status: 'accepted' })) } },
    });
  });
  return received;
}

/** Opens the first turf, once its walk list is on the phone. */
async function openFirstTurf(page: Page, home: HomePage): Promise<WalkListPage> {
  await home.open('turfs');
  const turfs = new TurfsPage(page);
  await expect(turfs.cards.first()).toBeVisible();
  const [turfId = ''] = await turfs.cardIds();
  await expect(turfs.status(turfId)).toHaveAttribute('data-on-phone', 'true', { timeout: 20_000 });
  await turfs.openButton(turfId).click();
  const walk = new WalkListPage(page);
  await walk.waitForReady();
  await expect(walk.doorRows.first()).toBeVisible();
  // Every screen is on the phone before the signal goes.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return walk;
}

/**
 * Swipes the first `count` doors with a single resident to not-home: one result each, in this
 * order. The list draws only the rows near what shows, so it is looked through half a screen at
 * a time.
 */
async function recordNotHome(
  walk: WalkListPage,
  count: number,
  afterEach?: (index: number) => Promise<void>,
): Promise<string[]> {
  const doors: string[] = [];
  for (let step = 0; doors.length < count && step < 10; step++) {
    for (const key of await walk.doorKeys()) {
      if (doors.length < count && !doors.includes(key) && (await walk.doorStates(key)).length === 1) {
        doors.push(key);
      }
    }
    if (doors.length < count) await walk.list.evaluate((list) => list.scrollBy(0, list.clientHeight / 2));
  }
  expect(doors, 'doors with one resident').toHaveLength(count);
  await walk.scrollToTop();
  for (const [index, door] of doors.entries()) {
    await walk.showDoor(door);
    await walk.swipeDoorNotHome(door);
    await afterEach?.(index);
  }
  // Where the banner is.
  await walk.scrollToTop();
  return doors;
}

/**
 * Spoils the stored payload of the `n`th waiting result (oldest first) through the app's own
 * database worker: the message it answers is the one the app sends, and the answer, with an id
 * the app never used, is dropped by the app.
 */
async function spoilWaitingResult(page: Page, n: number): Promise<void> {
  const worker = page.workers().find((candidate) => /sqlite/i.test(candidate.url()));
  if (worker === undefined) throw new Error('The database worker is not running.');
  await worker.evaluate((offset) => {
    const request = {
      id: -1,
      op: 'run',
      sql:
        `UPDATE outbox SET payload = '{"client_id": ' WHERE rowid = (SELECT rowid FROM outbox ` +
        `WHERE status = 'pending' ORDER BY created_at, rowid LIMIT 1 OFFSET ${offset})`,
    };
    self.dispatchEvent(new MessageEvent('message', { data: request }));
  }, n);
}

const onServerSince = /^On the server since \d{1,2}:\d{2}/;

test.describe('Upload receipts', () => {
  // The turf's walk list comes down first.
  test.slow();

  test('each result has its receipt, and once all are up the walk list and Settings say so with the time', async ({
    page,
    context,
  }) => {
    const received = await acceptUploads(context);
    const home = await signIn(page, 'volunteer');
    const walk = await openFirstTurf(page, home);
    const walkScreen = page.getByTestId('walkList');
    await context.setOffline(true);
    await recordNotHome(walk, 2);
    await expect(SyncPage.allOnServer(walkScreen)).toHaveCount(0);

    await SyncPage.banner(walkScreen).getByTestId('syncBanner.open').click();
    const uploads = new SyncPage(page);
    await uploads.waitForReady();
    await expect(uploads.receiptStates).toHaveText(['Waiting to upload', 'Waiting to upload']);
    await expect(uploads.receipts.locator('.sync-receipt-title')).toHaveText(['Not home', 'Not home']);

    // The signal comes back: the receipts turn into confirmations while the screen is open.
    await context.setOffline(false);
    await expect(uploads.receiptStates).toHaveText([onServerSince, onServerSince], { timeout: 15_000 });
    expect(received).toHaveLength(2);
    await expect(uploads.pending).toHaveText('All results are uploaded.');

    await page.goBack();
    await walk.waitForReady();
    const allOnServer = SyncPage.allOnServer(walkScreen);
    await expect(allOnServer).toContainText('Everything is on the server');
    await expect(allOnServer.getByTestId('allOnServer.time')).toHaveText(
      /^Last confirmed by Orvanta: \d{1,2}:\d{2}/,
    );
    await expect(SyncPage.banner(walkScreen)).toHaveCount(0);

    // It leads back to the receipts.
    await allOnServer.click();
    await uploads.waitForReady();
    await expect(uploads.receipts).toHaveCount(2);
    await page.goBack();
    await walk.waitForReady();
    await walk.back.click();

    await home.open('settings');
    const settings = new SettingsPage(page);
    await expect(settings.uploadsStatus).toHaveText('Everything is on the server');
    await expect(settings.uploadsConfirmed).toHaveText(/^Last confirmed by Orvanta: \d{1,2}:\d{2}/);
  });

  test('a result the phone can no longer read is set aside, kept and shared, while the others upload', async ({
    page,
    context,
  }) => {
    const received = await acceptUploads(context);
    const home = await signIn(page, 'volunteer');
    const walk = await openFirstTurf(page, home);
    const walkScreen = page.getByTestId('walkList');
    await context.setOffline(true);
    await recordNotHome(walk, 3);
    await expect(SyncPage.banner(walkScreen).getByTestId('syncBanner.text')).toHaveText(
      /^3 results waiting to upload/,
    );
    await spoilWaitingResult(page, 1);

    await context.setOffline(false);
    // The two others go up; the spoilt one is no longer waiting and says it needs the volunteer.
    const banner = SyncPage.banner(walkScreen).getByTestId('syncBanner.text');
    await expect(banner).toHaveText('1 result cannot be read - tap to see', { timeout: 15_000 });
    expect(received).toHaveLength(2);

    await banner.click();
    const uploads = new SyncPage(page);
    await uploads.waitForReady();
    await expect(uploads.receiptStates).toHaveText([onServerSince, onServerSince]);
    await expect(uploads.unreadable).toHaveCount(1);
    const card = uploads.unreadable.first();
    await expect(card).toContainText('The saved data of this result is damaged.');
    await expect(card).toContainText(/Recorded at /);
    const clientId = (await card.getAttribute('data-client-id')) ?? '';
    expect(clientId).not.toBe('');
    expect(received).not.toContain(clientId);

    // Headless Chromium shares no files: the file is downloaded instead.
    const downloading = page.waitForEvent('download');
    await card.getByTestId(/^sync\.unreadable\.share\./).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^stoopwise_unreadable_result_\d{4}-\d{2}-\d{2}_\d+\.json$/);
    const file = JSON.parse(await readFile(await download.path(), 'utf8')) as Record<string, unknown>;
    expect(file).toMatchObject({
      client_id: clientId,
      kind: 'door_result',
      stored_payload: '{"client_id": ',
    });
    expect(file.problem).toEqual(expect.any(String));

    await card.getByTestId(/^sync\.unreadable\.setAside\./).click();
    await expect(card.getByTestId('sync.unreadable.kept')).toHaveText(
      'Set aside: kept on this phone, not uploaded',
    );
    await expect(card.getByTestId(/^sync\.unreadable\.setAside\./)).toHaveCount(0);

    // Kept for good: after a restart it is still there, still not uploaded, and nothing waits.
    await page.reload();
    await uploads.waitForReady();
    await expect(uploads.unreadable).toHaveCount(1);
    await expect(uploads.unreadable.first()).toHaveAttribute('data-client-id', clientId);
    await expect(uploads.pending).toHaveText('All results are uploaded.');
    await uploads.pressSyncNow();
    await expect(page.getByTestId('message')).toHaveText('Everything is up to date.');
    expect(received).toHaveLength(2);

    // Signing out would lose it, and says so: not as refused, as it never reached the server.
    await page.goto('/tabs/settings');
    const settings = new SettingsPage(page);
    await settings.waitForReady();
    await expect(settings.uploadsStatus).toHaveText('1 result not on the server - see Uploads');
    await settings.signOut.click();
    await expect(settings.warningTitle).toHaveText('1 result that can no longer be read!');
  });

  test('a damaged result that waits on the phone leaves its turf and its door working', async ({
    page,
    context,
  }) => {
    const received = await acceptUploads(context);
    const home = await signIn(page, 'volunteer');
    let walk = await openFirstTurf(page, home);
    const walkScreen = page.getByTestId('walkList');
    // No upload runs while the signal is gone: the screens are the first to meet the damage.
    await context.setOffline(true);
    const [spoilt = '', kept = ''] = await recordNotHome(walk, 2);
    await expect.poll(() => walk.doorStates(kept)).toEqual(['notHome']);
    await spoilWaitingResult(page, 0);

    // Back to the turfs and in again: the walk list is read afresh.
    await walk.back.click();
    walk = await openFirstTurf(page, home);
    await expect.poll(() => walk.doorStates(kept)).toEqual(['notHome']);
    await walk.showDoor(spoilt);
    expect(await walk.doorStates(spoilt)).toEqual(['pending']);
    // Counted again as it was set apart: one waits, not two.
    await expect(SyncPage.banner(walkScreen).getByTestId('syncBanner.text')).toHaveText(
      /^1 result waiting to upload/,
    );

    // Its door opens, with its resident.
    await walk.door(spoilt).click();
    const household = new HouseholdPage(page);
    await household.waitForReady();
    await expect(household.personCards).toHaveCount(1);
    await household.back.click();
    await walk.waitForReady();

    // The Uploads screen shows it at once, and once the signal is back only the other goes up.
    await SyncPage.banner(walkScreen).getByTestId('syncBanner.open').click();
    const uploads = new SyncPage(page);
    await uploads.waitForReady();
    await expect(uploads.unreadable).toHaveCount(1);
    await context.setOffline(false);
    await expect(uploads.receiptStates).toHaveText([onServerSince], { timeout: 15_000 });
    expect(received).toHaveLength(1);
    await expect(uploads.unreadable).toHaveCount(1);
  });

  test('a server that asks to wait is left alone, and "Sync now" says for how long', async ({
    page,
    context,
  }) => {
    let uploads = 0;
    await context.route(syncRoute, async (route) => {
      uploads++;
      await route.fulfill({
        status: 429,
        headers: { 'Retry-After': '120' },
        json: { error: { code: 'rate_limited', message: 'Slow down' } },
      });
    });
    const home = await signIn(page, 'volunteer');
    const walk = await openFirstTurf(page, home);
    const walkScreen = page.getByTestId('walkList');
    // The first result goes up as soon as it is saved and is turned away; the second, recorded
    // once that answer is in, waits.
    await recordNotHome(walk, 2, async (index) => {
      if (index === 0) await expect.poll(() => uploads).toBe(1);
    });
    await expect.poll(() => uploads).toBe(1);
    await expect(SyncPage.banner(walkScreen).getByTestId('syncBanner.text')).toHaveText(
      /^2 results waiting to upload/,
    );

    await SyncPage.banner(walkScreen).getByTestId('syncBanner.open').click();
    const screen = new SyncPage(page);
    await screen.waitForReady();
    const asked = /^The server asked the app to wait\. Uploading again in 2 minutes\.$/;
    // The screen says so before anyone presses anything.
    await expect(screen.serverWait).toHaveText(asked);
    for (let press = 0; press < 2; press++) {
      await screen.pressSyncNow();
      await expect(page.getByTestId('message')).toHaveText(asked);
    }
    // Newest first: the second result never went; the first was turned away and waits its turn.
    await expect(screen.receiptStates).toHaveText(['Waiting to upload', /^Sent once/]);
    expect(uploads).toBe(1);
  });
});
