/*
 * Drives the walk list screen in happy-dom against a test app state, with scripted HTTP answers
 * and a manual clock. Each test goes through openScreen, which seeds the settings and perhaps a
 * stored list, renders the route and waits until loading is over. The test then acts on rows by
 * test id and checks the screen, the stores or both. Element sizes are faked on
 * HTMLElement.prototype for the whole run, and overlays live in the document outside the rendered
 * tree, so both need their own clean-up.
 */
import { actionSheetController } from '@ionic/core/components';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../api/json';
import { WalkList } from '../../api/records/WalkList';
import { kvKeys } from '../../data/kvKeys';
import { en } from '../../l10n/en';
import type { AppState } from '../../state/AppState';
import { ManualTime } from '../../sync/testing/ManualTime';
import { createTestAppState } from '../../test/createTestAppState';
import { generateWalkListJson } from '../../test/fixtures/walkListGenerator';
import { findInOverlay, findPresentedOverlay } from '../../test/ionicOverlays';
import { pullToRefresh } from '../../test/pullToRefresh';
import { renderWithApp } from '../../test/renderWithApp';
import { ScriptedFieldHttp } from '../../test/ScriptedFieldHttp';
import { WalkListScreen } from './WalkListScreen';

// happy-dom lays nothing out: give the list a phone's height and every row a card's, so the
// virtualiser has something to fit.
const viewportPx = 800;
/**
 * With a viewport of 800 px, rows of 100 px make eight fit, the number the row-count bounds below
 * start from.
 */
const rowPx = 100;
beforeAll(() => {
  // A plain function rather than an arrow, so that `this` is the element being measured and the
  // answer can depend on its class. Elements other than the scroller get 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('walk-list-scroll') ? viewportPx : 0;
  });
  // Rows are measured by offsetHeight and the scroller by clientHeight, so each getter answers for
  // one class only.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('walk-list-row') ? rowPx : 0;
  });
});
// The spies sit on the shared prototype and must outlive each single test, so they are taken off
// only here.
afterAll(() => {
  vi.restoreAllMocks();
});
// A toast or dialog left open stays in the document after the tree is gone, and the next test's
// document queries would find it. Each dismissal is awaited so that none is still closing when
// that test starts.
afterEach(async () => {
  for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>(
    'ion-toast, ion-alert, ion-action-sheet',
  ))
    await overlay.dismiss();
});

/**
 * Stored as a JSON string in openScreen's settings, which start the app in connected mode with its
 * only campaign already chosen.
 */
const session = {
  user: { id: 'u1', display_name: 'Jordan Lee' },
  permissions: ['canvass.record'],
  campaign: { id: 'c1', name: 'Spring' },
  campaigns: [{ id: 'c1', name: 'Spring' }],
};

/**
 * Builds the JSON that WalkList.fromJson takes. The assignment id has to stay 'a1', because the
 * opened path, the scripted routes and the outbox entries all use it. The result codes are also
 * the ones behind the quick choices: 'refused' here is 'quick.refused' in the sheet.
 */
function listOf(households: readonly JsonObject[]): JsonObject {
  return {
    assignment: { id: 'a1', turf_name: 'Oak and Elm' },
    result_codes: [
      { code: 'contacted', label: 'Talked', is_successful: true },
      { code: 'not_home', label: 'Nobody answered' },
      { code: 'refused', label: 'Refused' },
    ],
    households: [...households],
  };
}

/**
 * The house number is the key without its first letter: 'h2' on Oak St gets number 2 and the
 * address '2 Oak St'. Person ids must differ between doors, since results are looked up by person.
 */
const door = (key: string, street: string, people: readonly string[]): JsonObject => ({
  key,
  street,
  side: 'odd',
  house_number: key.slice(1),
  address: { line1: `${key.slice(1)} ${street}` },
  people: people.map((id) => ({ id, first_name: `First ${id}`, last_name: `Last ${id}` })),
});

// Four doors: one finished door is a quarter of the list.
const fourDoors = listOf([
  door('h1', 'Oak St', ['p1', 'p2']),
  door('h2', 'Oak St', ['p3']),
  door('h3', 'Elm St', ['p4']),
  door('h4', 'Elm St', ['p5']),
]);

/**
 * The state lets a test change or inspect the stores behind the screen's back; the http double
 * lets it script other answers after the opening.
 */
interface Opened {
  readonly appState: AppState;
  readonly http: ScriptedFieldHttp;
}

/**
 * Opens assignment a1 and returns once the screen has settled. A null list leaves the phone
 * without one. `before` runs after the list is saved and before anything renders, so what it
 * records is already there at the screen's first read.
 */
