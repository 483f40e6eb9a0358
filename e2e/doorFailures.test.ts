import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { HouseholdPage } from './pages/HouseholdPage';
import { SettingsPage } from './pages/SettingsPage';
import { signIn } from './pages/SignInPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';

type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** Resolves in the page once the next message bar has finished coming in. */
async function nextMessageShown(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const shown = new Promise<void>((resolve) =>
      document.addEventListener('ionToastDidPresent', () => resolve(), { once: true }),
    );
    Object.assign(window, { e2eMessageShown: shown });
  });
  return () => page.evaluate(() => (window as unknown as { e2eMessageShown: Promise<void> }).e2eMessageShown);
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on screen.');
  return box;
}

/** The bar of the message on screen, without the host box around it. */
function messageBar(page: Page): Locator {
  return page.getByTestId('message').locator('.toast-wrapper');
}

/** Expects the message bar to leave every one of these controls free. */
async function expectClearOf(page: Page, controls: Record<string, Locator>): Promise<void> {
  const bar = await boxOf(messageBar(page));
  expect(bar.height).toBeGreaterThan(0);
  for (const [name, control] of Object.entries(controls)) {
    const box = await boxOf(control);
    const apart =
      bar.y + bar.height <= box.y ||
      box.y + box.height <= bar.y ||
      bar.x + bar.width <= box.x ||
      box.x + box.width <= bar.x;
    expect(apart, `the message bar ${JSON.stringify(bar)} covers ${name} ${JSON.stringify(box)}`).toBe(true);
  }
}

/** Signs in as the volunteer and opens their first turf, with or without signal. */
async function openFirstTurf(page: Page, offline: () => Promise<void>): Promise<WalkListPage> {
  const home = await signIn(page, 'volunteer');
  await home.open('turfs');
  const turfs = new TurfsPage(page);
  await turfs.waitForAllDownloaded();
  const [turf] = await turfs.cardIds();
  if (turf === undefined) throw new Error('The volunteer has no turf.');
  await offline();
  await turfs.openButton(turf).click();
  const walk = new WalkListPage(page);
  await walk.waitForReady();
  await walk.expectShown();
  await expect(walk.doorRows.first()).toBeVisible();
  return walk;
}

/** The first drawn doors where everyone is still to visit, top to bottom. */
async function unvisitedDoors(walk: WalkListPage, count: number): Promise<string[]> {
  const found: string[] = [];
  for (const key of await walk.doorKeys()) {
    const states = await walk.doorStates(key);
    if (states.length > 0 && states.every((state) => state === 'pending')) found.push(key);
    if (found.length === count) return found;
  }
  throw new Error(`Fewer than ${count} unvisited doors among the first rows.`);
}

// Signing in and downloading the turfs come first, which takes a while on a busy machine.
test.describe.configure({ timeout: 60_000 });

