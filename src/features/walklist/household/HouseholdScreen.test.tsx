/*
 * Drives the household screen through a route, against a fixture whose HTTP replies, clock, outbox
 * and link launcher the tests control. A typical test builds a walk list from JSON doors, sets
 * replies or queues results, opens a door by its address, taps, and then checks the text on screen
 * together with what the tap caused: hold requests, queued results or opened links. Setup is done
 * before the door opens, so the screen loads with it in place. Messages and alerts are looked up
 * in the whole document and are therefore dismissed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../api/json';
import { en } from '../../../l10n/en';
import { es } from '../../../l10n/es';
import { clockTime } from '../../../l10n/format';
import { fr } from '../../../l10n/fr';
import { findInOverlay, findPresentedOverlay } from '../../../test/ionicOverlays';
import { HouseholdScreen } from './HouseholdScreen';
import {
  type DoorTest,
  doorWalkList,
  holdCalls,
  queued,
  renderAt,
  startDoorTest,
} from './testing/doorFixture';

/**
 * The parameter names have to match the ones HouseholdScreen takes from useParams; a renamed one
 * would leave it without that id and no door would be found.
 */
const pattern = '/walklist/:assignmentId/door/:householdKey';
/**
 * Tied to the fixture's clock: a hold ending here still counts when a test starts, and no longer
 * does after the clock is advanced by 20 * 60_000 ms.
 */
const inTwentyMinutes = '2026-04-20T15:20:00.000Z';

/**
 * The door with everything: a household id, which the hold request prefers over the address id,
 * coordinates for the map links, and one resident who may not be contacted.
 */
const oakStreet: JsonObject = {
  key: 'h1',
  household_id: 'hh-1',
  address_id: 'ad-1',
  sequence: 1,
  address: { line1: '12 Oak St', city: 'Riverton', zip: '19104', lat: 39.95, lng: -75 },
  people: [
    { id: 'p1', first_name: 'Ana', last_name: 'Lima', age: 34 },
    { id: 'p2', first_name: 'Ben', last_name: 'Lima', do_not_contact: true },
  ],
};
// No household id, no coordinates, and a teammate's hold that came with the list.
const elmStreet: JsonObject = {
  key: 'h2',
  address_id: 'ad-2',
  sequence: 2,
  address: { line1: '7 Elm St', city: 'Riverton' },
  hold: { held_by: 'Sam Ortiz', held_until: inTwentyMinutes },
  people: [{ id: 'p3', first_name: 'Cy', last_name: 'Stone' }],
};

/**
 * Reads the toast's message property rather than its text content. Without a toast in the document
 * the result is undefined, which is how a test proves that nothing was said.
 */
function shownMessage(): string | undefined {
  return document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message?.toString();
}

/**
 * Opens a door and resolves once its address is on screen, so it suits doors that exist on the
 * phone; for an unknown key the wait would fail. The key is encoded into one path segment: 'h 1/2'
 * becomes h%201%2F2, where a bare slash would no longer match the route.
 */
async function openDoor(test: DoorTest, key = 'h1', l10n = en) {
  const view = renderAt(
    test,
    pattern,
    <HouseholdScreen />,
    `/walklist/a1/door/${encodeURIComponent(key)}`,
    l10n,
  );
  await screen.findByTestId('household.address');
  // Let the screen's effects run, as they have long before a finger can tap.
  await act(async () => {});
  return view;
}

// A toast left up would be found by shownMessage in the next test and could make it pass or fail
// wrongly. Spies are restored first, so a mocked console or API does not carry over either.
afterEach(async () => {
  vi.restoreAllMocks();
  for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>(
    'ion-toast, ion-alert',
  ))
    await overlay.dismiss();
});

