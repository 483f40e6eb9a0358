import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from '@playwright/test';
import { demoAccounts, demoPassword } from './demoAccounts';
import { expect, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { SignInPage, signIn } from './pages/SignInPage';
import { SyncPage } from './pages/SyncPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';
import { WelcomePage } from './pages/WelcomePage';

// Every result recorded here is answered by the test itself and never reaches the server, so the
// doors stay as the other files expect them.
const syncRoute = '**/api/field/v1/sync';

/** The field API's own answer to an upload: every item refused, with the reason. */
async function refuseUploads(context: BrowserContext, reason: string): Promise<void> {
  await context.route(syncRoute, async (route) => {
    const { items } = route.request().postDataJSON() as { items: { client_id: string }[] };
    await route.fulfill({
      json: {
        data: {
          items: items.map((item) => ({ client_id: item.client_id, status: 'rejected', message: reason })),
        },
      },
    });
  });
}

/** The server says the token is no good any more, as when an organizer ends the volunteer's sessions. */
async function refuseToken(context: BrowserContext): Promise<void> {
  await context.route(syncRoute, (route) =>
    route.fulfill({
      status: 401,
      json: { error: { code: 'token_invalid', message: 'Your session has ended.' } },
    }),
  );
}

/**
 * Opens the first turf and swipes its first door with a single resident to not-home: one result.
 * Starts on the home shell; gives the turf and the door.
 */
async function recordOneResult(page: Page, home: HomePage): Promise<{ turfId: string; door: string }> {
  await home.open('turfs');
  const turfs = new TurfsPage(page);
  await expect(turfs.cards.first()).toBeVisible();
  const [turfId = ''] = await turfs.cardIds();
  await expect(turfs.status(turfId)).toHaveAttribute('data-on-phone', 'true', { timeout: 20_000 });
  await turfs.openButton(turfId).click();
  const walk = new WalkListPage(page);
  await walk.waitForReady();
  await expect(walk.doorRows.first()).toBeVisible();
  let door: string | undefined;
  for (const key of await walk.doorKeys()) {
    if ((await walk.doorStates(key)).length === 1) {
      door = key;
      break;
    }
  }
  if (door === undefined) throw new Error('No door with one resident on screen.');
  await walk.swipeDoorNotHome(door);
  return { turfId, door };
}

/** A CSV file's rows as column name to cell; the cells checked here hold no commas or quotes. */
function csvRows(text: string): Record<string, string>[] {
  expect(text.startsWith('\uFEFF')).toBe(true);
  const [header = '', ...rows] = text.slice(1).split('\n');
  const names = header.split(',');
  return rows.map((row) => Object.fromEntries(row.split(',').map((cell, i) => [names[i] ?? '', cell])));
}

test.describe('Results only the phone holds', () => {
  // The turf's walk list comes down first.
  test.slow();

  test('signing out with a refused result counts it, and "Share as a file" downloads a CSV that holds it', async ({
    page,
    context,
  }) => {
    await refuseUploads(context, 'This turf is closed');
    const home = await signIn(page, 'volunteer');
    const { turfId, door } = await recordOneResult(page, home);
    const walkList = page.getByTestId('walkList');
    await expect(SyncPage.banner(walkList)).toContainText('1 result not accepted - tap to see');
    await new WalkListPage(page).back.click();

    await home.open('settings');
    const settings = new SettingsPage(page);
    await settings.signOut.click();
    await expect(settings.warningTitle).toHaveText('1 result not accepted by Orvanta!');
    await expect(settings.warningMessage).toContainText('Share them as a file first');
    // Nothing to upload: no "Sync now"; the file is the choice the dialog recommends.
    await expect(settings.warning.locator('button.alert-button')).toHaveText([
      'Cancel',
      'Sign out anyway',
      'Share as a file',
    ]);

    const downloading = page.waitForEvent('download');
    await page.getByTestId('signOutWarning.share').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^stoopwise_unsent_results_\d{4}-\d{2}-\d{2}\.csv$/);
    const rows = csvRows(await readFile(await download.path(), 'utf8'));
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      status: 'refused',
      refusal_reason: 'This turf is closed',
      kind: 'door_result',
      result: 'not_home',
      household_key: door,
      assignment_id: turfId,
    });
    // Where and who, from the walk list on the phone.
    expect(rows[0]?.address).not.toBe('');
    expect(rows[0]?.first_name).not.toBe('');
    await expect(page.getByTestId('message')).toHaveText('The file is in your downloads.');

    // Sharing chose nothing: the warning still asks, and only "Sign out anyway" deletes.
    await expect(settings.warningTitle).toHaveText('1 result not accepted by Orvanta!');
    await settings.warningSignOut.click();
    // Sign-out deletes the turf's thousands of doors in one transaction: with every test running
    // at once that can take a while.
    await new WelcomePage(page).waitForReady({ timeout: 15_000 });
  });

  test('another account signing in is told whose results would go; cancel keeps them, going on deletes them', async ({
    page,
    context,
  }) => {
    const home = await signIn(page, 'volunteer');
    // The phone learns that the volunteer's session has ended when it uploads the result.
    await refuseToken(context);
    await recordOneResult(page, home);
    const welcome = new WelcomePage(page);
    await welcome.waitForReady();
    await expect(welcome.signedOutNotice).toContainText('You were signed out');
    await context.unroute(syncRoute);

    await welcome.signIn.click();
    const signInPage = new SignInPage(page);
    await signInPage.waitForReady();
    await signInPage.fill(demoAccounts.volunteer2, demoPassword);
    await signInPage.submit.click();
    const dialog = page.locator('ion-alert.sw-warning-dialog');
    await expect(dialog.locator('.alert-title')).toHaveText('Results of another account');
    await expect(dialog.locator('.alert-message')).toContainText(
      'This phone holds results of Jordan Lee that are not on Orvanta: 1 result waiting to upload.',
    );
    await expect(dialog.locator('button.alert-button')).toHaveText([
      'Cancel',
      'Share as a file',
      'Delete and sign in',
    ]);

    // Kept: the new session is ended on the server at once, with its own token.
    const loggingOut = page.waitForRequest((request) => request.url().endsWith('/auth/logout'));
    await page.getByTestId('accountChange.cancel').click();
    expect((await loggingOut).headers().authorization).toMatch(/^Bearer \S+/);
    await expect(dialog).toHaveCount(0);
    await expect(signInPage.submit).toBeEnabled();
    await expect(signInPage.error).toHaveCount(0);

    await signInPage.submit.click();
    await expect(dialog.locator('.alert-title')).toHaveText('Results of another account');
    await page.getByTestId('accountChange.replace').click();
    const signedIn = new HomePage(page);
    // The last account's walk lists go in one transaction first.
    await signedIn.waitForReady({ timeout: 15_000 });
    await signedIn.open('settings');
    const settings = new SettingsPage(page);
    await expect(settings.uploadsStatus).toHaveText('Everything uploaded');
  });
});