test.describe('A swipe to not-home can be undone until it is uploaded', () => {
  test('without signal: the message leaves the controls free, and Undo puts the door back', async ({
    page,
    context,
  }) => {
    const walk = await openFirstTurf(page, () => context.setOffline(true));
    const [key = ''] = await unvisitedDoors(walk, 1);
    const people = (await walk.doorStates(key)).length;

    const shown = await nextMessageShown(page);
    await walk.swipeDoorNotHome(key);
    await shown();
    expect(await walk.message()).toMatch(/^Saved ".+" for \d+ (person|people)\.$/);
    await expectClearOf(page, {
      'the app bar': page.getByTestId('walkList').locator('ion-header'),
      'the next-door button': walk.next,
    });
    // Where the bar lies over the list, a tap still reaches the list; only its button is its own.
    const bar = await boxOf(messageBar(page));
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('ion-toast') === null,
      [bar.x + 24, bar.y + bar.height / 2],
    );
    expect(hit).toBe(true);
    await expect.poll(() => walk.doorStates(key)).toContain('notHome');
    await expect(page.getByTestId('walkList').getByTestId('syncBadge.count')).toBeVisible();

    await page.getByTestId('message.undo').click();

    await expect.poll(() => walk.message()).toBe('Undone. It will not be uploaded.');
    await expect.poll(() => walk.doorStates(key)).toEqual(Array.from({ length: people }, () => 'pending'));
    await expect(page.getByTestId('walkList').getByTestId('syncBadge.count')).toHaveCount(0);
  });

  test('once the upload has left, Undo says it is too late, and once it is in, Undo is gone', async ({
    page,
    context,
  }) => {
    // The uploads are answered here, as accepted, and never reach the shared server.
    const held: Route[] = [];
    const accept = async (route: Route) => {
      const body = route.request().postDataJSON() as { items: { client_id: string }[] };
      await route.fulfill({
        json: { data: body.items.map((item) => ({ client_id: item.client_id, status: 'accepted' })) },
      });
    };
    const acceptHeld = async () => {
      for (const route of held.splice(0)) await accept(route);
    };
    const badge = page.getByTestId('walkList').getByTestId('syncBadge.count');
    // A door's people are queued one after the other, so an upload may leave before the last of
    // them is in; the rest wait for the next run, which the test asks for until none waits.
    const acceptUntilNoneWaits = () =>
      expect
        .poll(async () => {
          if (held.length === 0) await page.evaluate(() => window.dispatchEvent(new Event('online')));
          await acceptHeld();
          return badge.count();
        })
        .toBe(0);
    // An upload starts on a change of network; one asked for while a run is under way joins that
    // run, so the test tells the page of a change again until its upload arrives.
    const uploadArrives = () =>
      expect
        .poll(async () => {
          if (held.length === 0) await page.evaluate(() => window.dispatchEvent(new Event('online')));
          return held.length;
        })
        .toBe(1);
    await page.route('**/api/field/v1/sync', (route) => {
      held.push(route);
    });
    const walk = await openFirstTurf(page, () => context.setOffline(true));
    const [first = '', second = ''] = await unvisitedDoors(walk, 2);

    // Swiped without signal; the signal comes back while the message is up, and the upload leaves.
    await walk.swipeDoorNotHome(first);
    await expect(page.getByTestId('message.undo')).toBeVisible();
    await context.setOffline(false);
    await uploadArrives();
    await page.getByTestId('message.undo').click();
    await expect.poll(() => walk.message()).toBe('Too late to undo: it was already sent.');
    await acceptHeld();
    await expect(badge).toHaveCount(0);
    await expect.poll(() => walk.doorStates(first)).toContain('notHome');

    // With signal: once the upload is in, the message no longer offers Undo.
    const shown = await nextMessageShown(page);
    await walk.swipeDoorNotHome(second);
    await shown();
    await uploadArrives();
    await acceptUntilNoneWaits();
    await expect(page.getByTestId('message.undo')).toHaveCount(0);
    expect(await walk.message()).toMatch(/^Saved ".+" for \d+ (person|people)\.$/);
    await expect.poll(() => walk.doorStates(second)).toContain('notHome');
  });
});

test.describe('Messages', () => {
  test('told by a door as it closes, a message lands clear of the walk list’s next-door button', async ({
    page,
    context,
  }) => {
    const walk = await openFirstTurf(page, () => context.setOffline(true));
    const [key = ''] = await unvisitedDoors(walk, 1);
    await walk.door(key).click();
    const door = new HouseholdPage(page);
    await door.waitForReady();

    const shown = await nextMessageShown(page);
    await door.nobodyHome.click();
    await walk.waitForReady();
    await walk.expectShown();
    await shown();

    await expect.poll(() => walk.message()).toMatch(/^Saved ".+" for \d+ (person|people)\.$/);
    await expectClearOf(page, {
      'the app bar': page.getByTestId('walkList').locator('ion-header'),
      'the next-door button': walk.next,
    });
  });

  test('on a tab, a message leaves the tab bar and the app bar free', async ({ page }) => {
    const home = await signIn(page, 'volunteer');
    await home.open('settings');
    const settings = new SettingsPage(page);
    await expect(settings.screen).toBeVisible();

    const shown = await nextMessageShown(page);
    await settings.saveMapTilesAddress('https://tiles.example.org/osm');
    await shown();

    await expectClearOf(page, {
      'the tab bar': home.tabBar,
      'the app bar': page.getByTestId('settings').locator('ion-header'),
    });
  });

  test.describe('a failure no screen caught', () => {
    // The failure is made on purpose here; the browser still reports it, as it should.
    test.use({ failOnPageError: false });

    test('is reported in the language shown, with none of its own words', async ({ page, pageErrors }) => {
      const home = await signIn(page, 'volunteer');
      await home.open('settings');
      const settings = new SettingsPage(page);
      await settings.chooseLanguage('es');
      await expect(home.tab('settings')).toContainText('Configuración');

      await page.evaluate(() => {
        void Promise.reject(new Error('Bearer tok_e2e_secret refused'));
      });

      const bar = page.getByTestId('message');
      await expect
        .poll(() => bar.evaluate((toast) => String((toast as HTMLIonToastElement).message)))
        .toBe('Algo salió mal y puede que no se haya guardado. Revísalo e inténtalo de nuevo.');
      await expect.poll(() => pageErrors.join('\n')).toContain('tok_e2e_secret');
    });
  });
});
