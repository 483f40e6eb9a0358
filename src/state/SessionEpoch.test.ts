/*
 * Checks that a server answer is stored only while the session that asked for it is still the
 * current one. The first group tests `SessionEpoch` alone: a claim is a function that tells
 * whether the moment it was taken in still counts. The second group runs every fetch in `answers`
 * against every session change in `changes`, holding the answer back until the change is done, and
 * then looks in the phone's database. A last test covers the time while a sign-out is still
 * waiting for the server.
 */
import { describe, expect, it, vi } from 'vitest';
import { Assignment } from '../api/records/Assignment';
import { WalkList } from '../api/records/WalkList';
import { teamKey } from '../data/kvKeys';
import { settle } from '../sync/testing/ManualTime';
import { type ScriptedFieldHttp, sessionAnswer } from '../test/ScriptedFieldHttp';
import type { AppState } from './AppState';
import { SessionEpoch } from './SessionEpoch';
import { storePhone, teamRoute, turfAnswer, walkListOf, walkListRoute } from './testing/storePhone';

describe('SessionEpoch', () => {
  // `advance` ends earlier claims although the session stays open. AppState relies on this when
  // the campaign changes or the voter data is removed while the user remains signed in.
  it.each<[string, boolean, (epoch: SessionEpoch) => void]>([
    ['nothing happens', true, () => {}],
    ['the session ends', false, (epoch) => epoch.end()],
    ['it moves on within the session', false, (epoch) => epoch.advance()],
    ['another session begins', false, (epoch) => epoch.begin()],
  ])('a claim of an open session, once %s, holds: %s', (_case, holds, change) => {
    const epoch = new SessionEpoch();
    epoch.begin();
    const current = epoch.claim();
    change(epoch);
    expect(current()).toBe(holds);
  });

  // A claim is bound to the moment it is taken, so one made before `begin` does not become valid
  // when a session opens later.
  it('a claim taken while no session is open never holds', () => {
    const epoch = new SessionEpoch();
    const before = epoch.claim();
    epoch.begin();
    expect(before()).toBe(false);
    epoch.end();
    const during = epoch.claim();
    expect(during()).toBe(false);
  });
});

/**
 * One kind of fetch: the route to hold back, the answer it gives, the call that triggers it and a
 * look at what was stored. An entry added to `answers` is tested against every change without
 * further code.
 */
interface Answer {
  readonly route: string;
  readonly answer: Parameters<ScriptedFieldHttp['hold']>[1];
  /** Puts the phone in the state the call needs, other than the answer under test. */
  readonly before?: (appState: AppState, http: ScriptedFieldHttp) => Promise<unknown>;
  readonly ask: (appState: AppState) => Promise<unknown>;
  /** What the phone would hold had the late answer been stored. */
  readonly kept: (appState: AppState) => Promise<unknown>;
}

const walkListKept = async (appState: AppState) => (await appState.walkLists.walkList('a1')) !== null;

const answers: Readonly<Record<string, Answer>> = {
  'the turf list': {
    route: 'GET /assignments',
    answer: { data: [turfAnswer('a1')] },
    ask: (appState) => appState.turfs.refresh(),
    kept: async (appState) => (await appState.walkLists.assignments()).length > 0,
  },
  'a walk list from its card': {
    route: walkListRoute('a1'),
    answer: { data: walkListOf('a1') },
    ask: (appState) => appState.turfs.download(Assignment.fromJson(turfAnswer('a1'))),
    kept: walkListKept,
  },
  'a walk list from the walk list screen': {
    route: walkListRoute('a1'),
    answer: { data: walkListOf('a1') },
    ask: (appState) => appState.turfs.downloadLatest('a1'),
    kept: walkListKept,
  },
  'a walk list downloaded by itself': {
    route: walkListRoute('a1'),
    answer: { data: walkListOf('a1') },
    // The turf list is answered at once here, because the request under test is the download that
    // `refresh` starts after it.
    before: async (_appState, http) => http.on('GET /assignments', { data: [turfAnswer('a1')] }),
    ask: (appState) => appState.turfs.refresh(),
    kept: walkListKept,
  },
  'the teammates’ visits': {
    route: teamRoute('a1'),
    answer: { data: { people: { p1: { result: 'talked' } } } },
    // The teammates' visits belong to a walk list, so one is stored before they are asked for.
    before: (appState) => appState.walkLists.saveWalkList(WalkList.fromJson(walkListOf('a1'))),
    ask: (appState) => appState.teamProgress('a1').refresh(),
    kept: async (appState) => (await appState.db.getValue(teamKey('a1'))) !== null,
  },
};

