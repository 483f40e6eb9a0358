// The screens the accessibility check visits, one row each: how to bring the screen up from a
// fresh phone. A new screen is one more row here; accessibility.test.ts runs them all.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { FilterSheet } from './pages/FilterSheet';
import type { HomePage } from './pages/HomePage';
import { HouseholdPage } from './pages/HouseholdPage';
import { IntroPage } from './pages/IntroPage';
import { InvitePage } from './pages/InvitePage';
import { JoinPage } from './pages/JoinPage';
import { LocalDoorPage } from './pages/LocalDoorPage';
import { LocalListPage } from './pages/LocalListPage';
import { LocalListsPage } from './pages/LocalListsPage';
import { PersonPage } from './pages/PersonPage';
import { RecordPage } from './pages/RecordPage';
import { SettingsPage } from './pages/SettingsPage';
import { SignInPage, signIn } from './pages/SignInPage';
import { SyncPage } from './pages/SyncPage';
import { TurfsPage } from './pages/TurfsPage';
import { CreateUserPage, UserPage, UsersPage } from './pages/UsersPage';
import { WalkListPage } from './pages/WalkListPage';
import { WalkSheetPage } from './pages/WalkSheetPage';
import { WelcomePage } from './pages/WelcomePage';

/** A finding this row knows about and leaves to others, with the reason. */
export interface KnownFinding {
  readonly rule: string;
  readonly why: string;
}

/**
 * Rows reach their screens through the shared openers below, which build on one another:
 * openFirstTurf, then openFirstDoor, then openFirstResident for the canvassing screens,
 * standaloneLists and localDoor for the phone-only ones, organizerHub for the organizer ones. A
 * change to one opener therefore moves each row that starts from it.
 */
export interface Screen {
  readonly name: string;
  /** From a fresh phone: brings the screen (or dialog) up, ready to be looked at. */
  readonly reach: (page: Page) => Promise<void>;
  /** Rules not held against this screen, each with why (work owned elsewhere, a false positive). */
  readonly known?: readonly KnownFinding[];
}

// Screens of a signed-in volunteer on their first downloaded turf.
export async function openFirstTurf(page: Page): Promise<WalkListPage> {
  // Signing in is the first step here, so anything that must be in place before the app talks to
  // the server (a route, an init script) has to be set up before this function is called.
  const home = await signIn(page, 'volunteer');
  await home.open('turfs');
  const turfs = new TurfsPage(page);
  await turfs.waitForAllDownloaded();
  // Takes the first card, whichever assignment that is, so the rows don't depend on a fixed id.
  // With no cards the value is undefined, and the fallback below just keeps the argument a string.
  const [assignmentId] = await turfs.cardIds();
  await turfs.openButton(assignmentId ?? '').click();
  const walk = new WalkListPage(page);
  await walk.waitForReady();
  // Waits for a row to be drawn, not just for the page: callers go straight on to click or swipe
  // the first door, or to switch the view.
  await expect(walk.doorRows.first()).toBeVisible();
  return walk;
}

/**
 * Builds on openFirstTurf, so it ends on the household of whichever door is listed first. A caller
 * that wants changed residents must install its route before calling this.
 */
async function openFirstDoor(page: Page): Promise<HouseholdPage> {
  const walk = await openFirstTurf(page);
  await walk.doorRows.first().click();
  const door = new HouseholdPage(page);
  await door.waitForReady();
  // The cards have to be on the page before openFirstResident reads the ids from them.
  await expect(door.personCards.first()).toBeVisible();
  return door;
}

/** The first door and its first resident. */
async function openFirstResident(page: Page): Promise<{ door: HouseholdPage; personId: string }> {
  const door = await openFirstDoor(page);
  // Reads the ids off the cards already shown and keeps the first. The id is what the rows need to
  // find that resident's own buttons on the door page.
  const [personId] = await door.personIds();
  return { door, personId: personId ?? '' };
}

/**
 * Every door of every downloaded list gets four residents, one of each priority tier, one who
 * already voted and one not to contact: every chip and mark a resident card can carry.
 */
