import type { Page } from '@playwright/test';
import { FieldApiClient } from './fieldApi';
import { expect, test } from './fixtures';
import { HouseholdPage } from './pages/HouseholdPage';
import { PersonPage } from './pages/PersonPage';
import { RecordPage } from './pages/RecordPage';
import { signIn } from './pages/SignInPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';

// Other files work at the start of this turf, on the same server: these tests keep to its second half.
const turfName = 'Eastside - all of precinct 12';

interface ListedDoor {
  readonly key: string;
  readonly people: readonly { readonly id: string; readonly do_not_contact: boolean }[];
}

/** Signs the volunteer in, waits for the walk lists to download and opens the turf's. */
async function openTurf(page: Page): Promise<WalkListPage> {
  const home = await signIn(page, 'volunteer');
  await home.open('turfs');
  const turfs = new TurfsPage(page);
  await turfs.waitForAllDownloaded();
  const card = turfs.cards.filter({ hasText: turfName });
  const assignmentId = ((await card.getAttribute('data-testid')) ?? '').replace(/^turf\./, '');
  await turfs.openButton(assignmentId).click();
  const walk = new WalkListPage(page);
  await walk.waitForReady();
  await walk.expectShown();
  await expect(walk.doorRows.first()).toBeVisible();
  return walk;
}

/**
 * Scrolls the door list to this fraction of its length and waits until the rows there are drawn;
 * returns the keys of the door rows drawn then, top to bottom.
 */
async function scrollDoorsTo(walk: WalkListPage, fraction: number): Promise<string[]> {
  await walk.list.evaluate((list, at) => {
    list.scrollTop = Math.round((list.scrollHeight - list.clientHeight) * at);
  }, fraction);
  const inView = () =>
    walk.list.evaluate((list) => {
      const box = list.getBoundingClientRect();
      return [...list.querySelectorAll('button[data-testid^="door."]')].filter((row) => {
        const rect = row.getBoundingClientRect();
        return rect.bottom > box.top && rect.top < box.bottom;
      }).length;
    });
  await expect.poll(inView).toBeGreaterThan(0);
  return walk.doorKeys();
}

/** The turf's doors as the server lists them, by key: who lives at each. */
async function listedDoors(teammate: FieldApiClient): Promise<Map<string, ListedDoor>> {
  const assignmentId = await teammate.assignmentOf(turfName);
  const list = await teammate.get<{ households: ListedDoor[] }>(
    `/assignments/${encodeURIComponent(assignmentId)}/walklist`,
  );
  return new Map(list.households.map((door) => [door.key, door]));
}

/**
 * Near this fraction of the list: the first drawn door with at least `residents` people, none of
 * them marked do-not-contact, all still to visit on this phone.
 */
async function pickDoor(
  walk: WalkListPage,
  doors: ReadonlyMap<string, ListedDoor>,
  fraction: number,
  residents: number,
): Promise<ListedDoor> {
  for (const key of await scrollDoorsTo(walk, fraction)) {
    const door = doors.get(key);
    if (door === undefined || door.people.length < residents) continue;
    if (door.people.some((person) => person.do_not_contact)) continue;
    const states = await walk.doorStates(key);
    if (states.length === door.people.length && states.every((state) => state === 'pending')) return door;
  }
  throw new Error(`No unvisited door with ${residents}+ residents near ${fraction} of the list.`);
}

async function openDoor(walk: WalkListPage, key: string): Promise<HouseholdPage> {
  await walk.door(key).click();
  const door = new HouseholdPage(walk.page);
  await door.waitForReady();
  // The screen shows its frame while it reads the door from the phone.
  await expect(door.address).toBeVisible();
  return door;
}

/** A time of day as the phone's language writes it, hours and minutes. */
function clockTime(page: Page, iso: string): Promise<string> {
  return page.evaluate(
    (at) =>
      new Intl.DateTimeFormat(navigator.language, { hour: 'numeric', minute: '2-digit' }).format(
        new Date(at),
      ),
    iso,
  );
}

const counted = (n: number) => `${n} ${n === 1 ? 'person' : 'people'}`;