describe('HouseholdScreen: the hold', () => {
  // Both ways to name a door run through the same steps. The h2 row also starts with a teammate's
  // hold from the download, so it covers the switch from that notice to the volunteer's own hold.
  it.each<[string, string, string]>([
    ['by its household id', 'h1', '{"household_id":"hh-1"}'],
    ['by its address id when it has no household id', 'h2', '{"address_id":"ad-2"}'],
  ])('takes the door %s, says until when, and releases it on leaving', async (_how, key, body) => {
    const test = await startDoorTest(doorWalkList([oakStreet, elmStreet]));
    // The space in the id checks the encoding of the release path: 'hold 7' has to come out as
    // /holds/hold%207.
    test.http.on('POST /holds', { data: { hold_id: 'hold 7', held_until: inTwentyMinutes } });
    const view = await openDoor(test, key);

    const button = await screen.findByTestId('household.hold');
    expect(button).toHaveTextContent("I'm at this door");
    fireEvent.click(button);

    await waitFor(() => expect(button).toHaveTextContent('This door is yours for now'));
    expect(button).toHaveProperty('disabled', true);
    expect(shownMessage()).toBe(
      `Other volunteers will see that you are at this door until ${clockTime(en, new Date(inTwentyMinutes))}.`,
    );
    // The teammate's old hold no longer matters once the door is this volunteer's.
    expect(screen.queryByTestId('household.heldAtDownload')).toBeNull();
    // Compares the whole list of calls, so it also proves that nothing is released while the
    // volunteer is still at the door.
    expect(holdCalls(test)).toEqual([`POST /holds ${body}`]);

    view.unmount();
    await waitFor(() => expect(holdCalls(test)).toContain('DELETE /holds/hold%207'));
  });

  it('releases a hold granted after the volunteer left the door', async () => {
    const test = await startDoorTest(doorWalkList([oakStreet]));
    // The reply is kept back until grant() is called, which lets the test leave the door while the
    // request is still under way.
    const grant = test.http.hold('POST /holds', { data: { hold_id: 'late', held_until: inTwentyMinutes } });
    const view = await openDoor(test);
    fireEvent.click(await screen.findByTestId('household.hold'));
    // The request has to be out before the unmount; otherwise the test would not exercise a grant
    // that arrives too late.
    await waitFor(() => expect(holdCalls(test)).toHaveLength(1));

    view.unmount();
    grant();

    await waitFor(() =>
      expect(holdCalls(test)).toEqual(['POST /holds {"household_id":"hh-1"}', 'DELETE /holds/late']),
    );
    // The late grant is released silently: telling a volunteer who has already left that the door
    // is theirs would be wrong.
    expect(shownMessage()).toBeUndefined();
  });

  // No reply with a time is set up here, so the sentence has to end after "at this door" instead
  // of showing an empty or invalid time.
  it('says so without a time when the server gives none', async () => {
    const test = await startDoorTest(doorWalkList([oakStreet]));
    await openDoor(test);
    fireEvent.click(await screen.findByTestId('household.hold'));
    await waitFor(() => expect(shownMessage()).toBe('Other volunteers will see that you are at this door.'));
  });

  // Builds the refusal that means a teammate has the door. The status and code stay the same in
  // the three cases below; the details alone decide the wording.
  const held = (details: JsonObject) => ({ status: 409, code: 'door_held', details });
  // The details may be incomplete. A held_until that is no date, such as 'soon', is treated as no
  // time at all, and without held_by the text falls back to "Another volunteer".
  it.each<[string, JsonObject, string]>([
    [
      'who and until when',
      { held_by: 'Sam Ortiz', held_until: inTwentyMinutes },
      `Sam Ortiz is at this door right now (until ${clockTime(en, new Date(inTwentyMinutes))}). Please skip it and come back later.`,
    ],
    [
      'who, without a time',
      { held_by: 'Sam Ortiz', held_until: 'soon' },
      'Sam Ortiz is at this door right now. Please skip it and come back later.',
    ],
    ['nobody named', {}, 'Another volunteer is at this door right now. Please skip it and come back later.'],
  ])(
    'refused because a teammate holds the door: tells %s, and the door stays usable',
    async (_case, details, text) => {
      const test = await startDoorTest(doorWalkList([oakStreet]));
      test.http.on('POST /holds', held(details));
      const view = await openDoor(test);
      const button = await screen.findByTestId('household.hold');

      fireEvent.click(button);

      // A refusal by a teammate's hold comes as an alert to be confirmed, unlike other failures,
      // which show in the message bar.
      const dialog = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
      expect(dialog.header).toBe('Someone is already here');
      expect(dialog.message).toBe(text);
      fireEvent.click(await findInOverlay(dialog, 'door.heldDialog.ok'));
      await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
      expect(button).toHaveTextContent("I'm at this door");
      expect(button).toHaveProperty('disabled', false);
      // The hold is a courtesy to teammates, not a lock: a refused volunteer can still record
      // results for the people here.
      expect(screen.getByTestId('record.p1')).toHaveProperty('disabled', false);

      // Nothing was taken, so nothing is released.
      view.unmount();
      expect(holdCalls(test)).toEqual(['POST /holds {"household_id":"hh-1"}']);
    },
  );

  it('reports any other failure in a message bar and lets the volunteer try again', async () => {
    const test = await startDoorTest(doorWalkList([oakStreet]));
    // Stands in for a request that gets no answer. The screen still counts as online, so the
    // button is there to be tapped.
    test.http.on('POST /holds', 'offline');
    await openDoor(test, 'h1', fr);
    const button = await screen.findByTestId('household.hold');

    fireEvent.click(button);

    await waitFor(() => expect(shownMessage()).toBe(fr.apiErrorNetwork));
    expect(button).toHaveTextContent(fr.householdTakeHold);
    expect(button).toHaveProperty('disabled', false);
  });

  it('reports a fault of ours in taking the door, and lets the volunteer try again', async () => {
    const test = await startDoorTest(doorWalkList([oakStreet]));
    // Rejects one call only; the second tap below reaches the real method again. A TypeError is
    // not a failure the API reports, so the generic text is expected and the error has to be
    // logged.
    vi.spyOn(test.appState.api, 'hold').mockRejectedValueOnce(new TypeError('hold_id must be a string'));
    // Silences the expected log line and records it for the assertion below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openDoor(test, 'h1', fr);
    const button = await screen.findByTestId('household.hold');

    fireEvent.click(button);

    await waitFor(() => expect(shownMessage()).toBe(fr.apiErrorGeneric));
    expect(logged).toHaveBeenCalled();
    await waitFor(() => expect(button).toHaveProperty('disabled', false));
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveTextContent(fr.householdHoldIsYours));
  });

  // Uses the door whose hold came with the list: that notice needs no connection, while taking a
  // hold does. With no button there is no request, so leaving must not send a release either.
  it('offline shows no hold button, still shows the hold from the download, and leaves nothing to release', async () => {
    const test = await startDoorTest(doorWalkList([oakStreet, elmStreet]), { online: false });
    const view = await openDoor(test, 'h2');

    expect(screen.queryByTestId('household.hold')).toBeNull();
    expect(screen.getByTestId('household.heldAtDownload')).toHaveTextContent(
      'Sam Ortiz was at this door when you downloaded the list.',
    );
    expect(screen.getByTestId('household.nobodyHome')).toHaveTextContent('Nobody home (1 person)');
    view.unmount();
    expect(holdCalls(test)).toEqual([]);
  });

  it('forgets a hold from the download once it has ended', async () => {
    const test = await startDoorTest(doorWalkList([elmStreet]));
    // Moved before the door opens, because the screen compares the hold with the clock when it
    // renders. Twenty minutes on, the hold has reached its held_until and counts as ended.
    test.time.advance(20 * 60_000);
    await openDoor(test, 'h2');
    expect(screen.queryByTestId('household.heldAtDownload')).toBeNull();
  });
});