async function everyKindOfResident(page: Page): Promise<void> {
  // Must be registered before the walk list is downloaded, so before sign-in. The single star
  // stands for one path segment, the assignment id, so the one route covers the lists of all
  // assignments. The pattern ends at "walklist", so an address with a query string after it would
  // not match.
  await page.route('**/api/field/v1/assignments/*/walklist', async (route) => {
    // Lets the real request go through, so the households are the server's own and just their
    // residents are replaced below.
    const response = await route.fetch();
    const body = (await response.json()) as {
      data?: { households?: { people?: Record<string, unknown>[] }[] };
    };
    // An answer without data or households gives an empty loop here and is passed on with its body
    // unchanged.
    for (const household of body.data?.households ?? []) {
      const [first] = household.people ?? [];
      // The first resident is the template for the four copies, so a household with nobody in it
      // stays as it is.
      if (first === undefined) continue;
      // The copies replace all residents of the household. With a first resident "p7" the new ids
      // are p7-high, p7-medium, p7-low and p7-urgent, so no two share one. Index 1 (medium) has
      // voted and index 2 (low) is not to be contacted; the other two carry neither mark. The
      // spread comes first so that these fields win over the template's.
      household.people = ['high', 'medium', 'low', 'urgent'].map((tier, index) => ({
        ...first,
        id: `${String(first.id)}-${tier}`,
        tier,
        voted: index === 1,
        do_not_contact: index === 2,
      }));
    }
    // Passing the fetched response keeps its status and headers, while json puts the changed body
    // in place of the original.
    await route.fulfill({ response, json: body });
  });
}

/** Three canvassers out now, two of them sharing where they are, as the server lists them. */
async function threeOutNow(page: Page): Promise<void> {
  // Taken once per call, so all three sessions carry the same, just-made ping time instead of a
  // fixed one that would grow old.
  const at = new Date().toISOString();
  // The first two have coordinates; the third has neither turf nor position, so the list also
  // shows a canvasser with those details missing. The row for the live list counts three entries,
  // so adding or removing a session here means changing that number too.
  const sessions = [
    {
      user: 'Sam Okafor',
      turf: 'Maple & Oak',
      lat: 39.7817,
      lng: -89.6501,
      doors_knocked: 12,
      contacts_made: 5,
    },
    {
      user: 'Ana Ruiz',
      turf: 'Walnut Street',
      lat: 39.7841,
      lng: -89.6462,
      doors_knocked: 3,
      contacts_made: 1,
    },
    { user: 'Lee Chen', turf: null, lat: null, lng: null, doors_knocked: 0, contacts_made: 0 },
  ].map((session) => ({ ...session, last_ping_at: at }));
  // Answers without asking the server, so the people shown don't depend on who is really out.
  // Callers register it before they open the hub, ahead of the tap that opens the live screen.
  await page.route('**/api/field/v1/admin/live', (route) => route.fulfill({ json: { data: sessions } }));
}

/**
 * The first door swiped to not-home with no signal: the result waits on the phone, with the
 * upload badge, the no-signal banner and the message about it on screen. Nothing reaches the
 * shared server, since the phone never comes back online.
 */
async function resultWaitingOffline(page: Page): Promise<WalkListPage> {
  // The order matters: the turf is downloaded with signal, then the service worker is awaited,
  // then the signal goes, and the swipe comes last.
  const walk = await openFirstTurf(page);
  // The ready promise settles once a service worker is active, so the phone doesn't lose its
  // signal while the worker is still being installed.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Applies to the whole browser context and isn't undone here, so whatever a row does after this
  // helper also happens offline.
  await page.context().setOffline(true);
  // Swiping after the signal is gone is what makes the result wait; with signal it could be
  // uploaded before anyone looks at the screen.
  await walk.swipe(walk.doorRows.first());
  await expect(SyncPage.badgeCount(page.getByTestId('walkList'))).toBeVisible();
  return walk;
}

/**
 * Needs no account: it skips the intro and takes the standalone choice on the welcome screen
 * instead of signing in.
 */
async function standaloneLists(page: Page): Promise<LocalListsPage> {
  await new IntroPage(page).goto();
  await page.getByTestId('intro.skip').click();
  await new WelcomePage(page).standalone.click();
  const lists = new LocalListsPage(page);
  await lists.waitForReady();
  return lists;
}