test.describe('Door hold', () => {
  test('is refused while a teammate holds the door, naming them', async ({ page, request }) => {
    const walk = await openTurf(page);
    const teammate = await FieldApiClient.signIn(request, 'volunteer2');
    const [key] = await scrollDoorsTo(walk, 0.6);
    if (key === undefined) throw new Error('No door drawn.');
    const door = await openDoor(walk, key);
    await expect(door.hold).toHaveText("I'm at this door");

    const holdIds = new Set<string>();
    let heldUntil = '';
    const teammateHolds = async () => {
      const answer = await teammate.post<{ hold_id: string; held_until: string }>('/holds', {
        household_id: key,
      });
      if (answer.body.data !== undefined) {
        holdIds.add(answer.body.data.hold_id);
        heldUntil = answer.body.data.held_until;
      }
      return answer.status;
    };
    try {
      expect(await teammateHolds()).toBe(201);
      // The server gives a volunteer one door at a time, and other tests hold doors as the same
      // teammate: the teammate claims this door again just before the phone's request arrives.
      let claimedOnTheWay = 0;
      await page.route('**/api/field/v1/holds', async (route) => {
        await teammateHolds();
        claimedOnTheWay++;
        await route.continue();
      });

      await door.hold.click();
      await expect(door.heldDialog).toBeVisible();
      await expect(door.heldDialog.locator('.alert-title')).toHaveText('Someone is already here');
      expect(claimedOnTheWay).toBe(1);
      await expect(door.heldDialog.locator('.alert-message')).toHaveText(
        `Sam Okafor is at this door right now (until ${await clockTime(page, heldUntil)}). Please skip it and come back later.`,
      );
      await door.heldDialogOk.click();
      await expect(door.heldDialog).toBeHidden();
      // Not taken: the volunteer may ask again later.
      await expect(door.hold).toHaveText("I'm at this door");
      await expect(door.hold.locator('button')).toBeEnabled();
    } finally {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      for (const id of holdIds) await teammate.delete(`/holds/${encodeURIComponent(id)}`);
    }
  });

  test('is granted on a free door, shows as yours and ends when the volunteer leaves', async ({ page }) => {
    const walk = await openTurf(page);
    // Far from the door the test above has held.
    const [key] = await scrollDoorsTo(walk, 0.85);
    if (key === undefined) throw new Error('No door drawn.');
    const door = await openDoor(walk, key);

    // The server's answer, read on its way to the app: which hold it gave.
    const granted = new Promise<{ status: number; holdId: string; heldUntil: string }>((resolve) => {
      void page.route('**/api/field/v1/holds', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data?: { hold_id?: string; held_until?: string } };
        resolve({
          status: response.status(),
          holdId: body.data?.hold_id ?? '',
          heldUntil: body.data?.held_until ?? '',
        });
        await route.fulfill({ response });
      });
    });
    await door.hold.click();
    const { status, holdId, heldUntil } = await granted;
    expect(status).toBe(201);
    await expect(door.hold).toHaveText('This door is yours for now');
    await expect(door.hold.locator('button')).toBeDisabled();
    expect(await walk.message()).toBe(
      `Other volunteers will see that you are at this door until ${await clockTime(page, heldUntil)}.`,
    );

    const released = page.waitForResponse(
      (response) =>
        response.request().method() === 'DELETE' &&
        response.url().endsWith(`/holds/${encodeURIComponent(holdId)}`),
    );
    await door.back.click();
    await walk.waitForReady();
    expect((await released).ok()).toBe(true);
  });
});

test.describe('Nobody home', () => {
  const cases = [
    // A conversation on this phone: the resident is left as they are.
    { code: 'contacted', label: 'Talked', keeps: true, firstState: 'talked', fraction: 0.55 },
    // Only a conversation counts: any other result is replaced by not home.
    { code: 'refused', label: 'Refused', keeps: false, firstState: 'notHome', fraction: 0.7 },
  ] as const;

  for (const { code, label, keeps, firstState, fraction } of cases) {
    test(`after "${label}" for one resident marks ${keeps ? 'only the others' : 'everyone'}`, async ({
      page,
      context,
      request,
    }) => {
      const walk = await openTurf(page);
      const doors = await listedDoors(await FieldApiClient.signIn(request, 'volunteer2'));
      // A finished door may bring a milestone's dialog up over the list (the first conversation,
      // or one the team reached before): it is not what this test is about.
      await page.addLocatorHandler(page.getByTestId('milestone.dialog'), async (dialog) => {
        await dialog.getByTestId('milestone.keepGoing').click();
      });
      await context.setOffline(true);
      const { key } = await pickDoor(walk, doors, fraction, 2);
      const door = await openDoor(walk, key);
      const [first, ...others] = await door.personIds();
      if (first === undefined) throw new Error('Nobody at the door.');
      // A hold needs the server: without signal there is none to ask for.
      await expect(door.hold).toHaveCount(0);
      await expect(door.nobodyHome).toHaveText(`Nobody home (${counted(others.length + 1)})`);

      await door.record(first).click();
      const record = new RecordPage(page);
      await record.waitForReady();
      await record.code(code).click();
      await record.save.click();
      await door.waitForReady();
      await expect(door.ownResult(first)).toHaveText(`You recorded: ${label} (waiting to upload)`);

      await door.nobodyHome.click();
      await walk.waitForReady();
      await walk.expectShown();
      const marked = keeps ? others.length : others.length + 1;
      await expect.poll(() => walk.message()).toBe(`Saved "Not home" for ${counted(marked)}.`);
      await expect.poll(() => walk.doorStates(key)).toEqual([firstState, ...others.map(() => 'notHome')]);

      await openDoor(walk, key);
      await expect(door.ownResult(first)).toHaveText(
        `You recorded: ${keeps ? label : 'Not home'} (waiting to upload)`,
      );
      for (const other of others) {
        await expect(door.ownResult(other)).toHaveText('You recorded: Not home (waiting to upload)');
      }
      await expect(door.uploadCount).toHaveText(String(1 + marked));
    });
  }
});

