import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { FieldApiClient } from './fieldApi';
import { expect, test } from './fixtures';
import { FilterSheet } from './pages/FilterSheet';
import { HouseholdPage } from './pages/HouseholdPage';
import { signIn } from './pages/SignInPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';

const turfName = 'Maple & Oak - 100 to 300 blocks';

interface WalkListJson {
  households: {
    key: string;
    side: string;
    house_number: string;
    address: { line1: string; unit: string | null; lat: number | null; lng: number | null };
    people: { id: string; do_not_contact?: boolean }[];
  }[];
}

interface TeamProgressJson {
  people: Record<string, { result: string }>;
}

/** One door of the turf as the server hands it out, in walking order. */
interface Door {
  readonly key: string;
  readonly side: string;
  readonly houseNumber: number;
  /** The address line the walk list and the door screen show. */
  readonly address: string;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly people: number;
  /** Everybody here already has a teammate's result, so the door counts as finished. */
  readonly finishedByTeam: boolean;
}

interface Turf {
  readonly assignmentId: string;
  readonly doors: readonly Door[];
}

/** The turf's doors and what teammates have done there, read from the server as the volunteer. */
async function readTurf(request: APIRequestContext): Promise<Turf> {
  const api = await FieldApiClient.signIn(request, 'volunteer');
  const assignmentId = await api.assignmentOf(turfName);
  const id = encodeURIComponent(assignmentId);
  const walkList = await api.get<WalkListJson>(`/assignments/${id}/walklist`);
  const team = await api.get<TeamProgressJson>(`/assignments/${id}/team-progress`);
  // Nobody is left to record for a person with a result, or one who asked not to be contacted.
  const handled = (person: { id: string; do_not_contact?: boolean }) =>
    person.do_not_contact === true || (team.people[person.id]?.result ?? '') !== '';
  const doors = walkList.households.map((household) => ({
    key: household.key,
    side: household.side,
    houseNumber: Number.parseInt(household.house_number, 10),
    address:
      household.address.unit === null || household.address.unit === ''
        ? household.address.line1
        : `${household.address.line1}, Unit ${household.address.unit}`,
    lat: household.address.lat,
    lng: household.address.lng,
    people: household.people.length,
    finishedByTeam: household.people.length > 0 && household.people.every(handled),
  }));
  expect(doors.length, 'doors on the turf').toBeGreaterThan(20);
  return { assignmentId, doors };
}

/** Signs the volunteer in, waits for every walk list to be on the phone and opens the turf. */
async function openTurf(page: Page, turf: Turf): Promise<WalkListPage> {
  const home = await signIn(page, 'volunteer');
  await home.open('turfs');
  const turfs = new TurfsPage(page);
  await turfs.waitForAllDownloaded();
  await turfs.openButton(turf.assignmentId).click();
  const walk = new WalkListPage(page);
  await walk.waitForReady();
  await expect(walk.doorRows.first()).toBeVisible();
  return walk;
}

/**
 * The rows drawn at the top of the list are the first of these doors, in this order, and no row
 * drawn is of another door. The list draws only the rows near the visible part.
 */
async function expectDrawnDoors(walk: WalkListPage, doors: readonly Door[]): Promise<void> {
  const expected = doors.map((door) => door.key);
  await expect.poll(async () => (await walk.doorKeys()).slice(0, 5)).toEqual(expected.slice(0, 5));
  const drawn = await walk.doorKeys();
  expect(drawn).toEqual(expected.slice(0, drawn.length));
}

function showing(n: number): string {
  return `Showing ${n} ${n === 1 ? 'door' : 'doors'}. Clear filters`;
}

/** Records "Not home" for everybody at the door with a swipe, without signal, and waits for the row. */
async function finishOffline(context: BrowserContext, walk: WalkListPage, door: Door): Promise<void> {
  // Nothing recorded here may reach the server: other tests read the same turf.
  await context.setOffline(true);
  await walk.swipeDoorNotHome(door.key);
  expect(await walk.message()).toMatch(/^Saved ".+" for \d+ (person|people)\.$/);
  await expect(walk.door(door.key).getByTestId(`door.${door.key}.done`)).toBeVisible();
}

function firstOpenDoor(doors: readonly Door[], after = 0): Door {
  const door = doors.slice(after).find((candidate) => candidate.people > 0 && !candidate.finishedByTeam);
  if (door === undefined) throw new Error('No door left to visit on the turf.');
  return door;
}

