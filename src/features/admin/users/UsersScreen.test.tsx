/*
 * Checks how the user list loads: typing collected into one search, the newest of overlapping
 * requests winning, and errors or an empty result shown in place. Each test opens the screen
 * through showUsers, which waits for the first load, and then changes what the spied API call
 * answers. Where the order of answers matters, heldAnswers lets the test settle them by hand.
 * Timers are faked only after that first load and made real again before waiting on the screen,
 * because waiting needs running timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, ApiException } from '../../../api/ApiException';
import { AdminUser, RoleAssignment } from '../../../api/records/AdminUser';
import { en } from '../../../l10n/en';
import { createTestAppState } from '../../../test/createTestAppState';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderWithApp } from '../../../test/renderWithApp';
import { searchDelayMs, UsersScreen } from './UsersScreen';

/**
 * Pass null for a grant without a campaign; leaving the argument out gives "Spring".
 */
const grant = (id: string, roleName: string, campaignName: string | null = 'Spring') =>
  new RoleAssignment({ assignmentId: id, roleName, campaignName });

/**
 * Bare by default, with no roles, username or e-mail, so a card shows only what a test adds. The
 * id "ab" gives the name "User ab".
 */
const user = (id: string, fields: Partial<ConstructorParameters<typeof AdminUser>[0]> = {}) =>
  new AdminUser({
    id,
    displayName: `User ${id}`,
    username: null,
    email: null,
    status: 'active',
    lastLoginAt: null,
    roles: [],
    ...fields,
  });

/** Answers the test settles itself, in the order the requests went out. */
function heldAnswers() {
  const held: { q: string; resolve(users: AdminUser[]): void; reject(error: unknown): void }[] = [];
  const answer = (q: string) =>
    new Promise<AdminUser[]>((resolve, reject) => {
      // Runs as soon as the API is called, so index 0 is the first request sent, and q tells which
      // search it belongs to.
      held.push({ q, resolve, reject });
    });
  return { held, answer };
}

async function showUsers(first: AdminUser[] = []) {
  const appState = await createTestAppState();
  const users = vi.spyOn(appState.api, 'users').mockResolvedValue(first);
  renderWithApp(<UsersScreen />, { appState });
  // The inner input field can appear later than its host element, and typing needs it. The second
  // wait makes sure the first answer is in before a test changes the spy.
  await waitFor(() => expect(screen.getByTestId('users.search').querySelector('input')).not.toBeNull());
  await waitFor(() => expect(screen.queryByTestId('users.loading')).toBeNull());
  return { appState, users };
}

function type(text: string) {
  const input = screen.getByTestId('users.search').querySelector('input');
  // Stopping here matters for tests that expect no request: with nothing typed they would pass for
  // the wrong reason.
  if (!input) throw new Error('The search has no field yet.');
  // Lets React apply the new text and start the delay before the test moves the timers on.
  act(() => {
    fireEvent.input(input, { target: { value: text } });
  });
}

const names = () => [...document.querySelectorAll('.users-card-name')].map((name) => name.textContent);