/** A phone-only list with one door and one resident, left on the door's screen. */
async function localDoor(page: Page): Promise<LocalDoorPage> {
  const lists = await standaloneLists(page);
  // Creating a list leads into that list, which is why the next page awaited is the list itself
  // and not the overview.
  await lists.create('Saturday', 'typeIn');
  const list = new LocalListPage(page);
  await list.waitForReady();
  await list.addDoor.click();
  // Rows further down look this door up as "12 Elm St", the house number and street joined, and
  // the resident added below as "Cara Diaz". Change these values and those lookups must change
  // with them.
  await list.fillDoor({ houseNumber: '12', street: 'Elm St', city: 'Springfield' });
  const door = new LocalDoorPage(page);
  await door.waitForReady();
  await door.addPerson('Cara', 'Diaz', '42', '555-0100');
  return door;
}

/**
 * Signs in as an organizer, unlike the openers above. Rows that stub a server answer for a later
 * screen may do so before or after this call, as long as it is before the tap that asks for that
 * answer.
 */
async function organizerHub(page: Page): Promise<HomePage> {
  const home = await signIn(page, 'organizer');
  await home.open('organize');
  await expect(page.getByTestId('hub')).toBeVisible();
  return home;
}

async function inviteForm(page: Page): Promise<InvitePage> {
  await organizerHub(page);
  await page.getByTestId('hub.invite').click();
  const invite = new InvitePage(page);
  // The turf select begins with a single option, so a count other than one shows that the turfs
  // have arrived. The assertion retries until then, and the form is not looked at half filled.
  await expect(invite.turf.locator('option')).not.toHaveCount(1);
  return invite;
}

/**
 * Every screen the app has, one row each. A row brings its screen up from a fresh phone, so a
 * new screen is one more row here.
 */