async function openScreen(
  walkList: JsonObject | null,
  http = new ScriptedFieldHttp(),
  before: (appState: AppState) => Promise<unknown> = async () => {},
): Promise<Opened> {
  // Answers the ping so that the app starts with signal. A test can script the same route again
  // later, as the Undo test does with 'offline'.
  http.on('GET /ping', { data: { ok: true } });
  // One object serves as both clock and scheduler and never leaves this function, so no test moves
  // the app's time.
  const time = new ManualTime('2026-04-20T15:00:00.000Z');
  const appState = await createTestAppState({
    http,
    token: 'token-1',
    clock: time,
    scheduler: time,
    settings: {
      [kvKeys.introSeen]: '1',
      [kvKeys.mode]: 'connected',
      [kvKeys.session]: JSON.stringify(session),
    },
  });
  // Saved through the repository rather than handed to the screen, which reads its list from the
  // phone's store.
  if (walkList !== null) await appState.walkLists.saveWalkList(WalkList.fromJson(walkList));
  await before(appState);
  // The catch-all route gives a navigation away from the list something to render.
  renderWithApp(
    <Routes>
      <Route path="/walklist/:assignmentId" element={<WalkListScreen />} />
      <Route path="*" element={<p data-testid="elsewhere" />} />
    </Routes>,
    { appState, path: '/walklist/a1' },
  );
  // Absence is the sign to wait for: the loading element goes away whether a list was found or
  // not, so this also works for a null list.
  await waitFor(() => expect(screen.queryByTestId('walk.loading')).toBeNull());
  // The empty async act lets promises that have already settled, and the state updates they cause,
  // run before the test looks.
  await act(async () => {});
  return { appState, http };
}

/**
 * The pattern allows no further dot after 'door.', so 'door.h1' matches while 'door.h1.done' and
 * 'door.h1.line' do not; slice(5) then cuts off 'door.'. The keys come in document order and cover
 * only the rows the virtualiser has drawn.
 */
const doorKeys = () =>
  screen.queryAllByTestId(/^door\.[^.]+$/).map((row) => row.getAttribute('data-testid')?.slice(5));

