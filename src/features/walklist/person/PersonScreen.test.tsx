/*
 * Runs the person screen at its real route over a test app state and a small walk list, mostly
 * offline so that queued work stays on the phone where it can be inspected. Tests usually prepare
 * the outbox, open the screen with openPerson, act through its buttons and dialogs, then compare
 * the page with the queue. They cover added contacts, visits from the phone and the server, a
 * voter listed at two doors, and the page element staying the same while the person loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../api/json';
import { findInOverlay, findPresentedOverlay } from '../../../test/ionicOverlays';
import { personRoute } from '../../../ui/paths';
import {
  type DoorTest,
  doorWalkList,
  queued,
  renderAt,
  startDoorTest,
} from '../household/testing/doorFixture';
import { PersonScreen } from './PersonScreen';

const pattern = personRoute;

/**
 * The data is uneven on purpose for the checks below: one language is a code and the other a name,
 * and the second history entry has no date.
 */
const ana: JsonObject = {
  id: 'p1',
  first_name: 'Ana',
  last_name: 'Lima',
  age: 34,
  languages: ['es', 'English'],
  voted: true,
  phone: '215-555-0101',
  history: [{ label: 'Talked at the door', at: '2026-03-05T16:00:00Z' }, { label: 'Phone bank: no answer' }],
  survey_history: [{ question: 'Top issue?', answer: 'Schools', at: '2026-03-05T16:00:00Z' }],
  activist_codes: ['volunteer', 'yard_sign'],
};
/**
 * Has no phone, e-mail or history and an empty first name, so this person brings out the screen's
 * fallback texts.
 */
const nameless: JsonObject = { id: 'p2', first_name: '', last_name: 'Stone' };

const walkList = doorWalkList([
  { key: 'h1', household_id: 'hh-1', address: { line1: '12 Oak St', unit: '3' }, people: [ana, nameless] },
]);

/**
 * Undefined while no message is shown, so callers poll it with waitFor.
 */
function shownMessage(): string | undefined {
  return document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message?.toString();
}

async function openPerson(test: DoorTest, personId: string, householdKey = 'h1') {
  const view = renderAt(
    test,
    pattern,
    <PersonScreen />,
    `/walklist/a1/door/${householdKey}/person/${personId}`,
  );
  // The record button is missing until the person has been read, so its arrival marks the screen
  // as loaded.
  await screen.findByTestId('person.record');
  // An empty async act lets updates that are still pending settle before the test goes on.
  await act(async () => {});
  return view;
}

/** Taps "Add", types into the dialog and saves; resolves once the dialog has closed. */
async function addContact(button: string, typed: string) {
  fireEvent.click(screen.getByTestId(button));
  const dialog = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
  const field = await findInOverlay<HTMLInputElement>(dialog, 'person.contactField');
  fireEvent.input(field, { target: { value: typed } });
  fireEvent.click(await findInOverlay(dialog, 'askText.ok'));
  // Waits for the alert to leave the document altogether, so that a second call cannot type into
  // the old dialog.
  await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  return dialog;
}

afterEach(async () => {
  // Puts back the real outbox method and console.error, which one test replaces.
  vi.restoreAllMocks();
  for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>(
    'ion-toast, ion-alert',
  ))
    await overlay.dismiss();
});