test.describe('Walk list filters', () => {
  test('side and finished-door filters narrow the list, and "Clear filters" brings every door back', async ({
    page,
    context,
    request,
  }) => {
    const turf = await readTurf(request);
    const walk = await openTurf(page, turf);
    const sheet = new FilterSheet(page);
    await expect(walk.filterCount).toHaveCount(0);
    await expect(walk.clearFilter).toHaveCount(0);
    await expectDrawnDoors(walk, turf.doors);

    const odd = turf.doors.filter((door) => door.side === 'odd');
    expect(odd.length).toBeLessThan(turf.doors.length);
    await sheet.choose(walk.filter, { side: 'odd' });
    await expect(walk.filterCount).toHaveText('1');
    await expect(walk.clearFilter).toHaveText(showing(odd.length));
    await expectDrawnDoors(walk, odd);
    // What the volunteer reads: every address drawn has an odd house number.
    for (const key of await walk.doorKeys()) {
      const door = turf.doors.find((candidate) => candidate.key === key);
      expect((door?.houseNumber ?? 0) % 2, `house number of ${key}`).toBe(1);
      if (door !== undefined) await expect(walk.door(key)).toContainText(door.address);
    }

    // "Clear" only resets the sheet's own copy: dismissed, the sheet leaves the list as it was.
    await walk.filter.click();
    await sheet.waitForOpen();
    await sheet.expectChoices('odd', []);
    await sheet.clear.click();
    await sheet.expectChoices('all', []);
    await sheet.dismiss();
    await expect(walk.filterCount).toHaveText('1');
    await expect(walk.clearFilter).toHaveText(showing(odd.length));
    await expectDrawnDoors(walk, odd);
    // Opened again, the sheet starts from the list's filter, not from what was cleared.
    await walk.filter.click();
    await sheet.waitForOpen();
    await sheet.expectChoices('odd', []);
    await sheet.dismiss();

    const visited = firstOpenDoor(odd);
    await finishOffline(context, walk, visited);
    await sheet.choose(walk.filter, { flip: ['hideFinished'] });
    const left = odd.filter((door) => door !== visited && !door.finishedByTeam);
    await expect(walk.filterCount).toHaveText('2');
    await expect(walk.clearFilter).toHaveText(showing(left.length));
    await expect(walk.door(visited.key)).toHaveCount(0);
    await expectDrawnDoors(walk, left);

    await walk.clearFilter.click();
    await expect(walk.filterCount).toHaveCount(0);
    await expect(walk.clearFilter).toHaveCount(0);
    await expectDrawnDoors(walk, turf.doors);
    await expect(walk.door(visited.key)).toBeVisible();
  });
});

test.describe('Next door', () => {
  for (const { name, allowed } of [
    { name: 'not allowed', allowed: false },
    // The browser may read the position but has no fix to give: a closed network, no provider.
    { name: 'allowed but without a fix', allowed: true },
  ]) {
    test(`with location ${name} it opens the first unfinished visible door in walking order`, async ({
      page,
      context,
      request,
    }) => {
      test.slow(allowed, 'waits for the position request to give up');
      if (allowed) await context.grantPermissions(['geolocation']);
      const turf = await readTurf(request);
      const walk = await openTurf(page, turf);
      // The even side comes second in the walk: its doors are not the first of the list.
      const even = turf.doors.filter((door) => door.side === 'even');
      await new FilterSheet(page).choose(walk.filter, { side: 'even' });
      await expectDrawnDoors(walk, even);
      const visited = firstOpenDoor(even);
      await finishOffline(context, walk, visited);
      const next = firstOpenDoor(even, even.indexOf(visited) + 1);
      await expect(walk.door(next.key)).toContainText(next.address);

      await walk.next.click();
      // Allowed but without a fix, the search first waits for the position request to give up.
      await expect(page.getByTestId('message')).toHaveJSProperty(
        'message',
        'Your location is off, so this is the next door in walking order.',
        { timeout: 20_000 },
      );
      const household = new HouseholdPage(page);
      await household.waitForReady();
      await expect(household.address).toHaveText(next.address);
    });
  }

  // A position just north of a door; the distance is read along the meridian.
  const metersPerDegree = (Math.PI / 180) * 6_371_000;
  for (const { meters, text } of [
    { meters: 1.2, text: 'Closest door: about 1 meter away.' },
    { meters: 3.3, text: 'Closest door: about 3 meters away.' },
  ]) {
    test(`with location it opens the closest door ${meters} m away`, async ({ page, context, request }) => {
      const turf = await readTurf(request);
      const located = turf.doors.filter(
        (door): door is Door & { lat: number; lng: number } => door.lat !== null && door.lng !== null,
      );
      // A door in the middle of the walk with no other door within some 10 m of it.
      const alone = located.filter(
        (door, index) =>
          index > 0 &&
          door.people > 0 &&
          !door.finishedByTeam &&
          located.every(
            (other) =>
              other === door ||
              Math.abs(other.lat - door.lat) > 0.0001 ||
              Math.abs(other.lng - door.lng) > 0.00013,
          ),
      );
      const door = alone[Math.floor(alone.length / 2)];
      if (door === undefined) throw new Error('No door stands alone on the turf.');
      expect(turf.doors.indexOf(door)).toBeGreaterThan(0);

      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: door.lat + meters / metersPerDegree, longitude: door.lng });
      const walk = await openTurf(page, turf);
      await walk.next.click();
      await expect(page.getByTestId('message')).toHaveJSProperty('message', text);
      const household = new HouseholdPage(page);
      await household.waitForReady();
      await expect(household.address).toHaveText(door.address);
    });
  }
});