const changes: Readonly<Record<string, (appState: AppState, http: ScriptedFieldHttp) => Promise<unknown>>> = {
  'a sign-out': (appState, http) => {
    http.on('POST /auth/logout', { data: {} });
    return appState.signOut();
  },
  'a refused token, then another user': async (appState, http) => {
    // Calls the hook AppState installed on the API directly, as if the server had just refused
    // this token.
    appState.api.onTokenInvalid?.('token-1');
    http.on('POST /auth/login', { data: sessionAnswer({ userId: 'u2', permissions: ['canvass.record'] }) });
    await appState.signIn('ben', 'pw');
    expect(appState.session?.user.id).toBe('u2');
  },
  'a campaign switch': (appState, http) => {
    // The new session is in campaign `c2`, so an answer asked for under `c1` must not be stored
    // even though the user is the same.
    http.on('POST /me/campaign', {
      data: sessionAnswer({ permissions: [], campaignId: 'c2', campaigns: two }),
    });
    return appState.switchCampaign('c2');
  },
  'removing the voter data': (appState) => appState.removeVoterData(),
  'a refreshed session in another campaign': async (appState, http) => {
    http.on('GET /me', { data: sessionAnswer({ permissions: [], campaignId: 'c2', campaigns: two }) });
    await appState.refreshSession();
    expect(appState.session?.campaign?.id).toBe('c2');
  },
};
/**
 * Declared after `changes`, which works because the functions there read it only when a test runs
 * them, after the whole module has loaded.
 */
const two = [
  { id: 'c1', name: 'Spring' },
  { id: 'c2', name: 'Autumn' },
];

/**
 * Pairs each of the 5 changes with each of the 5 fetches, giving 25 tests.
 */
const cases = Object.entries(changes).flatMap(([change, act]) =>
  Object.entries(answers).map(([answer, fetched]) => ({ change, act, answer, fetched })),
);

describe('an answer that arrives after a change of session is not kept', () => {
  it.each(cases)('$answer, after $change', async ({ act, fetched }) => {
    const { appState, http } = await storePhone();
    await fetched.before?.(appState, http);
    const release = http.hold(fetched.route, fetched.answer);
    const asked = fetched.ask(appState);
    // The request has to be out before the session changes. Otherwise the fetch might start under
    // the new session, and the test would no longer be about a late answer.
    await vi.waitFor(() => expect(http.count(fetched.route)).toBe(1));

    // The change completes first and the answer is released after it; the other way round, the
    // answer would rightly be stored.
    await act(appState, http);
    release();
    await asked;
    // A download may go on after the call that started it has returned, so pending work gets time
    // to finish before the database is read.
    await settle();
    expect(await fetched.kept(appState)).toBe(false);
  });

  it('nor is anything asked for while a sign-out is under way', async () => {
    const { appState, http } = await storePhone();
    // A stored walk list for `t1` gives the team progress call below something to ask about, so
    // its silence is not due to a missing list.
    await appState.walkLists.saveWalkList(WalkList.fromJson(walkListOf('t1')));
    // Holding the logout answer keeps the sign-out half done while the fetches are tried.
    const releaseLogout = http.hold('POST /auth/logout', { data: {} });
    const signedOut = appState.signOut();
    await vi.waitFor(() => expect(http.count('POST /auth/logout')).toBe(1));
    // Taken after the logout request went out, so the slice below holds only what the fetches
    // send.
    const sentBefore = http.calls.length;

    for (const fetched of Object.values(answers)) {
      // Every route has an answer ready, so a request that did go out would succeed and show up in
      // `calls`.
      http.on(fetched.route, fetched.answer);
      await fetched.ask(appState);
    }
    await appState.teamProgress('t1').refresh();
    expect(http.calls.slice(sentBefore)).toEqual([]);
    releaseLogout();
    await signedOut;
    expect(appState.mode).toBe('signedOut');
  });
});