export const screens: readonly Screen[] = [
  {
    name: 'intro',
    reach: async (page) => {
      await new IntroPage(page).goto();
    },
  },
  {
    name: 'welcome',
    reach: async (page) => {
      await new IntroPage(page).goto();
      await page.getByTestId('intro.skip').click();
      await new WelcomePage(page).waitForReady();
    },
  },
  { name: 'sign-in', reach: (page) => new SignInPage(page).open() },
  {
    name: 'Settings while signed out',
    reach: async (page) => {
      await new IntroPage(page).goto();
      await page.getByTestId('intro.skip').click();
      await new WelcomePage(page).settings.click();
      await new SettingsPage(page).waitForReady();
    },
  },

  { name: 'join', reach: (page) => new JoinPage(page).open() },
  {
    name: 'QR scanner without a camera',
    reach: async (page) => {
      const join = new JoinPage(page);
      await join.open();
      // This browser has no camera to give: the scanner says so.
      await join.scan.click();
      await expect(join.cameraFailed).toBeVisible();
    },
  },
  {
    name: 'sign-in with what is missing marked',
    reach: async (page) => {
      const signInPage = new SignInPage(page);
      await signInPage.open();
      // Submitted with nothing typed, so the error marks come from the empty fields.
      await signInPage.submit.click();
      await expect(signInPage.fieldError('login.identifier')).toBeVisible();
    },
  },
  {
    name: 'join with what is missing marked',
    reach: async (page) => {
      const join = new JoinPage(page);
      await join.open();
      await join.submit.click();
      await expect(join.fieldError('join.code')).toBeVisible();
    },
  },
  {
    name: 'Today',
    reach: async (page) => {
      await signIn(page, 'volunteer');
      // Waits for the campaign's text inside the screen, so Today is looked at with its content
      // and not while still empty. The text has to match the campaign in the server's data.
      await expect(page.getByTestId('today')).toContainText('City Council election');
    },
  },
  {
    name: 'campaign sheet',
    reach: async (page) => {
      const home = await signIn(page, 'volunteer');
      await home.campaignSwitcher.click();
      // An option inside the sheet is awaited, which proves that the sheet is open and filled. The
      // id must belong to a campaign this volunteer can choose.
      await expect(home.campaignOption('cmp_rivera')).toBeVisible();
    },
  },
  {
    name: 'My turfs',
    reach: async (page) => {
      const home = await signIn(page, 'volunteer');
      await home.open('turfs');
      await new TurfsPage(page).waitForAllDownloaded();
    },
  },
  { name: 'walk list', reach: async (page) => void (await openFirstTurf(page)) },
  {
    name: 'walk list map',
    reach: async (page) => {
      const walk = await openFirstTurf(page);
      await walk.view('map').click();
      // Doors show as pins, or as a count where they stand too close for pins of their own.
      await expect(
        page.locator('[data-testid^="map.door."], [data-testid^="map.group."]').first(),
      ).toBeVisible();
    },
  },
  { name: 'door', reach: async (page) => void (await openFirstDoor(page)) },
  {
    name: 'walk list map, zoomed in',
    reach: async (page) => {
      const walk = await openFirstTurf(page);
      await walk.view('map').click();
      // Two steps closer: the doors pull apart, and each still has to be a whole target.
      await page.getByTestId('map.zoomIn').click();
      await page.getByTestId('map.zoomIn').click();
      await expect(page.locator('.leaflet-container')).not.toHaveClass(/leaflet-zoom-anim/);
      await expect(
        page.locator('[data-testid^="map.door."], [data-testid^="map.group."]').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'walk list filter sheet',
    reach: async (page) => {
      const walk = await openFirstTurf(page);
      await walk.filter.click();
      await new FilterSheet(page).waitForOpen();
    },
  },
  {
    name: 'walk list with a result waiting, offline',
    // The helper returns a page object, but reach must resolve to nothing; void drops the value.
    // Other one-line rows do the same.
    reach: async (page) => void (await resultWaitingOffline(page)),
  },
  {
    name: 'Uploads with a result waiting, offline',
    reach: async (page) => {
      await resultWaitingOffline(page);
      await SyncPage.badge(page.getByTestId('walkList')).click();
      const uploads = new SyncPage(page);
      await uploads.waitForReady();
      // Accepts both forms of the text, such as "1 result waiting" and "2 results waiting", so the
      // row doesn't depend on the exact count.
      await expect(uploads.pending).toContainText(/\d+ results? waiting/);
      // Looked at between upload tries, as the volunteer mostly sees it.
      await expect(uploads.syncNow).toHaveText('Sync now');
    },
  },
  {
    name: 'Uploads with results taken and refused',
    reach: async (page) => {
      // The server's answer is made up here: the first result taken, the others refused. Nothing
      // reaches the shared server.
      let taken = false;
      // Registered before sign-in, so no upload can get past it. The pattern wants the address to
      // end after "sync" or go on with a query string; a longer path such as sync/status is left
      // alone.
      await page.route(/\/api\/field\/v1\/sync(\?|$)/, async (route) => {
        const { items } = route.request().postDataJSON() as { items: { client_id: string }[] };
        // The flag lives outside the handler and so lasts across requests. If c1 and c2 come in
        // one upload, c1 is accepted and c2 refused; if they come in two, the outcome is the same.
        // Each answer repeats the client_id of the item it belongs to.
        const answers = items.map(({ client_id }) => {
          if (taken) return { client_id, status: 'rejected', message: 'This voter moved away last week.' };
          taken = true;
          return { client_id, status: 'accepted' };
        });
        await route.fulfill({ json: { data: { items: answers } } });
      });
      const walk = await openFirstTurf(page);
      await walk.swipe(walk.doorRows.first());
      // A second door is needed because the first result is taken: with one swipe there would be
      // no refusal to show.
      await walk.swipe(walk.doorRows.nth(1));
      const uploads = new SyncPage(page);
      // Waits for the badge before leaving, so the move to Uploads doesn't follow straight on the
      // second swipe.
      await expect(SyncPage.badge(page.getByTestId('walkList'))).toBeVisible();
      await uploads.goto();
      // This is the message from the made-up refusal above, so seeing it proves that the answer
      // went through the app and onto the screen. Both strings must stay the same.
      await expect(uploads.problems).toContainText('This voter moved away last week.');
      // Between upload runs, as above.
      await expect(uploads.syncNow).toHaveText('Sync now');
    },
  },
  {
    name: 'walk list menu',
    reach: async (page) => {
      await openFirstTurf(page);
      await page.getByTestId('walk.menu').click();
      await expect(page.getByTestId('walk.print')).toBeVisible();
    },
  },
  {
    name: 'walk sheet for printing',
    reach: async (page) => {
      // The sheet asks for the print dialog by itself; here that asks nothing.
      await page.addInitScript(() => {
        // An init script runs in each document loaded after it is added, ahead of the page's own
        // scripts. It therefore has to be added before openFirstTurf loads the app.
        window.print = () => undefined;
      });
      await openFirstTurf(page);
      await page.getByTestId('walk.menu').click();
      await page.getByTestId('walk.print').click();
      const sheet = new WalkSheetPage(page);
      await sheet.waitForReady();
      await expect(sheet.doors.first()).toBeVisible();
    },
  },
  {
    name: 'walk list people view',
    reach: async (page) => {
      const walk = await openFirstTurf(page);
      await walk.view('people').click();
      await expect(walk.personRows.first()).toBeVisible();
    },
  },
  {
    name: 'door with every kind of resident',
    reach: async (page) => {
      // Comes before the door is opened, because the residents are changed in the walk list as it
      // is downloaded.
      await everyKindOfResident(page);
      const door = await openFirstDoor(page);
      // Four tiers give four cards. The exact count also shows that the changed list is in use, so
      // a tier added in everyKindOfResident needs a new number here.
      await expect(door.personCards).toHaveCount(4);
    },
  },
  {
    name: 'held-door dialog',
    reach: async (page) => {
      const door = await openFirstDoor(page);
      // A teammate's hold, as the server answers it; nothing is taken on the shared server.
      await page.route('**/api/field/v1/holds', (route) =>
        route.fulfill({
          status: 409,
          contentType: 'application/json',
          body: JSON.stringify({
            error: {
              code: 'door_held',
              message: 'Sam Okafor is already at this door.',
              details: { held_by: 'Sam Okafor', held_until: new Date(Date.now() + 600_000).toISOString() },
            },
          }),
        }),
      );
      // The stub is in place before this tap, so the request is answered with a 409 and the dialog
      // opens. The made-up hold ends 600,000 ms, or ten minutes, from now, so it is still running
      // while the dialog is looked at.
      await door.hold.click();
      await expect(door.heldDialog).toBeVisible();
    },
  },
  {
    name: 'person',
    reach: async (page) => {
      const { door, personId } = await openFirstResident(page);
      await door.openPerson(personId).click();
      await new PersonPage(page).waitForReady();
    },
  },
  {
    name: 'record page',
    reach: async (page) => {
      const { door, personId } = await openFirstResident(page);
      await door.record(personId).click();
      await new RecordPage(page).waitForReady();
    },
  },
  {
    name: 'record page with a result and a feeling chosen',
    reach: async (page) => {
      const { door, personId } = await openFirstResident(page);
      await door.record(personId).click();
      const record = new RecordPage(page);
      await record.waitForReady();
      await record.code('contacted').click();
      // Collects the test ids of the support chips on the page and keeps the first, so the row
      // needs no knowledge of the levels on offer. Holding on to the id means the click and the
      // check below concern the same chip.
      const [level] = await page
        .locator('[data-testid^="recordPage.support."]')
        .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('data-testid') ?? ''));
      await page.getByTestId(level ?? '').click();
      // Waits until the chip reports itself as pressed, so the page is looked at with the chosen
      // state drawn.
      await expect(page.getByTestId(level ?? '')).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'first conversation milestone, offline',
    reach: async (page) => {
      const { door, personId } = await openFirstResident(page);
      // The door was opened with signal; as in resultWaitingOffline, the worker must be active
      // before the signal goes.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // Nothing recorded here reaches the shared server.
      await page.context().setOffline(true);
      await door.record(personId).click();
      const record = new RecordPage(page);
      await record.waitForReady();
      await record.code('contacted').click();
      await record.save.click();
      // Saving leads back to the door, which has to be ready before its next button is tapped.
      await door.waitForReady();
      // Leaves the door for the walk list, where the milestone for the saved conversation is
      // shown.
      await door.nobodyHome.click();
      await expect(new WalkListPage(page).milestone).toBeVisible();
    },
  },
  {
    name: 'progress',
    reach: async (page) => {
      const walk = await openFirstTurf(page);
      await walk.progress.click();
      await expect(page.getByTestId('progress.done')).toBeVisible();
    },
  },
  {
    name: 'Settings',
    reach: async (page) => {
      const home = await signIn(page, 'volunteer');
      await home.open('settings');
    },
  },
  {
    name: 'Settings with a refused server address',
    reach: async (page) => {
      const home = await signIn(page, 'volunteer');
      await home.open('settings');
      const settings = new SettingsPage(page);
      // The address is meant to be turned down: the row is about the error shown next to the
      // field, which the next line awaits.
      await settings.saveServerAddress('http://192.168.1.30:8080');
      await expect(settings.serverError).toBeVisible();
    },
  },
  {
    name: 'sign-out question',
    reach: async (page) => {
      const home = await signIn(page, 'volunteer');
      await home.open('settings');
      const settings = new SettingsPage(page);
      // Stops at the question and doesn't confirm, so the volunteer is still signed in while the
      // dialog is looked at.
      await settings.signOut.click();
      await expect(settings.confirmOk).toBeVisible();
    },
  },
  {
    name: 'Uploads',
    reach: async (page) => {
      await signIn(page, 'volunteer');
      // Nothing has been recorded on this fresh phone, so this is Uploads with no result waiting,
      // the counterpart to the two rows above that have some.
      await new SyncPage(page).goto();
    },
  },
  {
    name: 'standalone lists',
    reach: async (page) => {
      const lists = await standaloneLists(page);
      await lists.create('Saturday', 'typeIn');
      // Goes back from the new list so that the overview is looked at with an entry in it;
      // straight after standaloneLists it would have none.
      await new LocalListPage(page).back.click();
      await expect(lists.list('Saturday')).toBeVisible();
    },
  },
  {
    name: 'local list',
    reach: async (page) => {
      const door = await localDoor(page);
      await door.back.click();
      await expect(new LocalListPage(page).door('12 Elm St')).toBeVisible();
    },
  },
  { name: 'local door', reach: async (page) => void (await localDoor(page)) },
  {
    name: 'local record page',
    reach: async (page) => {
      const door = await localDoor(page);
      // Looks inside Cara's card for a test id that ends in ".record", so whatever id stands in
      // front of it need not be known.
      await door
        .person('Cara Diaz')
        .getByTestId(/\.record$/)
        .click();
      await new RecordPage(page).waitForReady();
    },
  },
  {
    name: 'local door with a result',
    reach: async (page) => {
      const door = await localDoor(page);
      await door
        .person('Cara Diaz')
        .getByTestId(/\.record$/)
        .click();
      const record = new RecordPage(page);
      await record.waitForReady();
      await record.code('contacted').click();
      await record.save.click();
      await door.waitForReady();
      // The button's changed wording is the sign that the result was saved and the door redrawn
      // with it.
      await expect(door.person('Cara Diaz').getByTestId(/\.record$/)).toHaveText('Record again');
    },
  },
  { name: 'Organize hub', reach: async (page) => void (await organizerHub(page)) },
  { name: 'invite', reach: async (page) => void (await inviteForm(page)) },
  {
    name: 'invite made',
    reach: async (page) => {
      const invite = await inviteForm(page);
      // No route is stubbed here, so this makes a real invite on the server the app talks to.
      await invite.make.click();
      await expect(invite.code).not.toBeEmpty();
    },
  },
  {
    name: 'turf assignment',
    reach: async (page) => {
      await organizerHub(page);
      await page.getByTestId('hub.assign').click();
      await expect(page.locator('[data-testid^="assign.turf."]').first()).toBeVisible();
    },
  },
  {
    name: 'turf assignment picker',
    reach: async (page) => {
      await organizerHub(page);
      await page.getByTestId('hub.assign').click();
      // Opens the picker and goes no further: no user is chosen, so the turf's assignment stays as
      // it was.
      await page.locator('[data-testid^="assign.turf."]').first().click();
      await expect(page.locator('[data-testid^="picker.user."]').first()).toBeVisible();
    },
  },
  {
    name: 'who is out now',
    reach: async (page) => {
      await threeOutNow(page);
      await organizerHub(page);
      await page.getByTestId('hub.live').click();
      // The pattern is anchored at both ends, so "live.session.0" counts but an element inside it,
      // such as "live.session.0.name", would not. The three are the sessions from threeOutNow.
      await expect(page.getByTestId(/^live\.session\.\d+$/)).toHaveCount(3);
    },
  },
  {
    name: 'who is out now on the map',
    reach: async (page) => {
      await threeOutNow(page);
      await organizerHub(page);
      await page.getByTestId('hub.live').click();
      await page.getByTestId('live.view.map').click();
      // Just the first pin is awaited, not three: the third session has no coordinates to place on
      // a map.
      await expect(page.getByTestId('live.pin').first()).toBeVisible();
    },
  },
  {
    name: 'people search with results',
    reach: async (page) => {
      await organizerHub(page);
      await page.getByTestId('hub.people').click();
      // The test id sits on the element around the field, and fill needs the real input inside it.
      const name = page.getByTestId('people.name').locator('input');
      await name.fill('Ma');
      await page.getByTestId('people.search').click();
      await expect(page.locator('[data-testid^="people.result."]').first()).toBeVisible();
    },
  },
  {
    name: 'people search while it searches',
    reach: async (page) => {
      await organizerHub(page);
      await page.getByTestId('hub.people').click();
      // The answer never comes, so the screen stays busy while it is looked at.
      await page.route('**/api/field/v1/people/search*', () => undefined);
      await page.getByTestId('people.name').locator('input').fill('Ma');
      await page.getByTestId('people.search').click();
      await expect(page.getByTestId('people.searching')).toBeVisible();
    },
  },
  {
    name: 'turf assignment while it loads',
    reach: async (page) => {
      await organizerHub(page);
      // The handler neither answers, continues nor aborts the request, so it stays pending and the
      // loading state remains. It must be registered before the tap below, which starts the load.
      // The trailing star also covers a query string.
      await page.route('**/api/field/v1/admin/turfs*', () => undefined);
      await page.getByTestId('hub.assign').click();
      await expect(page.getByTestId('assign.loading')).toBeVisible();
    },
  },
  {
    name: 'users',
    reach: async (page) => {
      await organizerHub(page);
      await page.getByTestId('hub.users').click();
      const users = new UsersPage(page);
      await users.waitForReady();
      await expect(users.cards.first()).toBeVisible();
    },
  },
  {
    name: 'a user',
    reach: async (page) => {
      await organizerHub(page);
      await page.getByTestId('hub.users').click();
      const users = new UsersPage(page);
      await users.cards.first().click();
      const user = new UserPage(page);
      await user.waitForReady();
      // Waits for the name to be filled in, so the screen is looked at with the user's data and
      // not as an empty frame.
      await expect(user.name).not.toBeEmpty();
    },
  },
  {
    name: 'a user with the role sheet open',
    reach: async (page) => {
      await organizerHub(page);
      await page.getByTestId('hub.users').click();
      await new UsersPage(page).cards.first().click();
      const user = new UserPage(page);
      await user.waitForReady();
      // Opens the sheet without picking a role, so the user's roles are not changed.
      await user.giveRole.click();
      await expect(page.locator('[data-testid^="roleSheet.role."]').first()).toBeVisible();
    },
  },
  {
    name: 'add user with what is missing marked',
    reach: async (page) => {
      await organizerHub(page);
      await page.getByTestId('hub.users').click();
      await new UsersPage(page).add.click();
      const form = new CreateUserPage(page);
      await form.waitForReady();
      // Submitted untouched, so no user is created and the empty display name is marked.
      await form.submit.click();
      await expect(form.fieldError('displayName')).toBeVisible();
    },
  },
];