test.describe('A resident who asked not to be contacted', () => {
  test('is skipped by "Nobody home", and the door still counts as finished', async ({
    page,
    context,
    request,
  }) => {
    const walk = await openTurf(page);
    const doors = [...(await listedDoors(await FieldApiClient.signIn(request, 'volunteer2'))).values()];
    // In the second half of the list, where other files do not work: a door where somebody
    // asked not to be contacted and somebody else is to knock.
    const index = doors.findIndex(
      (door, at) =>
        at > doors.length / 2 &&
        door.people.some((person) => person.do_not_contact) &&
        door.people.some((person) => !person.do_not_contact),
    );
    const chosen = doors[index];
    if (chosen === undefined) throw new Error('No door with a do-not-contact resident and another.');
    await context.setOffline(true);
    await scrollDoorsTo(walk, Math.max(0, index / doors.length - 0.01));
    await walk.showDoor(chosen.key);
    const states = await walk.doorStates(chosen.key);
    expect(states).toEqual(chosen.people.map(() => 'pending'));

    const door = await openDoor(walk, chosen.key);
    await door.nobodyHome.click();
    await walk.waitForReady();
    await walk.showDoor(chosen.key);
    // Nothing is recorded for them, and nobody is left to record: the door is finished.
    await expect
      .poll(() => walk.doorStates(chosen.key))
      .toEqual(chosen.people.map((person) => (person.do_not_contact ? 'pending' : 'notHome')));
    await expect(page.getByTestId(`door.${chosen.key}.done`)).toBeVisible();
  });
});

test.describe('Person screen', () => {
  test('adds a phone number given at the door, and refuses one too short', async ({
    page,
    context,
    request,
  }) => {
    const walk = await openTurf(page);
    const doors = await listedDoors(await FieldApiClient.signIn(request, 'volunteer2'));
    await context.setOffline(true);
    const { key } = await pickDoor(walk, doors, 0.65, 1);
    const door = await openDoor(walk, key);
    const [resident] = await door.personIds();
    if (resident === undefined) throw new Error('Nobody at the door.');
    await expect(door.uploadCount).toHaveCount(0);

    await door.openPerson(resident).click();
    const person = new PersonPage(page);
    await person.waitForReady();
    const onFile = (await person.phone.textContent()) ?? '';

    for (const typed of ['555-0134', 'call after six']) {
      await person.addPhone.click();
      await person.contactField.fill(typed);
      await person.contactSave.click();
      await expect(person.contactField).toBeHidden();
      expect(await walk.message()).toBe('That phone number looks too short.');
      await expect(person.addedContacts).toHaveCount(0);
    }

    const number = '(215) 555-0199';
    await person.addPhone.click();
    await expect(person.contactField).toBeFocused();
    await person.contactField.fill(number);
    await person.contactSave.click();
    await expect.poll(() => walk.message()).toBe('Saved. It uploads with your door results.');
    await expect(person.addedContacts).toHaveCount(1);
    await expect(person.addedContacts).toContainText(number);
    await expect(person.addedContacts).toContainText('Added by you, waiting to upload');
    // Listed below the server's phone, which stays as it was until the server sends it back.
    await expect(person.phone).toHaveText(onFile);

    await person.back.click();
    await door.waitForReady();
    // The refused numbers never reached the outbox: only the one saved waits.
    await expect(door.uploadCount).toHaveText('1');

    await door.openPerson(resident).click();
    await person.waitForReady();
    await expect(person.addedContacts).toHaveCount(1);
    await expect(person.addedContacts).toContainText(number);
  });
});