test.describe('Door map', () => {
  test('pins the visible doors, keeps the filter across views, and a pin opens its door', async ({
    page,
    request,
    baseURL,
  }) => {
    // No street tiles from the internet: the pins are drawn over the plain background.
    const appHost = new URL(baseURL ?? 'http://127.0.0.1').host;
    await page.route(
      (url) => url.host !== appHost,
      (route) => route.abort(),
    );
    const turf = await readTurf(request);
    const located = turf.doors.filter((door) => door.lat !== null && door.lng !== null);
    const walk = await openTurf(page, turf);
    const sheet = new FilterSheet(page);

    await walk.view('map').click();
    // Every located door is on the map once: as a pin, or in the count of a group.
    await expect
      .poll(async () => (await walk.mapDoorKeys()).sort())
      .toEqual(located.map((door) => door.key).sort());

    // The filter button stays on the map; doors it hides lose their pins.
    const odd = located.filter((door) => door.side === 'odd');
    const anEven = located.find((door) => door.side === 'even');
    if (anEven === undefined) throw new Error('No even door on the turf.');
    await sheet.choose(walk.filter, { side: 'odd' });
    await expect(walk.filterCount).toHaveText('1');
    await expect
      .poll(async () => (await walk.mapDoorKeys()).sort())
      .toEqual(odd.map((door) => door.key).sort());
    await expect(walk.pin(anEven.key)).toHaveCount(0);

    // Back in the door list and on the map again, the filter is the same.
    await walk.view('doors').click();
    await expect(walk.filterCount).toHaveText('1');
    const oddDoors = turf.doors.filter((door) => door.side === 'odd');
    await expect(walk.clearFilter).toHaveText(showing(oddDoors.length));
    await expectDrawnDoors(walk, oddDoors);
    await walk.view('map').click();
    await expect
      .poll(async () => (await walk.mapDoorKeys()).sort())
      .toEqual(odd.map((door) => door.key).sort());
    await expect(walk.filterCount).toHaveText('1');

    // At the first zoom neighbouring doors are counts: each tap on one comes closer, until doors
    // have pins of their own. Then tap one whose middle is its own (not under the controls).
    for (let round = 0; (await walk.tappablePinKeys()).length < 2; round++) {
      expect(round, 'taps on groups before doors have pins').toBeLessThan(10);
      expect(await walk.comeCloser(), 'a group on screen that comes closer').toBe(true);
    }
    const keys = await walk.tappablePinKeys();
    const key = keys[Math.floor(keys.length / 2)];
    const door = odd.find((candidate) => candidate.key === key);
    if (door === undefined) throw new Error(`The pin ${key} is of no odd door.`);
    await walk.pin(door.key).click();
    const household = new HouseholdPage(page);
    await household.waitForReady();
    await expect(household.address).toHaveText(door.address);
  });
});