describe('WalkListScreen', () => {
  it('counts as finished only the doors with nobody left to record, one asked not to be contacted included', async () => {
    // h3 is finished without any result, because its only person asked not to be contacted. With
    // h2 that makes 2 of 4; h1 still has p2 open and h4 is untouched.
    const list = listOf([
      door('h1', 'Oak St', ['p1', 'p2']),
      door('h2', 'Oak St', ['p3']),
      { ...door('h3', 'Elm St', []), people: [{ id: 'p4', last_name: 'Ng', do_not_contact: true }] },
      door('h4', 'Elm St', ['p5']),
    ]);
    await openScreen(list, undefined, async (appState) => {
      // A door visited but not finished (p2 still to knock), and a finished one.
      for (const [householdKey, personId] of [
        ['h1', 'p1'],
        ['h2', 'p3'],
      ] as const)
        await appState.outbox.addDoorResult({
          assignmentId: 'a1',
          householdKey,
          personId,
          resultCode: 'refused',
        });
    });
    // Three doors have a result or need none, two are finished: the count says which it counts.
    expect(screen.getByTestId('walk.done')).toHaveTextContent(
      '2 of 4 doors finished - nobody left to record',
    );
    expect(screen.queryByTestId('door.h1.done')).toBeNull();
    expect(screen.getByTestId('door.h2.done')).toBeInTheDocument();
    expect(screen.getByTestId('door.h3.done')).toBeInTheDocument();
  });

  it('reads the list again when pulled, once its rows are drawn', async () => {
    const { appState } = await openScreen(fourDoors);
    // Written straight to the outbox, past the screen's own recording steps, so the open screen
    // does not learn of it until it reads again.
    await appState.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h2',
      personId: 'p3',
      resultCode: 'refused',
    });
    expect(screen.queryByTestId('door.h2.done')).toBeNull();
    // The refresher may come later than the first rows, so it is awaited before the pull needs it.
    await screen.findByTestId('walk.refresher');
    await pullToRefresh('walk.refresher');
    expect(await screen.findByTestId('door.h2.done')).toBeInTheDocument();
  });

  it('keeps the rows in the document near what fits on the screen', async () => {
    const list = generateWalkListJson({ households: 2000, people: 5000, assignmentId: 'a1' });
    await openScreen(list);
    await waitFor(() => expect(doorKeys().length).toBeGreaterThan(0));
    // Nothing recorded yet: only doors where everybody asked not to be contacted are finished.
    const noneToKnock = (list.households as JsonObject[]).filter((household) => {
      // `every` is true for an empty array, so without the length check a door with no people
      // would be counted here.
      const people = household.people as JsonObject[];
      return people.length > 0 && people.every((person) => person.do_not_contact === true);
    }).length;
    expect(screen.getByTestId('walk.done')).toHaveTextContent(
      `${noneToKnock} of 2000 doors finished - nobody left to record`,
    );
    // Eight rows fit the screen; the header and the rows drawn ahead of a fling come on top.
    expect(doorKeys().length).toBeLessThan(viewportPx / rowPx + 20);
    // Nothing has scrolled yet, so the window of drawn rows must begin with the very first door.
    expect(doorKeys()[0]).toBe('a1-h00001');
  });

  it('draws fewer rows ahead while the list scrolls, and the usual margin again once it stops', async () => {
    const list = generateWalkListJson({ households: 2000, people: 5000, assignmentId: 'a1' });
    await openScreen(list);
    await waitFor(() => expect(doorKeys().length).toBeGreaterThan(0));
    const scroller = screen.getByTestId('walk.list');
    // Sets the position before firing the event, since the virtualiser takes its offset when a
    // scroll event arrives.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // Far from the header, so rows fill the screen and its margins on both sides.
    await act(async () => scrollTo(50_000));
    // One more scroll event, drawn before this returns: the list is scrolling as the rows are read.
    fireEvent.scroll(scroller);
    // Read without an await in between: a pause could end the scroll, bring the wider margin back
    // and leave nothing to compare with.
    const whileScrolling = doorKeys();
    // At 50,000 px and 100 px a row the view is roughly 500 doors down, so the first door must
    // have left the document.
    expect(whileScrolling).not.toContain('a1-h00001');
    // The virtualiser calls a scroll over when no scroll event came for a while.
    await waitFor(() => expect(doorKeys().length).toBeGreaterThan(whileScrolling.length), {
      timeout: 2000,
    });
    // The bound is 800 / 100 + 20 = 28 rows out of 2000 doors, so the margin that came back is
    // still a small one.
    expect(doorKeys().length).toBeLessThan(viewportPx / rowPx + 20);
  });

  it('shows the teammates’ visits that a sync run brings, without leaving the screen', async () => {
    // The first answer holds no visits, so the opening itself cannot finish a door.
    const http = new ScriptedFieldHttp().on('GET /assignments/a1/team-progress', { data: { people: {} } });
    const { appState } = await openScreen(fourDoors, http);
    // The opening's own request has to be over before the answer changes. Otherwise it could pick
    // up the teammate's visit, and the test would pass without any sync.
    await waitFor(() => expect(http.count('GET /assignments/a1/team-progress')).toBeGreaterThan(0));
    await act(async () => {});
    expect(screen.queryByTestId('door.h2.done')).toBeNull();

    // p3 is the only person at h2, so this one visit finishes the door and takes the count from 0
    // to 1 of 4.
    http.on('GET /assignments/a1/team-progress', {
      data: { people: { p3: { result: 'refused', by_other: true } } },
    });
    http.on('POST /sync', { data: [] });
    // Nothing is waiting for upload, so an empty answer to the sync is enough; what matters is
    // that the run makes the screen ask for team progress again.
    await act(() => appState.sync.syncNow());
    await screen.findByTestId('door.h2.done');
    expect(screen.getByTestId('door.h2.line')).toHaveTextContent('A teammate visited');
    expect(screen.getByTestId('walk.done')).toHaveTextContent(
      '1 of 4 doors finished - nobody left to record',
    );
    // The visits stay on the phone for the next opening without signal.
    expect((await appState.walkLists.teamProgress('a1')).get('p3')?.result).toBe('refused');
  });

  it('records a quick result for everyone at the door, then celebrates the quarter once', async () => {
    const { appState } = await openScreen(fourDoors);
    // The quick results open on a context menu event on the row, not on a click.
    fireEvent.contextMenu(await screen.findByTestId('door.h1'));
    const sheet = await findPresentedOverlay<HTMLIonActionSheetElement>('ion-action-sheet');
    fireEvent.click(await findInOverlay(sheet, 'quick.refused'));

    const dialog = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    // One finished door of four is 25 percent, exactly the quarter.
    expect(dialog.header).toBe(en.milestoneQuarterTitle);
    // Stored as shown before the dialog opened: closing the app now never shows it again.
    expect(await appState.walkLists.lastMilestone('a1')).toBe(25);
    // A single tap has to give one entry for each of the two people at h1. The keys are sorted
    // because their order is not what is being checked.
    const latest = await appState.outbox.latestByPerson('a1');
    expect([...latest.keys()].sort()).toEqual(['p1', 'p2']);
    expect([...latest.values()].map((item) => item.payload.result_code)).toEqual(['refused', 'refused']);
    await screen.findByTestId('door.h1.done');
    expect(screen.getByTestId('walk.done')).toHaveTextContent(
      '1 of 4 doors finished - nobody left to record',
    );
    // The celebration lasts until its dialog is closed, so it is closed before the second
    // recording starts.
    fireEvent.click(await findInOverlay(dialog, 'milestone.keepGoing'));
    // Ionic can leave an overlay element in the document with the class overlay-hidden, so the
    // selector asks for a visible alert, not for any alert.
    await waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull());

    // The same door again: saved over the first result, and the quarter is not celebrated twice.
    fireEvent.pointerDown(screen.getByTestId('door.h1'), { isPrimary: true });
    fireEvent.contextMenu(screen.getByTestId('door.h1'));
    const again = await findPresentedOverlay<HTMLIonActionSheetElement>('ion-action-sheet');
    fireEvent.click(await findInOverlay(again, 'quick.not_home'));
    // Only p1 is checked: the latest entry must change from 'refused' to 'not_home', which shows
    // that the later result wins.
    await waitFor(async () =>
      expect((await appState.outbox.latestByPerson('a1')).get('p1')?.payload.result_code).toBe('not_home'),
    );
    // Gives a second dialog its chance to appear; without this the check below could pass merely
    // by looking too early.
    await act(async () => {});
    expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull();
  });

  it('after a recording shows the list as stored now, also when it was stored again meanwhile', async () => {
    const { appState } = await openScreen(fourDoors);
    await screen.findByTestId('door.h1');
    // Downloaded again from another screen while this one stayed open: a door was added.
    await appState.walkLists.saveWalkList(
      WalkList.fromJson(
        listOf([
          door('h1', 'Oak St', ['p1', 'p2']),
          door('h2', 'Oak St', ['p3']),
          door('h3', 'Elm St', ['p4']),
          door('h4', 'Elm St', ['p5']),
          door('h5', 'Elm St', ['p6']),
        ]),
      ),
    );
    // Saving a list does not reach a screen that is already open, so it still shows the four doors
    // it read at the start.
    expect(doorKeys()).toEqual(['h1', 'h2', 'h3', 'h4']);

    fireEvent.contextMenu(screen.getByTestId('door.h1'));
    const sheet = await findPresentedOverlay<HTMLIonActionSheetElement>('ion-action-sheet');
    fireEvent.click(await findInOverlay(sheet, 'quick.refused'));

    // The total shows which list was used: the one read at opening would give 1 of 4, the stored
    // one gives 1 of 5. At 20 percent no milestone dialog comes up either.
    await waitFor(() =>
      expect(screen.getByTestId('walk.done')).toHaveTextContent(
        '1 of 5 doors finished - nobody left to record',
      ),
    );
    expect(doorKeys()).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);
  });

  it('takes a quick result back with Undo while it waits for upload, and the door is as it was', async () => {
    // Five doors: one of them done is no milestone, whose dialog would wait in front.
    const fiveDoors = listOf([...(fourDoors.households as JsonObject[]), door('h5', 'Elm St', ['p6'])]);
    // Opened with signal first; the ping is scripted as offline only afterwards, before the result
    // is recorded.
    const { appState, http } = await openScreen(fiveDoors);
    // No signal at the door: the result waits on the phone.
    http.on('GET /ping', 'offline');
    fireEvent.contextMenu(await screen.findByTestId('door.h2'));
    const sheet = await findPresentedOverlay<HTMLIonActionSheetElement>('ion-action-sheet');
    fireEvent.click(await findInOverlay(sheet, 'quick.refused'));
    await screen.findByTestId('door.h2.done');
    // The button sits in the toast's shadow root, which the `screen` queries do not enter, so it
    // is reached by hand.
    const undo = await waitFor(() => {
      const button = document
        .querySelector('ion-toast[data-testid="message"]')
        ?.shadowRoot?.querySelector<HTMLElement>('[data-testid="message.undo"]');
      // waitFor tries again only when its callback throws, so a missing button must throw instead
      // of coming back as undefined.
      if (!button) throw new Error('no Undo yet');
      return button;
    });
    // Undo is tested on a result that has not been uploaded, so the entry must still be waiting at
    // this point.
    expect(appState.sync.pendingCount).toBe(1);

    fireEvent.click(undo);

    await waitFor(() => expect(screen.queryByTestId('door.h2.done')).toBeNull());
    expect(screen.getByTestId('walk.done')).toHaveTextContent(
      '0 of 5 doors finished - nobody left to record',
    );
    // Undo removes the entry instead of adding a second one on top: no latest result is left for
    // anyone, and nothing is left to upload.
    expect((await appState.outbox.latestByPerson('a1')).size).toBe(0);
    expect(appState.sync.pendingCount).toBe(0);
    // The recording's message and this one share a test id, so the wait is for the text to change,
    // not for a toast to exist.
    await waitFor(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message).toBe(
        en.markUndone,
      ),
    );
  });

  it('says so when the quick results cannot be offered', async () => {
    await openScreen(fourDoors);
    // Only the next call fails; the one long press below uses it up.
    const sheet = vi.spyOn(actionSheetController, 'create').mockRejectedValueOnce(new Error('no sheet'));
    // Keeps the expected error out of the test output and records that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      fireEvent.contextMenu(await screen.findByTestId('door.h1'));
      await waitFor(() =>
        expect(document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message).toBe(
          en.apiErrorGeneric,
        ),
      );
      expect(logged).toHaveBeenCalled();
    } finally {
      // In a finally block because the shared restore runs only after the last test: a failed
      // expectation here would otherwise leave console.error silent for the tests that follow.
      sheet.mockRestore();
      logged.mockRestore();
    }
  });

  it('filters hide doors; the count and the button clear them again', async () => {
    // Recorded before the screen is rendered, so h2 is finished at the first read. The screen
    // skips its after-recording step on its first entry, although 1 of 4 is a quarter.
    await openScreen(fourDoors, undefined, (appState) =>
      appState.recordDoorResult({
        assignmentId: 'a1',
        householdKey: 'h2',
        personId: 'p3',
        resultCode: 'refused',
      }),
    );
    // The listener has to be in place before the click, or the event could fire with nobody
    // waiting for it. `once` takes it off again.
    const presented = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', resolve, { once: true }),
    );
    fireEvent.click(screen.getByTestId('walk.filter'));
    await presented;
    // Ticking the option changes only the sheet's own choice; the list follows when Apply is
    // clicked.
    fireEvent.click(await screen.findByTestId('filter.hideFinished'));
    fireEvent.click(screen.getByTestId('filter.apply'));

    await waitFor(() =>
      expect(screen.getByTestId('walk.clearFilter')).toHaveTextContent('Showing 3 doors. Clear filters'),
    );
    expect(screen.getByTestId('walk.filter.count')).toHaveTextContent('1');
    // h2 is the one finished door, so hiding finished doors leaves three, in their old order.
    expect(doorKeys()).toEqual(['h1', 'h3', 'h4']);
    fireEvent.click(screen.getByTestId('walk.clearFilter'));
    await waitFor(() => expect(doorKeys()).toEqual(['h1', 'h2', 'h3', 'h4']));
    expect(screen.queryByTestId('walk.clearFilter')).toBeNull();
    expect(screen.queryByTestId('walk.filter.count')).toBeNull();
  });

  it('a list with no doors says so, keeps its header and offers no next door', async () => {
    // An empty stored list is not the same as no list: the header and the count stay, and no
    // download prompt takes their place.
    await openScreen(listOf([]));
    expect(screen.getByTestId('walk.noDoors')).toHaveTextContent('No doors to knock');
    expect(screen.getByTestId('walk.done')).toHaveTextContent(
      '0 of 0 doors finished - nobody left to record',
    );
    expect(screen.getByTestId('outing.card')).toBeVisible();
    // The screen draws this button only when the list has at least one household.
    expect(screen.queryByTestId('walk.next')).toBeNull();
  });

  it('offers the download when the list is not on the phone, and shows it once stored', async () => {
    const http = new ScriptedFieldHttp().on('GET /assignments/a1/walklist', { data: fourDoors });
    // Null skips the save, so the first read finds nothing and the prompt appears.
    await openScreen(null, http);
    const prompt = screen.getByTestId('walk.notOnPhone');
    expect(prompt).toHaveTextContent('This list is not on your phone yet');
    // Looked up inside the prompt, because the toolbar has a download button of its own.
    fireEvent.click(within(prompt).getByTestId('walk.download'));
    await waitFor(() => expect(doorKeys()).toEqual(['h1', 'h2', 'h3', 'h4']));
    // The title comes from the turf name in the downloaded assignment, so it shows that the whole
    // list was taken over, not just its doors.
    expect(screen.getByTestId('walk.title')).toHaveTextContent('Oak and Elm');
  });
});
