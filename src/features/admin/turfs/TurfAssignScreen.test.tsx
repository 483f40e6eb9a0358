/*
 * Renders the turf screen and the invite screen on one router, with the API calls spied on, and
 * drives them by taps, pulls and typing. showScreen sets the permissions, queues the turf answers
 * in order and returns once the first load is over, so answers queued after it go to later loads.
 * The permissions decide what a tap leads to: the picker, an assignment and a reload, or the
 * invite screen. Toasts and modals are looked up in the whole document, so each test must leave
 * none behind.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { personAddOutline, qrCodeOutline } from 'ionicons/icons';
import { Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, ApiException } from '../../../api/ApiException';
import { AdminTurf, TurfAssignee } from '../../../api/records/AdminTurf';
import { AdminUser, RoleAssignment } from '../../../api/records/AdminUser';
import { Assignment } from '../../../api/records/Assignment';
import { Capabilities } from '../../../core/Capabilities';
import { en } from '../../../l10n/en';
import { es } from '../../../l10n/es';
import { fr } from '../../../l10n/fr';
import { createTestAppState } from '../../../test/createTestAppState';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderWithApp } from '../../../test/renderWithApp';
import { inviteWithTurfRoute, paths } from '../../../ui/paths';
import { InviteScreen } from '../InviteScreen';
import { TurfAssignScreen } from './TurfAssignScreen';

const turf = (id: string, doors: number, people: number, assigned: string[] = []) =>
  new AdminTurf({
    id,
    name: `Turf ${id}`,
    doorsTotal: doors,
    peopleTotal: people,
    assignedTo: assigned.map((displayName) => new TurfAssignee({ displayName })),
  });

/**
 * The id joins both names, so the same role held in two campaigns gives two distinct grants:
 * "Volunteer-Rivera" and "Volunteer-Measure B".
 */
const grant = (roleName: string, campaignName: string | null) =>
  new RoleAssignment({ assignmentId: `${roleName}-${campaignName}`, roleName, campaignName });

const user = (id: string, displayName: string, status = 'active', roles = [grant('Volunteer', 'Rivera')]) =>
  new AdminUser({ id, displayName, username: null, email: null, status, lastLoginAt: null, roles });

/**
 * Volunteer is held twice, through two campaigns, so the picker has a repeated role name to merge:
 * three grants become "Volunteer, Lead".
 */
const sam = user('u-sam', 'Sam Okafor', 'active', [
  grant('Volunteer', 'Rivera'),
  grant('Volunteer', 'Measure B'),
  grant('Lead', 'Rivera'),
]);
/**
 * The users answer puts this disabled user first, so a picker that skipped the status check would
 * show one row too many.
 */
const chris = user('u-chris', 'Chris Patel', 'disabled');
const dana = user('u-dana', 'Dana Whitfield');

/**
 * The two permission lists differ by admin.users alone, so a difference in what the screen does
 * comes from that one permission.
 */
const organizer = ['admin.users', 'turfs.assign', 'volunteers.manage'];
const lead = ['turfs.assign', 'volunteers.manage'];

async function showScreen(permissions: string[], answers: AdminTurf[][], l10n = en) {
  const appState = await createTestAppState();
  // The getter is replaced before rendering because the screen reads the capabilities while it
  // renders.
  vi.spyOn(appState, 'caps', 'get').mockReturnValue(new Capabilities(permissions));
  const turfs = vi.spyOn(appState.api, 'turfs');
  // Each load takes the next answer. A load past the end of the queue would reach the real method,
  // so a test that expects a reload has to queue an answer for it.
  for (const answer of answers) turfs.mockResolvedValueOnce(answer);
  // The answer is the same whatever the search text, unless a test queues another one ahead of it.
  const users = vi.spyOn(appState.api, 'users').mockResolvedValue([chris, sam, dana]);
  const assignTurf = vi.spyOn(appState.api, 'assignTurf');
  const rendered = renderWithApp(
    <Routes>
      <Route path={paths.admin.assign} element={<TurfAssignScreen />} />
      <Route path={inviteWithTurfRoute} element={<InviteScreen />} />
    </Routes>,
    { appState, l10n, path: paths.admin.assign },
  );
  // The loading mark goes when the latest load settles, so the cards, the empty text or the error
  // are in place when this returns.
  await waitFor(() => expect(screen.queryByTestId('assign.loading')).toBeNull());
  return { turfs, users, assignTurf, rendered };
}

const card = (id: string) => screen.getByTestId(`assign.turf.${id}`);
const cardLine = (id: string, key: 'assign.size' | 'assign.with') =>
  within(card(id)).getByTestId(key).textContent;
/**
 * The text is read from the element's message property, and from the first such toast in the
 * document; null means that none is there.
 */
const shownMessage = () =>
  document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message ?? null;