describe('PersonScreen: adding a contact', () => {
  // Each row holds the case name, the button, the typed text, the stored fields and the message.
  // Null stored fields mean the contact is turned down before anything is queued.
  it.each<[string, string, string, JsonObject | null, string]>([
    [
      'a phone number written with signs around 11 digits, kept as typed',
      'person.addPhone',
      '  +1 (215) 555-0134 ',
      { phone: '+1 (215) 555-0134', email: null },
      'Saved. It uploads with your door results.',
    ],
    ['a phone number of 7 digits', 'person.addPhone', '555-0134', null, 'That phone number looks too short.'],
    [
      'a short e-mail address',
      'person.addEmail',
      'a@b.c',
      { phone: null, email: 'a@b.c' },
      'Saved. It uploads with your door results.',
    ],
    [
      'an e-mail address without a dot after the at sign',
      'person.addEmail',
      'ana@example',
      null,
      'That email address does not look right.',
    ],
  ])('%s', async (_case, button, typed, stored, message) => {
    // Without a connection the update cannot upload, so it is still in the queue when the test
    // looks.
    const test = await startDoorTest(walkList, { online: false });
    await openPerson(test, 'p1');

    await addContact(button, typed);

    await waitFor(() => expect(shownMessage()).toBe(message));
    const items = await queued(test.appState);
    // The message was awaited first, so an empty queue here means the input was refused, not that
    // saving had yet to happen.
    if (stored === null) {
      expect(items).toEqual([]);
      return;
    }
    // The surrounding spaces of the first case are gone, but its plus sign, brackets and dash
    // remain: 1, 215, 555 and 0134 make the 11 digits.
    expect(items).toEqual([
      expect.objectContaining({ kind: 'person_update', person_id: 'p1', assignment_id: 'a1', ...stored }),
    ]);
    expect(test.appState.sync.pendingCount).toBe(1);
    // Listed under the server's details, which it does not replace.
    const added = await screen.findByText(String(stored.phone ?? stored.email));
    // The contact and its status are sibling lines, so the status is looked for in their shared
    // parent.
    expect(added.parentElement).toHaveTextContent('Added by you, waiting to upload');
    expect(screen.getByTestId('person.phone')).toHaveTextContent('215-555-0101');
  });

  it("asks with the person's name, or without one, and keeps nothing when cancelled", async () => {
    const test = await startDoorTest(walkList, { online: false });
    await openPerson(test, 'p2');
    expect(screen.getByTestId('person.phone')).toHaveTextContent('No phone on file');
    expect(screen.getByTestId('person.email')).toHaveTextContent('No email on file');

    fireEvent.click(screen.getByTestId('person.addEmail'));
    const dialog = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    // With no first name the header is the general "Add an email" and names nobody.
    expect([dialog.header, dialog.subHeader, dialog.message]).toEqual([
      'Add an email',
      'Email address',
      'Only add this if they gave it to you.',
    ]);
    fireEvent.click(await findInOverlay(dialog, 'askText.cancel'));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(await queued(test.appState)).toEqual([]);
  });

  it('says so when the contact cannot be saved, and lists nothing as added', async () => {
    const test = await startDoorTest(walkList, { online: false });
    // Only the first call fails; the second attempt further down reaches the real method.
    vi.spyOn(test.appState.outbox, 'addPersonUpdate').mockRejectedValueOnce(new Error('disk I/O error'));
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openPerson(test, 'p1');

    await addContact('person.addPhone', '215-555-0134');

    await waitFor(() => expect(shownMessage()).toBe('Something went wrong. Please try again.'));
    expect(logged).toHaveBeenCalled();
    expect(await queued(test.appState)).toEqual([]);
    // A contact that failed to save must not appear as a row, as that would tell the volunteer it
    // was kept.
    expect(screen.queryByText('215-555-0134')).toBeNull();
    // The next try goes through.
    await addContact('person.addPhone', '215-555-0134');
    await waitFor(() => expect(shownMessage()).toBe('Saved. It uploads with your door results.'));
    // One item, not two: the failed attempt left nothing behind to be sent along with the retry.
    expect(await queued(test.appState)).toHaveLength(1);
  });

  it('keeps a refused contact listed as not accepted', async () => {
    const test = await startDoorTest(walkList, { online: false });
    // Queued and rejected directly in the outbox, before the screen opens, so the test needs no
    // server to refuse it.
    const item = await test.appState.outbox.addPersonUpdate({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      phone: null,
      email: 'ana@example.org',
    });
    await test.appState.outbox.markRejected(item.clientId, 'Bad address');
    await openPerson(test, 'p1');

    // The address and the status run together because they are neighbouring blocks with no space
    // between them in the text content.
    await waitFor(() =>
      expect(screen.getByTestId(`person.added.${item.clientId}`)).toHaveTextContent(
        'ana@example.orgAdded by you, not accepted',
      ),
    );
  });
});