describe('HouseholdScreen: "Nobody home"', () => {
  // Who is at the door, what this phone (or a teammate) has for them, and whether "Nobody home"
  // marks them.
  const residents: [string, JsonObject, { code: string; status?: 'rejected' } | null, boolean][] = [
    ['talked to here', {}, { code: 'contacted' }, false],
    ['talked to here, upload refused', {}, { code: 'contacted', status: 'rejected' }, false],
    ['asked not to be contacted', { do_not_contact: true }, null, false],
    ['talked to by a teammate only', {}, null, true],
    ['not home before', {}, { code: 'not_home' }, true],
    ['refused before', {}, { code: 'refused' }, true],
    ['a code the list does not know', {}, { code: 'moved' }, true],
    ['never visited', {}, null, true],
  ];
  // Ids follow the position in the table, so the first row is p0 and the last p7. Inserting or
  // moving a row shifts them, and the team progress saved for p3 must keep pointing at the
  // teammate row.
  const door = (people: typeof residents): JsonObject => ({
    key: 'h9',
    household_id: 'hh-9',
    address: { line1: '9 Birch Rd' },
    people: people.map(([name, json], i) => ({ id: `p${i}`, first_name: name, ...json })),
  });

  // Stores what the phone has before the door opens: a queued result for each row that names a
  // code, then the teammate's contact for p3. With the table filtered to its three unmarked rows
  // the ids end at p2, so the p3 entry matches nobody there.
  async function withResults(people: typeof residents) {
    const test = await startDoorTest(doorWalkList([door(people)]), { online: false });
    for (const [i, [, , own]] of people.entries()) {
      if (own === null) continue;
      const item = await test.appState.outbox.addDoorResult({
        assignmentId: 'a1',
        householdKey: 'h9',
        personId: `p${i}`,
        resultCode: own.code,
      });
      // A refused upload does not undo the conversation: this resident still has to be left out by
      // "Nobody home".
      if (own.status === 'rejected') await test.appState.outbox.markRejected(item.clientId, 'no');
    }
    await test.appState.walkLists.saveTeamProgress('a1', {
      p3: { result: 'contacted', by_other: true },
    });
    return test;
  }

  it('queues the not-home code for exactly the right people, says how many, and closes the door', async () => {
    const test = await withResults(residents);
    // The queue already holds results from the setup, so the additions are whatever comes after
    // this length.
    const before = (await queued(test.appState)).length;
    const view = await openDoor(test, 'h9');
    const button = screen.getByTestId('household.nobodyHome');
    // The button counts everyone listed, 8, while the message at the end counts those really
    // marked, 5.
    expect(button).toHaveTextContent('Nobody home (8 people)');
    // The button stays disabled until the outbox has been read, and a click before that would do
    // nothing.
    await waitFor(() => expect(button).toHaveProperty('disabled', false));

    fireEvent.click(button);

    await waitFor(() => expect(view.path()).toBe('/walklist/a1'));
    const added = (await queued(test.appState)).slice(before);
    // Turns the last column into ids: rows 3 to 7 are marked, which gives p3, p4, p5, p6 and p7.
    // Comparing lists rather than sets also pins the order and rules out duplicates.
    const expected = residents.flatMap(([, , , marked], i) => (marked ? [`p${i}`] : []));
    expect(added.map((payload) => payload.person_id)).toEqual(expected);
    expect(added.every((payload) => payload.result_code === 'not_home')).toBe(true);
    expect(added.map((payload) => [payload.support_level, payload.notes, payload.survey])).toEqual(
      expected.map(() => [null, null, []]),
    );
    // Said on the way out: the message comes up as the door closes.
    await waitFor(() =>
      expect(shownMessage()).toBe(`Saved "Nobody answered" for ${expected.length} people.`),
    );
  });

  it('marks nobody at a door where everyone talked or may not be contacted, and still closes it', async () => {
    // Keeps the rows that "Nobody home" must skip: two who were talked to and one who asked not to
    // be contacted.
    const test = await withResults(residents.filter(([, , , marked]) => !marked));
    const before = await queued(test.appState);
    const view = await openDoor(test, 'h9');
    await waitFor(() => expect(screen.getByTestId('household.nobodyHome')).toHaveProperty('disabled', false));

    fireEvent.click(screen.getByTestId('household.nobodyHome'));

    await waitFor(() => expect(view.path()).toBe('/walklist/a1'));
    // The whole queue is compared, so an existing result that was changed or dropped would show up
    // as well as an added one.
    expect(await queued(test.appState)).toEqual(before);
    await waitFor(() => expect(shownMessage()).toBe('Nothing changed: you already talked to them.'));
  });

  it('when saving fails half way, stays at the door, says so, keeps what was saved and can be tried again', async () => {
    const ashLane = {
      key: 'h3',
      household_id: 'hh-3',
      address: { line1: '3 Ash Ln' },
      people: [
        { id: 'p5', first_name: 'Eve' },
        { id: 'p6', first_name: 'Finn' },
      ],
    };
    const test = await startDoorTest(doorWalkList([ashLane]), { online: false });
    // Bound before the spy replaces the method, so the first mocked call can still save for real.
    const add = test.appState.outbox.addDoorResult.bind(test.appState.outbox);
    // The two one-time behaviours are used up by the first tap: p5 is saved, p6 fails. Calls after
    // that go to the original method, which is what lets the second tap succeed.
    vi.spyOn(test.appState.outbox, 'addDoorResult')
      .mockImplementationOnce(add)
      .mockRejectedValueOnce(new Error('disk I/O error'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = await openDoor(test, 'h3');
    const button = screen.getByTestId('household.nobodyHome');
    await waitFor(() => expect(button).toHaveProperty('disabled', false));

    fireEvent.click(button);

    await waitFor(() => expect(shownMessage()).toBe(en.apiErrorGeneric));
    // A failure must not close the door, or the volunteer would take it as finished.
    expect(view.path()).toBe('/walklist/a1/door/h3');
    expect(logged).toHaveBeenCalled();
    // The card proves that the saved half is shown from the outbox, not just kept there; p6 has
    // nothing stored and so no line of its own.
    await waitFor(() => expect(screen.getByTestId('household.own.p5')).toHaveTextContent('Nobody answered'));
    expect(screen.queryByTestId('household.own.p6')).toBeNull();
    expect((await queued(test.appState)).map((payload) => payload.person_id)).toEqual(['p5']);

    await waitFor(() => expect(button).toHaveProperty('disabled', false));
    fireEvent.click(button);
    await waitFor(() => expect(view.path()).toBe('/walklist/a1'));
    // Not home is no conversation, so the second try marks Eve again, as any later "Nobody home" would.
    expect((await queued(test.appState)).map((payload) => payload.person_id)).toEqual(['p5', 'p5', 'p6']);
  });

  it('is not offered on a list without the not-home code, nor at a door with nobody listed', async () => {
    const list = doorWalkList([oakStreet, { key: 'h0', address: { line1: '1 Empty Ln' } }]);
    // Replaces the list's codes with one that is not the not-home code, so there is nothing
    // "Nobody home" could record although the door has residents.
    const test = await startDoorTest({ ...list, result_codes: [{ code: 'contacted', is_successful: true }] });
    await openDoor(test);
    expect(screen.queryByTestId('household.nobodyHome')).toBeNull();

    const other = await startDoorTest(list);
    await openDoor(other, 'h0');
    // The first screen was not unmounted, so the query covers both; the last match belongs to the
    // door opened second. Its JSON has no people field, which reads as nobody listed.
    expect(screen.getAllByTestId('household.nobodyListed').at(-1)).toHaveTextContent(
      'No one is listed at this door.',
    );
  });
});

describe('HouseholdScreen: the people', () => {
  it('shows what this phone recorded and opens the record page and the person screen by encoded ids', async () => {
    // A space and a slash in the key show whether ids are encoded wherever a path is built.
    const door = { ...oakStreet, key: 'h 1/2' };
    const test = await startDoorTest(doorWalkList([door]), { online: false });
    const first = await test.appState.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h 1/2',
      personId: 'p1',
      resultCode: 'refused',
    });
    // Uploaded results stay visible: p1 reads "Refused" without a note, whereas p2, still queued,
    // adds "(waiting to upload)".
    await test.appState.outbox.markSynced(first.clientId);
    await test.appState.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h 1/2',
      personId: 'p2',
      resultCode: 'come_back',
    });
    const view = await openDoor(test, 'h 1/2');

    await waitFor(() => expect(screen.getByTestId('record.p1')).toHaveTextContent('Record again'));
    expect(screen.getByTestId('household.own.p1')).toHaveTextContent('You recorded: Refused');
    // Not a code of the list: the catalogue names it.
    expect(screen.getByTestId('household.own.p2')).toHaveTextContent(
      'You recorded: Come back (waiting to upload)',
    );
    expect(screen.getByTestId('household.doNotContact.p2')).toHaveTextContent('Do not contact');
    // Do not contact is a warning on the card, not a block, so the result can still be recorded.
    expect(screen.getByTestId('record.p2')).toHaveProperty('disabled', false);

    fireEvent.click(screen.getByTestId('record.p2'));
    // Encoded once: the slash inside the key is %2F and cannot be mistaken for a path separator.
    expect(view.path()).toBe('/walklist/a1/record/h%201%2F2/p2');
  });

  it('opens the person screen from the name', async () => {
    const test = await startDoorTest(doorWalkList([oakStreet]), { online: false });
    const view = await openDoor(test);
    expect(screen.getByTestId('record.p1')).toHaveTextContent('Record');
    fireEvent.click(screen.getByTestId('person.p1'));
    // Opens below the door's own path, whereas recording uses a separate record path.
    expect(view.path()).toBe('/walklist/a1/door/h1/person/p1');
  });

  it.each([
    ['English', en],
    ['Spanish', es],
  ])(
    'names a code one way on a card, the last contact as what this phone recorded, in %s',
    async (_, l10n) => {
      // One day before the fixture's clock, hence timeDaysAgo(1) in the expected line.
      const lastNotHome = { result: 'not_home', at: '2026-04-19T15:00:00Z' };
      const door = { ...oakStreet, people: [{ id: 'p1', first_name: 'Ana', last_contact: lastNotHome }] };
      const test = await startDoorTest(doorWalkList([door]), { online: false });
      // With the same code as last_contact, the card has two lines naming it: the volunteer's own
      // pending result and the last contact. Both must use the walk list's name, even in Spanish,
      // where only the sentence around it is translated.
      await test.appState.outbox.addDoorResult({
        assignmentId: 'a1',
        householdKey: 'h1',
        personId: 'p1',
        resultCode: 'not_home',
      });
      await openDoor(test, 'h1', l10n);
      // The walk list calls the code "Nobody answered": so does every line of the card.
      const card = screen.getByTestId('household.person.p1');
      await waitFor(() => expect(card).toHaveTextContent(l10n.personYouRecordedPending('Nobody answered')));
      expect(card).toHaveTextContent(l10n.personLastContact('Nobody answered', l10n.timeDaysAgo(1)));
    },
  );

  it('says so when the door is not on the phone', async () => {
    const test = await startDoorTest(doorWalkList([oakStreet]), { online: false });
    // Rendered directly, because openDoor waits for an address that this door never shows.
    renderAt(test, pattern, <HouseholdScreen />, '/walklist/a1/door/gone');
    expect(await screen.findByTestId('household.notFound')).toHaveTextContent(
      'This door is not on this phone',
    );
  });
});