async function openPicker(turfId: string) {
  // The listener is added before the tap. Added afterwards, it could miss the event and the wait
  // would never end.
  const presented = new Promise((resolve) =>
    document.addEventListener('ionModalDidPresent', resolve, { once: true }),
  );
  fireEvent.click(card(turfId));
  await presented;
  return screen.findByTestId('picker');
}

/**
 * A row's text is its name and its roles with nothing between them, as in "Sam OkaforVolunteer,
 * Lead".
 */
const pickerRows = () =>
  [...document.querySelectorAll('[data-testid^="picker.user."]')].map((row) => row.textContent);

// shownMessage takes the first toast it finds, so one left open would answer for the next test.
// Each dismissal is awaited so that the element is gone before that test starts.
afterEach(async () => {
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
  for (const modal of document.querySelectorAll<HTMLIonModalElement>('ion-modal')) await modal.dismiss();
});

describe('TurfAssignScreen cards', () => {
  // One door, two doors, one person and no people cover singular, plural and zero. French uses the
  // singular for zero, "0 personne", and has a no-break space before the colon, written as an
  // escape so that it can be seen.
  it.each([
    [en, ['1 door - 1 person', '2 doors - 0 people'], ['With: Nobody yet', 'With: Ana Ruiz, Sam Okafor']],
    [
      es,
      ['1 puerta - 1 persona', '2 puertas - 0 personas'],
      ['Con: Nadie todavía', 'Con: Ana Ruiz, Sam Okafor'],
    ],
    [
      fr,
      ['1 porte - 1 personne', '2 portes - 0 personne'],
      ['Avec\u00A0: Personne pour l’instant', 'Avec\u00A0: Ana Ruiz, Sam Okafor'],
    ],
  ])('in $localeName: counted doors and people, and who has the turf', async (l10n, sizes, withLines) => {
    await showScreen(organizer, [[turf('a', 1, 1), turf('b', 2, 0, ['Ana Ruiz', 'Sam Okafor'])]], l10n);
    expect([cardLine('a', 'assign.size'), cardLine('b', 'assign.size')]).toEqual(sizes);
    expect([cardLine('a', 'assign.with'), cardLine('b', 'assign.with')]).toEqual(withLines);
  });

  it.each([
    ['with admin.users', organizer, en.assignHelpPick, personAddOutline],
    ['without admin.users', lead, en.assignHelpInvite, qrCodeOutline],
  ])('%s: the help text and the cards icon say what a tap does', async (_case, permissions, help, icon) => {
    await showScreen(permissions, [[turf('a', 3, 5)]]);
    expect(screen.getByTestId('assign.help').textContent).toBe(help);
    expect(within(card('a')).getByTestId<HTMLIonIconElement>('assign.icon').icon).toBe(icon);
  });

  it('says so when the campaign has no turfs', async () => {
    // This is one load that answers with an empty list; an empty outer array would queue no answer
    // at all.
    await showScreen(organizer, [[]]);
    expect(screen.getByTestId('assign.empty').textContent).toContain('No turfs');
  });

  it('a failed load shows its text and keeps the list; a pull tries again', async () => {
    const { turfs } = await showScreen(organizer, [[turf('a', 3, 5)]]);
    // showScreen has already used up the queued answer, so this failure goes to the load that the
    // pull starts.
    turfs.mockRejectedValueOnce(new ApiException(ApiErrorCode.network));
    await pullToRefresh('assign.refresher');
    expect(screen.getByTestId('assign.error').textContent).toBe(en.apiErrorNetwork);
    // The failed load leaves the earlier turfs in state, so the card stays and the empty text has
    // no reason to appear beside the error.
    expect(card('a')).toBeTruthy();
    expect(screen.queryByTestId('assign.empty')).toBeNull();

    turfs.mockResolvedValueOnce([turf('a', 3, 5, ['Dana Whitfield'])]);
    await pullToRefresh('assign.refresher');
    expect(screen.queryByTestId('assign.error')).toBeNull();
    expect(cardLine('a', 'assign.with')).toBe('With: Dana Whitfield');
  });
});