describe('PersonScreen: visits', () => {
  it("lists this phone's visits newest first, then the server's history as it came", async () => {
    const test = await startDoorTest(walkList, { online: false });
    const record = (resultCode: string, notes?: string) =>
      test.appState.outbox.addDoorResult({
        assignmentId: 'a1',
        householdKey: 'h1',
        personId: 'p1',
        resultCode,
        notes,
      });
    await record('refused', '  Busy, try Sunday  ');
    // Two hours pass between the visits and five more minutes before the screen opens. The first
    // visit is then 2 h 5 min old and reads "2 h ago", the second "5 min ago".
    test.time.advance(2 * 3_600_000);
    await record('come_back');
    test.time.advance(5 * 60_000);
    // Another person's and another turf's results stay off this screen.
    await test.appState.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p2',
      resultCode: 'not_home',
    });
    // Same person and door but another turf, so matching on the person alone would wrongly let
    // this visit in.
    await test.appState.outbox.addDoorResult({
      assignmentId: 'a2',
      householdKey: 'h1',
      personId: 'p1',
      resultCode: 'not_home',
    });
    await openPerson(test, 'p1');

    // Four results are queued in all; two belong to this person on this turf.
    await waitFor(() => expect(screen.getAllByTestId('person.visit')).toHaveLength(2));
    // Puts the phone's visits before the server's history and turns each row into its lines of
    // text, so one comparison covers order, dates and notes.
    const rows = [...screen.getAllByTestId('person.visit'), ...screen.getAllByTestId('person.history')].map(
      (row) => [...row.querySelectorAll('.person-row-text > div')].map((line) => line.textContent),
    );
    // The note has lost its outer spaces, and the undated history entry has a single line instead
    // of an empty date.
    expect(rows).toEqual([
      ['Come back', 'You, 5 min ago'],
      ['Refused', 'You, 2 h ago', 'Busy, try Sunday'],
      ['Talked at the door', 'Mar 5, 2026'],
      ['Phone bank: no answer'],
    ]);
    expect(screen.queryByTestId('person.noVisits')).toBeNull();
  });

  it('says there are none only when neither this phone nor the server has one', async () => {
    const test = await startDoorTest(walkList, { online: false });
    await openPerson(test, 'p2');
    expect(screen.getByTestId('person.noVisits')).toHaveTextContent('No visits yet');

    // Recorded while the screen is already open, so the new visit has to appear without the person
    // being opened again.
    await act(() =>
      test.appState.recordDoorResult({
        assignmentId: 'a1',
        householdKey: 'h1',
        personId: 'p2',
        resultCode: 'not_home',
      }),
    );

    await waitFor(() =>
      expect(screen.getByTestId('person.visit')).toHaveTextContent('Nobody answeredYou, just now'),
    );
    expect(screen.queryByTestId('person.noVisits')).toBeNull();
  });

  it('shows who the person is, their earlier answers and codes, and opens the record page', async () => {
    const test = await startDoorTest(walkList, { online: false });
    const view = await openPerson(test, 'p1');

    const page = screen.getByTestId('person');
    expect(page).toHaveTextContent('12 Oak St, Unit 3');
    expect(page).toHaveTextContent('Age 34');
    // The code es is spelled out as Spanish, while the name English is shown as it came.
    expect(page).toHaveTextContent('Speaks Spanish, English');
    expect(screen.getByTestId('votedLine')).toHaveTextContent('City Council');
    expect(within(screen.getByTestId('person.surveyAnswer')).getByText('Schools')).toBeInTheDocument();
    expect(screen.getAllByTestId('person.activistCode').map((chip) => chip.textContent)).toEqual([
      'volunteer',
      'yard_sign',
    ]);

    fireEvent.click(screen.getByTestId('person.record'));
    // The record path takes the door first and the person second, both from the route that was
    // opened.
    expect(view.path()).toBe('/walklist/a1/record/h1/p1');
  });

  it('says so when the person is not on the phone', async () => {
    const test = await startDoorTest(walkList, { online: false });
    // Rendered directly, because openPerson waits for the record button, which does not appear for
    // an unknown person.
    renderAt(test, pattern, <PersonScreen />, '/walklist/a1/door/h1/person/nobody');
    expect(await screen.findByTestId('person.notFound')).toHaveTextContent(
      'This person is not on this phone',
    );
  });
});

describe('PersonScreen: a person id listed at two doors', () => {
  // A list may carry one voter id at two doors (a move, two mailing addresses). The phone keeps
  // one row per person id, at the later door; the route's door decides, never a search by id.
  const twice = doorWalkList([
    { key: 'h1', household_id: 'hh-1', address: { line1: '12 Oak St' }, people: [ana] },
    { key: 'h2', household_id: 'hh-2', address: { line1: '40 Elm St' }, people: [{ ...ana, phone: null }] },
  ]);

  // The two entries differ in address and phone, so an entry read from the wrong door would show
  // 12 Oak St or a phone number.
  it('shows the door of the route, and adds contacts and records against it', async () => {
    const test = await startDoorTest(twice, { online: false });
    const view = await openPerson(test, 'p1', 'h2');
    expect(screen.getByTestId('person')).toHaveTextContent('40 Elm St');
    expect(screen.getByTestId('person.phone')).toHaveTextContent('No phone on file');

    await addContact('person.addEmail', 'ana@example.org');
    await waitFor(async () => expect(await queued(test.appState)).toHaveLength(1));
    // Read straight from the outbox table, where household_key shows which door the contact was
    // saved against.
    const rows = await test.appState.db.select("SELECT household_key FROM outbox WHERE person_id = 'p1'");
    expect(rows.map((row) => row.household_key)).toEqual(['h2']);

    fireEvent.click(screen.getByTestId('person.record'));
    expect(view.path()).toBe('/walklist/a1/record/h2/p1');
  });

  // The person is kept under h2 alone, so the h1 route finds nobody even though the id exists on
  // the phone.
  it('is not shown at a door that no longer holds the person, rather than at another door', async () => {
    const test = await startDoorTest(twice, { online: false });
    renderAt(test, pattern, <PersonScreen />, '/walklist/a1/door/h1/person/p1');
    expect(await screen.findByTestId('person.notFound')).toBeInTheDocument();
    expect(screen.queryByText('40 Elm St')).toBeNull();
  });
});

describe('PersonScreen: its page', () => {
  it('keeps the page it opened with once the person is read', async () => {
    const test = await startDoorTest(walkList);
    // Nothing is awaited between rendering and picking up the page element, so it is caught before
    // the person has been read.
    renderAt(test, pattern, <PersonScreen />, '/walklist/a1/door/h1/person/p1');
    // The router shows the page the route gave it when the person opened, and only that one.
    const opened = screen.getByTestId('person');
    expect(screen.queryByTestId('person.record')).toBeNull();

    await screen.findByTestId('person.record');
    // Compares the element itself, not its content: a second page drawn with the same test id
    // would fail here.
    expect(screen.getByTestId('person')).toBe(opened);
  });
});