// A test that fails while timers are faked would otherwise leave them stopped for the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('UsersScreen', () => {
  it('loads the whole team at once, then sends one search 400 ms after the last of quick letters', async () => {
    const { users } = await showUsers();
    expect(users.mock.calls).toEqual([['']]);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // After each text 300 ms pass (400 - 100), short of the delay, so every new text starts the
    // wait again and none of the earlier ones is sent.
    for (const text of ['m', 'ma', 'mar ']) {
      type(text);
      act(() => vi.advanceTimersByTime(searchDelayMs - 100));
    }
    expect(users).toHaveBeenCalledTimes(1);
    // 300 + 99 = 399 ms since the last text, so still nothing; the next single millisecond reaches
    // 400 and sends the search.
    act(() => vi.advanceTimersByTime(99));
    expect(users).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    // The last text was "mar " with a space at its end, which is trimmed before sending.
    expect(users.mock.calls).toEqual([[''], ['mar']]);
  });

  it('drops an answer that arrives after a later search started, and stays loading for the later one', async () => {
    const { users } = await showUsers([user('first')]);
    const { held, answer } = heldAnswers();
    users.mockImplementation(answer);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('a');
    // The full delay passes before the next text is typed, so the first request really goes out
    // and both are under way together.
    act(() => vi.advanceTimersByTime(searchDelayMs));
    type('ab');
    act(() => vi.advanceTimersByTime(searchDelayMs));
    vi.useRealTimers();
    expect(held.map((request) => request.q)).toEqual(['a', 'ab']);

    // The first search fails late: no error for it, and the bar stays up for the second.
    await act(async () => held[0]?.reject(new ApiException(ApiErrorCode.network)));
    expect(screen.queryByTestId('users.error')).toBeNull();
    // The outdated request must not take the bar down when it ends, as the second one is still
    // running.
    expect(screen.getByTestId('users.loading')).toBeInTheDocument();
    await act(async () => held[1]?.resolve([user('ab')]));
    await waitFor(() => expect(names()).toEqual(['User ab']));
    expect(screen.queryByTestId('users.loading')).toBeNull();
  });

  it('drops a slow first answer that comes after the newer one', async () => {
    const { users } = await showUsers();
    const { held, answer } = heldAnswers();
    users.mockImplementation(answer);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('j');
    act(() => vi.advanceTimersByTime(searchDelayMs));
    type('jo');
    act(() => vi.advanceTimersByTime(searchDelayMs));
    vi.useRealTimers();

    // The newer request is settled first. Had the older answer been accepted afterwards, the list
    // would read "User j" and "User jx".
    await act(async () => held[1]?.resolve([user('jo')]));
    await act(async () => held[0]?.resolve([user('j'), user('jx')]));
    expect(names()).toEqual(['User jo']);
  });

  it('shows each role once, "Turned off" and the last sign-in, leaving out empty lines', async () => {
    const now = new Date();
    // "Lead" is granted in two campaigns but listed once. The small "a" becomes the avatar letter
    // "A", and an empty name gives "?". The second user is active without roles, so the sign-in
    // line is all that is left, 3 × 3,600,000 ms or three hours back.
    await showUsers([
      user('a', {
        displayName: 'ana ruiz',
        status: 'disabled',
        roles: [grant('g1', 'Lead'), grant('g2', 'Lead', 'Autumn'), grant('g3', 'Volunteer', null)],
      }),
      user('b', { displayName: '', lastLoginAt: new Date(now.getTime() - 3 * 3_600_000) }),
    ]);
    const card = (id: string) => screen.getByTestId(`users.user.${id}`);
    const lines = (id: string) =>
      [...card(id).querySelectorAll('.users-card-line')].map((line) => line.textContent);
    expect(card('a').querySelector('.users-avatar')).toHaveTextContent('A');
    expect(lines('a')).toEqual(['Lead, Volunteer', en.usersTurnedOff, 'Last sign-in never']);
    expect(card('b').querySelector('.users-avatar')).toHaveTextContent('?');
    expect(lines('b')).toEqual([`Last sign-in ${en.timeHoursAgo(3)}`]);
  });

  it('says when nobody matches, and a failed load keeps the list with the error until a pull succeeds', async () => {
    const { users } = await showUsers([]);
    expect(screen.getByTestId('users.none')).toHaveTextContent(en.usersNone);

    // Holds for one call only, so each pull below is given its own answer first.
    users.mockResolvedValueOnce([user('x')]);
    await pullToRefresh('users.refresher');
    await waitFor(() => expect(names()).toEqual(['User x']));
    expect(screen.queryByTestId('users.none')).toBeNull();

    users.mockRejectedValueOnce(new ApiException(ApiErrorCode.network));
    await pullToRefresh('users.refresher');
    await waitFor(() => expect(screen.getByTestId('users.error')).toHaveTextContent(en.apiErrorNetwork));
    // The failed load adds the error but does not empty the list.
    expect(names()).toEqual(['User x']);

    // An empty success replaces the kept user and clears the error, and only then may the "nobody"
    // text show.
    users.mockResolvedValueOnce([]);
    await pullToRefresh('users.refresher');
    await waitFor(() => expect(screen.queryByTestId('users.error')).toBeNull());
    expect(screen.getByTestId('users.none')).toBeInTheDocument();
  });
});