describe('giving a turf with the user picker', () => {
  it('lists only active users with each role name once, gives the turf to the one tapped, says so and reloads', async () => {
    const { turfs, assignTurf } = await showScreen(organizer, [
      [turf('a', 3, 5)],
      [turf('a', 3, 5, ['Sam Okafor'])],
    ]);
    // The screen waits for this answer but doesn't read it; the new name on the card comes from
    // the second turf answer.
    assignTurf.mockResolvedValue(Assignment.fromJson({ id: 'asg-1', turf_id: 'a' }));
    const picker = await openPicker('a');
    expect(within(picker).getByTestId('picker.title').textContent).toBe('Who should knock Turf a?');
    // The users arrive after the sheet is presented, hence the wait. The rows keep the order of
    // the answer, with the disabled user left out.
    await waitFor(() =>
      expect(pickerRows()).toEqual(['Sam OkaforVolunteer, Lead', 'Dana WhitfieldVolunteer']),
    );
    expect(screen.queryByTestId('picker.user.u-chris')).toBeNull();

    fireEvent.click(screen.getByTestId('picker.user.u-sam'));
    await waitFor(() => expect(assignTurf).toHaveBeenCalledWith('a', 'u-sam'));
    await waitFor(() => expect(shownMessage()).toBe('Turf a given to Sam Okafor.'));
    await waitFor(() => expect(cardLine('a', 'assign.with')).toBe('With: Sam Okafor'));
    // One load on opening and one after the turf was given.
    expect(turfs).toHaveBeenCalledTimes(2);
    expect(assignTurf).toHaveBeenCalledTimes(1);
  });

  it('closing the picker without choosing sends nothing', async () => {
    const { turfs, assignTurf } = await showScreen(organizer, [[turf('a', 3, 5)]]);
    await openPicker('a');
    await waitFor(() => expect(pickerRows()).toHaveLength(2));
    // The spy starts here so that it records just what closing the picker logs.
    const failures = vi.spyOn(console, 'error');
    const dismissed = new Promise((resolve) =>
      document.addEventListener('ionModalDidDismiss', resolve, { once: true }),
    );
    fireEvent.keyDown(document, { key: 'Escape' });
    await dismissed;
    // Lets the code that waits for the pick run on with its null. Without this the checks below
    // could pass before a wrong request had been sent.
    await act(async () => undefined);
    expect(screen.queryByTestId('picker.user.u-sam')).toBeNull();
    expect(assignTurf).not.toHaveBeenCalled();
    expect(failures).not.toHaveBeenCalled();
    expect(turfs).toHaveBeenCalledTimes(1);
  });

  it('a failed assignment shows its text and changes nothing', async () => {
    const { turfs, assignTurf } = await showScreen(organizer, [[turf('a', 3, 5)]]);
    // The detail's key, user_id, becomes the label "User id" in the message below.
    assignTurf.mockRejectedValue(
      new ApiException(ApiErrorCode.validationError, {
        status: 400,
        details: { user_id: 'That person is not on this campaign team.' },
      }),
    );
    await openPicker('a');
    fireEvent.click(await screen.findByTestId('picker.user.u-dana'));
    await waitFor(() => expect(shownMessage()).toBe('User id: That person is not on this campaign team.'));
    // Still the first load alone: a failed assignment doesn't reload, so the card keeps its old
    // line.
    expect(turfs).toHaveBeenCalledTimes(1);
    expect(cardLine('a', 'assign.with')).toBe('With: Nobody yet');
  });

  it('searches with the trimmed text when submitted, and an older answer never replaces a newer one', async () => {
    const { users } = await showScreen(organizer, [[turf('a', 3, 5)]]);
    await openPicker('a');
    await waitFor(() => expect(pickerRows()).toHaveLength(2));
    expect(users).toHaveBeenLastCalledWith('');

    // A stand-by function until the promise below is made; its executor runs at once and puts the
    // real resolve here, so the test decides when the first search is answered.
    let answerSlow: (found: AdminUser[]) => void = () => undefined;
    users.mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve)));
    // The once-answers are used in call order: the search for "s" gets the pending promise and the
    // one for "dana" gets this list.
    users.mockResolvedValueOnce([dana]);
    const search = screen.getByTestId('picker.search');
    const type = (text: string) => {
      fireEvent(search, new CustomEvent('ionInput', { detail: { value: text } }));
      fireEvent.submit(search.closest('form') as HTMLFormElement);
    };
    type('  s ');
    type(' dana ');
    await waitFor(() => expect(pickerRows()).toEqual(['Dana WhitfieldVolunteer']));
    // The first call is the search with empty text that opening the picker made, so it is cut off
    // before comparing.
    expect(users.mock.calls.slice(1)).toEqual([['s'], ['dana']]);
    // The older search is answered last, inside act, so that a wrong update would be on screen
    // before the next check.
    await act(async () => answerSlow([sam]));
    expect(pickerRows()).toEqual(['Dana WhitfieldVolunteer']);
    expect(screen.queryByTestId('picker.loading')).toBeNull();
  });
});

describe('without admin.users', () => {
  it('a tap opens the invite screen with that turf chosen before the turf list arrives', async () => {
    const { turfs, users, rendered } = await showScreen(lead, [[turf('a', 3, 5), turf('b', 1, 1)]]);
    // The invite screen's own turf request never settles, so the name "Turf b" can come just from
    // the state passed along with the navigation.
    turfs.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.click(card('b'));
    await waitFor(() => expect(rendered.path()).toBe('/admin/invite/b'));
    const choice = await screen.findByTestId<HTMLSelectElement>('invite.turf');
    expect(choice.value).toBe('b');
    // Turf a is missing because the list hasn't arrived: the choices are "No turf" and the turf
    // that was tapped.
    expect([...choice.options].map((option) => option.textContent)).toEqual(['No turf', 'Turf b']);
    expect(users).not.toHaveBeenCalled();
  });
});