describe('HouseholdScreen: map links', () => {
  // The street and city contain &, #, / and ?, which would end or split a query value if left
  // bare. There are no coordinates, so directions have to use the text, and the unit is expected
  // to be left out of it.
  const oddAddress = {
    key: 'h5',
    address: { line1: '12 Oak & Elm #3/B', city: 'Saint-Denis?', zip: '93200', unit: '4' },
    people: [],
  };

  it('builds directions from the street and city, encoded so no character of them escapes its value', async () => {
    const test = await startDoorTest(doorWalkList([oddAddress]), { online: false });
    await openDoor(test, 'h5');
    expect(screen.queryByTestId('household.streetView')).toBeNull();

    fireEvent.click(screen.getByTestId('household.directions'));

    await waitFor(() => expect(test.launcher.opened).toHaveLength(1));
    const opened = test.launcher.opened[0] ?? '';
    const url = new URL(opened);
    expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/dir/');
    // Parsing the link back gives exactly three pairs; an unescaped & in the street would have
    // produced a fourth.
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['destination', '12 Oak & Elm #3/B, Saint-Denis? 93200'],
      ['travelmode', 'walking'],
    ]);
    expect(url.hash).toBe('');
    // Checks the raw form too: spaces become +, and the closing & shows that the value ends where
    // the next parameter begins.
    expect(opened).toContain('destination=12+Oak+%26+Elm+%233%2FB%2C+Saint-Denis%3F+93200&');
  });

  it('goes by the coordinates when the door has them, and offers street imagery there', async () => {
    const test = await startDoorTest(doorWalkList([oakStreet]), { online: false });
    await openDoor(test);

    fireEvent.click(screen.getByTestId('household.directions'));
    fireEvent.click(screen.getByTestId('household.streetView'));

    // Links are opened asynchronously, so both have to arrive before their order is compared with
    // the order of the taps.
    await waitFor(() => expect(test.launcher.opened).toHaveLength(2));
    // Coordinates replace the street text as the destination. A whole number keeps one decimal, so
    // -75 is written -75.0, and the comma is encoded as %2C.
    expect(test.launcher.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=39.95%2C-75.0&travelmode=walking',
      'https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=39.95%2C-75.0',
    ]);
  });

  it('says so when the phone cannot open them', async () => {
    const test = await startDoorTest(doorWalkList([oakStreet]), { online: false });
    // Makes opening fail, to prove that the tap ends in a message and not in an unhandled
    // rejection.
    test.launcher.failWith = new Error('no browser');
    await openDoor(test);

    fireEvent.click(screen.getByTestId('household.directions'));

    await waitFor(() => expect(shownMessage()).toBe('Could not open maps on this phone.'));
  });
});

describe('HouseholdScreen: its page', () => {
  it('keeps the page it opened with once the door is read', async () => {
    const test = await startDoorTest(doorWalkList([oakStreet]));
    // Does not go through openDoor, which would wait past the loading state that has to be
    // observed here.
    renderAt(test, pattern, <HouseholdScreen />, '/walklist/a1/door/h1');
    // The router shows the page the route gave it when the door opened, and only that one.
    const opened = screen.getByTestId('household');
    expect(screen.queryByTestId('household.address')).toBeNull();

    await screen.findByTestId('household.address');
    // toBe compares the DOM node itself: an equal page mounted in place of the first would fail.
    expect(screen.getByTestId('household')).toBe(opened);
  });
});
