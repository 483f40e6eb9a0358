/*
 * Takes AppState through changes of session and checks what survives them in the settings table,
 * the token store, the outbox and the sync engine. Requests go over HTTP to one server shared by
 * the tests and reset before each, while phone() builds a new database, token store and
 * hand-driven clock per call. A typical test seeds data with leaveServerData, makes one transition
 * and compares snapshots from before and after. Where a request has to overlap a transition, the
 * server holds it until release().
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/ApiException';
import { Assignment } from '../api/records/Assignment';
import { WalkList } from '../api/records/WalkList';
import { MemoryTokenStore } from '../core/TokenStore';
import { AppDatabase } from '../data/AppDatabase';
import { kvKeys } from '../data/kvKeys';
import { walkListAnswer } from '../data/WalkListRepo.testing';
import { createFetchHttpClient } from '../platform/http/web/fetchHttpClient';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import { ManualTime, settle } from '../sync/testing/ManualTime';
import { createTestAppState } from '../test/createTestAppState';
import type { AppState } from './AppState';
import { type SessionServer, startSessionServer } from './testing/startSessionServer';

let server: SessionServer;
beforeAll(async () => {
  server = await startSessionServer();
});
afterAll(() => server.close());
// The server outlives a single test, so recorded calls, stalls and issued tokens must not leak
// from one into the next.
beforeEach(() => server.reset());

const fiveSeconds = 5_000;

/** Settings of the user's own that every wipe must keep. */
const userSettings = {
  [kvKeys.theme]: 'dark',
  [kvKeys.language]: 'fr',
  [kvKeys.introSeen]: '1',
};

/**
 * The id doubles as the display name, which is why a question about this session's owner expects
 * previousUserName 'u2'.
 */
const cachedSession = (userId: string, permissions: string[] = []) =>
  JSON.stringify({ user: { id: userId, display_name: userId }, permissions, campaign: { id: 'c1' } });

/** What a phone keeps after the server refused its user's token. */
const lostSessionOf = (userId: string): Record<string, string> => ({
  [kvKeys.mode]: 'connected',
  [kvKeys.session]: cachedSession(userId),
  [kvKeys.lastUserId]: userId,
});

/** A phone talking to the stand-in server, with timers and limits that move only by hand. */
async function phone(settings: Record<string, string> = {}, token: string | null = null) {
  // One object serves as clock and scheduler, so advancing it moves timestamps and timers together
  // and a timeout cannot fire by itself in the middle of a test.
  const time = new ManualTime();
  const tokens = new MemoryTokenStore(token);
  const db = await AppDatabase.open(await openMemorySqlDriver());
  let n = 0;
  // The caller's settings are spread last, so a test can override the server address or a user
  // setting. A null token together with a stored connected session gives the signed-out-by-server
  // situation.
  const state = await createTestAppState({
    db,
    settings: { [kvKeys.serverUrl]: server.url, ...userSettings, ...settings },
    tokens,
    http: createFetchHttpClient(),
    clock: time,
    scheduler: time,
    // Ids follow the order of creation: the first queued item is id1, the next id2. Tests that
    // address rows by id rely on this, so an extra item queued earlier would shift them.
    ids: () => `id${++n}`,
  });
  let notified = 0;
  state.subscribe(() => notified++);
  return { state, time, tokens, db, notified: () => notified };
}

/** A walk list, a pending result, an open outing and cached answers, as a day of canvassing leaves. */
async function leaveServerData(state: AppState): Promise<string> {
  await state.walkLists.saveWalkList(WalkList.fromJson(walkListAnswer('a1')));
  const item = await state.outbox.addDoorResult({
    assignmentId: 'a1',
    householdKey: 'h1',
    personId: 'p1',
    resultCode: 'talked',
  });
  // Inserting the row by SQL bypasses state.outing, which does not know of it yet. A test that
  // needs it as the current outing calls outing.restore() or goes through a sign-in.
  await state.db.run("INSERT INTO sessions (client_id, assignment_id, started_at) VALUES ('o1', 'a1', ?)", [
    '2025-05-01T08:00:00.000Z',
  ]);
  await state.db.setValue(kvKeys.briefing, '{}');
  return item.clientId;
}

async function kv(state: AppState): Promise<Record<string, string>> {
  // A plain object of the whole table lets a test take a snapshot before an action and compare it
  // with toEqual afterwards, which catches added and removed keys as well as changed values.
  const rows = await state.db.select('SELECT key, value FROM kv ORDER BY key');
  return Object.fromEntries(rows.map((row) => [String(row.key), String(row.value)]));
}

/** The token lives in the token store only: never in a setting, the cache or the state. */
async function expectTokenOnlyInStore(state: AppState): Promise<void> {
  // Requires a signed-in state: with an empty token store the match on the next line fails.
  const token = await state.tokens.read();
  expect(token).toMatch(/^tok-/);
  const values = Object.values(await kv(state));
  // Filtering instead of testing a boolean makes a failure print the values that contain the
  // token.
  expect(values.filter((value) => value.includes('tok-'))).toEqual([]);
  const cached = await state.db.getValue(kvKeys.session);
  expect(cached === null ? {} : JSON.parse(cached)).not.toHaveProperty('token');
  expect(state.session?.token ?? null).toBeNull();
}

async function signedIn(settings: Record<string, string> = {}) {
  const setup = await phone(settings);
  await setup.state.signIn('ana', 'pw');
  // The first run of the started engine, so later requests are the test's own.
  await setup.state.sync.syncNow();
  // Emptied in place, so the server goes on recording into the same array that the tests read.
  server.calls.length = 0;
  return setup;
}

describe('signing in', () => {
  // What decides is the last user id on the phone. The sign-in is for u1, so no stored id or u1
  // keeps the data, while u2 means a change of account and a wipe.
  it.each([
    { on: 'a phone nobody signed in on before', settings: {}, wasSignedOut: false, kept: true },
    {
      on: 'a phone the server signed the same user out of',
      settings: lostSessionOf('u1'),
      wasSignedOut: true,
      kept: true,
    },
    {
      on: 'a phone that holds another user’s data',
      settings: lostSessionOf('u2'),
      wasSignedOut: true,
      kept: false,
    },
  ])('on $on: data kept $kept', async ({ settings, wasSignedOut, kept }) => {
    const { state, tokens } = await phone(settings);
    expect(state.wasSignedOut).toBe(wasSignedOut);
    const queued = await leaveServerData(state);
    // The user agrees to delete another account's result; for the same user nobody is asked.
    const confirm = vi.fn(async () => true);

    await expect(state.signIn('ana', 'pw', null, confirm)).resolves.toBe('adopted');

    // leaveServerData queued one result, hence pending 1. The name comes from the cached session
    // of the earlier user.
    expect(confirm.mock.calls).toEqual(
      kept ? [] : [[{ pending: 1, rejected: 0, damaged: 0, previousUserName: 'u2' }]],
    );

    expect(state).toMatchObject({ mode: 'connected', wasSignedOut: false });
    expect(state.session?.user.displayName).toBe('Ana');
    expect(state.sync.started).toBe(true);
    expect(await tokens.read()).toMatch(/^tok-u1-/);
    await expectTokenOnlyInStore(state);
    expect(await kv(state)).toMatchObject({
      ...userSettings,
      [kvKeys.serverUrl]: server.url,
      [kvKeys.mode]: 'connected',
      [kvKeys.lastUserId]: 'u1',
    });
    // If the session row were missing, the empty string would make JSON.parse throw, so absence
    // fails the test as well.
    expect(JSON.parse((await state.db.getValue(kvKeys.session)) ?? '')).toMatchObject({ user: { id: 'u1' } });

    expect((await state.walkLists.walkList('a1')) !== null).toBe(kept);
    expect((await state.db.getValue(kvKeys.briefing)) !== null).toBe(kept);
    // The outing was written by SQL after the state was created, so seeing o1 here shows that
    // signing in loads a kept outing from the database.
    expect(state.outing.current?.clientId ?? null).toBe(kept ? 'o1' : null);
    // The same user's result is uploaded once sync starts; another user's is gone.
    await state.sync.syncNow();
    expect(server.synced).toEqual(kept ? [queued] : []);
    expect((await state.outbox.byId(queued))?.status ?? null).toBe(kept ? 'synced' : null);
  });

  it('joins with an invite like a sign-in', async () => {
    const { state } = await phone();
    // The spaces around the name must be gone by the time the session holds it.
    await state.joinWithInvite('INV1', '  Cy ');
    expect(state.mode).toBe('connected');
    expect(state.session?.user).toMatchObject({ id: 'u3', displayName: 'Cy' });
    expect(await state.db.getValue(kvKeys.lastUserId)).toBe('u3');
    await expectTokenOnlyInStore(state);
  });

  it.each([
    ['an answer without a token', true, (s: AppState) => s.signIn('ana', 'pw'), 'bad_response'],
    ['a wrong password', false, (s: AppState) => s.signIn('ana', 'nope'), 'invalid_credentials'],
    ['a used invite', false, (s: AppState) => s.joinWithInvite('OLD', 'Cy'), 'invite_invalid'],
  ])('after %s raises and stores nothing', async (_, omitToken, attempt, code) => {
    server.omitToken = omitToken;
    const { state, tokens, notified } = await phone();
    const before = await kv(state);

    // The rejection is turned into a value so that several checks can look at it. Had the attempt
    // succeeded, its result would land here and fail the instance check.
    const error = await attempt(state).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code, details: {} });
    // A failed attempt must leave the settings identical, including the absence of a mode, session
    // or last user id.
    expect(await kv(state)).toEqual(before);
    expect(await tokens.read()).toBeNull();
    expect(state).toMatchObject({ mode: 'signedOut', session: null });
    expect(state.sync.started).toBe(false);
    expect(notified()).toBe(0);
  });
});

describe('signing in on a phone with another account’s unsent results', () => {
  /** Ben's phone, signed out by the server: a result waiting, one refused, one uploaded. */
  async function bensPhone() {
    // The session key after the spread replaces the one from lostSessionOf, giving this user a
    // display name that differs from the id. The question can then be checked for showing the
    // name.
    const setup = await phone({
      ...lostSessionOf('u2'),
      [kvKeys.session]: JSON.stringify({ user: { id: 'u2', display_name: 'Ben Ortiz' }, permissions: [] }),
    });
    const { state } = setup;
    await leaveServerData(state);
    // leaveServerData already took id1 for p1, so this loop creates id2 for p2 and id3 for p3.
    // After the two marks below, id1 is pending, id2 rejected and id3 synced, which makes two
    // unsent results.
    for (const personId of ['p2', 'p3']) {
      await state.outbox.addDoorResult({
        assignmentId: 'a1',
        householdKey: 'h1',
        personId,
        resultCode: 'talked',
      });
    }
    await state.outbox.markRejected('id2', 'Unknown person');
    await state.outbox.markSynced('id3');
    return setup;
  }

  // A missing callback counts as a refusal: without a way to ask, the results are kept and the
  // sign-in is declined.
  it.each<[string, (s: AppState) => Promise<unknown>]>([
    ['no way to ask', (s) => s.signIn('ana', 'pw')],
    ['the user keeping them', (s) => s.signIn('ana', 'pw', null, async () => false)],
    ['the user keeping them, joining by invite', (s) => s.joinWithInvite('INV1', 'Cy', async () => false)],
  ])('with %s: nothing is deleted and the new session is ended', async (_, attempt) => {
    const { state, tokens, notified } = await bensPhone();
    const stored = await kv(state);
    // Full rows are compared later, so a changed status or attempt count would show up, not just a
    // deleted row.
    const outbox = await state.db.select('SELECT * FROM outbox ORDER BY client_id');

    // Declining is an ordinary outcome and resolves; rejection is left for real failures such as a
    // wrong password.
    await expect(attempt(state)).resolves.toBe('declined');

    expect(state).toMatchObject({ mode: 'signedOut', wasSignedOut: true });
    expect(state.session?.user.id).toBe('u2');
    expect(notified()).toBe(0);
    expect(await tokens.read()).toBeNull();
    expect(await kv(state)).toEqual(stored);
    expect(await state.db.select('SELECT * FROM outbox ORDER BY client_id')).toEqual(outbox);
    expect(await state.walkLists.walkList('a1')).not.toBeNull();
    expect(state.sync.started).toBe(false);
    // The server's new session is logged out with its own token, not left open.
    await vi.waitFor(() => expect(server.loggedOut).toEqual([expect.stringMatching(/^tok-u[13]-/)]));
  });

  it('asks with the counts and the name before deleting anything, and deletes once the user agrees', async () => {
    const { state } = await bensPhone();
    const seen: unknown[] = [];
    const confirm = async (results: unknown) => {
      // Still all there while the user decides.
      seen.push(results, (await state.outbox.unsent()).length, await state.walkLists.walkList('a1'));
      return true;
    };

    await expect(state.signIn('ana', 'pw', null, confirm)).resolves.toBe('adopted');

    expect(seen[0]).toEqual({ pending: 1, rejected: 1, damaged: 0, previousUserName: 'Ben Ortiz' });
    expect(seen[1]).toBe(2);
    expect(seen[2]).not.toBeNull();
    expect(state).toMatchObject({ mode: 'connected', wasSignedOut: false });
    expect(state.session?.user.id).toBe('u1');
    expect(await state.db.select('SELECT client_id FROM outbox')).toEqual([]);
    expect(await state.walkLists.walkList('a1')).toBeNull();
    // The new session was adopted, so it must stay open on the server, unlike in the declined
    // cases.
    expect(server.loggedOut).toEqual([]);
  });

  it('a question that fails deletes nothing, and the failure reaches the caller', async () => {
    const { state, tokens } = await bensPhone();
    const stored = await kv(state);
    const failure = new Error('no dialog');

    // toBe demands the very same Error object, so the failure has to pass through signIn
    // unwrapped.
    await expect(state.signIn('ana', 'pw', null, () => Promise.reject(failure))).rejects.toBe(failure);

    expect(state.mode).toBe('signedOut');
    expect(await tokens.read()).toBeNull();
    expect(await kv(state)).toEqual(stored);
    expect(await state.outbox.unsent()).toHaveLength(2);
    // The server had already opened a session when the question failed, so that session is ended
    // here too.
    await vi.waitFor(() => expect(server.loggedOut).toHaveLength(1));
  });

  it.each([
    { state: 'no longer readable', setAside: false },
    { state: 'set aside', setAside: true },
  ])('a result $state alone is asked about too, and kept when the user says so', async ({ setAside }) => {
    const { state } = await phone(lostSessionOf('u2'));
    const item = await state.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      resultCode: 'talked',
    });
    // The payload stops being valid JSON while the row itself stays, which is the damage this test
    // is about.
    await state.db.run("UPDATE outbox SET payload = 'x' WHERE client_id = ?", [item.clientId]);
    await state.outbox.pending();
    const [damaged] = await state.outbox.unreadable();
    // With no damaged row found, -1 stands in for the id, and the expected damaged count of 1
    // would then fail the test.
    if (setAside) await state.outbox.setAside(damaged?.rowId ?? -1);
    const confirm = vi.fn(async () => false);

    await expect(state.signIn('ana', 'pw', null, confirm)).resolves.toBe('declined');

    // A damaged row is counted once, as damaged and not also as pending. The count is the same
    // whether or not the row was set aside.
    expect(confirm.mock.calls).toEqual([[{ pending: 0, rejected: 0, damaged: 1, previousUserName: 'u2' }]]);
    expect(await state.outbox.unreadable()).toHaveLength(1);
  });

  it('with only uploaded results and walk lists left, another account takes over without a question', async () => {
    const { state } = await phone(lostSessionOf('u2'));
    await state.walkLists.saveWalkList(WalkList.fromJson(walkListAnswer('a1')));
    const item = await state.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      resultCode: 'talked',
    });
    await state.outbox.markSynced(item.clientId);
    // The callback would refuse if it were asked, so the outcome 'adopted' already depends on the
    // question being skipped.
    const confirm = vi.fn(async () => false);

    await expect(state.signIn('ana', 'pw', null, confirm)).resolves.toBe('adopted');

    expect(confirm).not.toHaveBeenCalled();
    expect(await state.walkLists.walkList('a1')).toBeNull();
    expect(await state.outbox.byId(item.clientId)).toBeNull();
  });
});

describe('signing out', () => {
  it.each([
    { server: 'answers', answering: true },
    { server: 'does not answer', answering: false },
  ])('when the server $server, ends signed out with nothing left', async ({ answering }) => {
    const { state, time, tokens } = await signedIn();
    // Started through the app, so that signing out has a running outing to end on the server
    // before it logs out.
    await state.outing.start('a1');
    await leaveServerData(state);
    // The wildcard holds back the answer to whatever is requested, so both requests of the
    // sign-out run into their time limit.
    if (!answering) server.stalled.add('*');

    const logout = vi.spyOn(state.api, 'logout');
    // Not awaited yet: with a silent server the promise waits for timers that move only through
    // the advance calls below.
    const done = state.signOut();
    if (!answering) {
      // The outing's end, then the logout: each is given five seconds, and no more.
      await settle();
      // Traced in milliseconds: at 4999 the outing's end is still waited for, at 5000 it is given
      // up and logout is called, at 9999 the mode is still connected, and at 10000 the sign-out
      // finishes. The settle calls between the steps let promise callbacks run, so that the next
      // timeout is set before the clock moves on.
      time.advance(fiveSeconds - 1);
      await settle();
      expect(logout).not.toHaveBeenCalled();
      time.advance(1);
      await settle();
      expect(logout).toHaveBeenCalledTimes(1);
      time.advance(fiveSeconds - 1);
      await settle();
      expect(state.mode).toBe('connected');
      time.advance(1);
    }
    await done;

    expect(state).toMatchObject({ mode: 'signedOut', session: null, wasSignedOut: false });
    // Both requests are on the server's record even when it gave no answer, so the app did try to
    // end the outing and the session.
    expect(server.calls).toEqual(expect.arrayContaining(['POST /auth/logout']));
    expect(server.calls.some((call) => /^POST \/sessions\/\w+\/end$/.test(call))).toBe(true);
    expect(await tokens.read()).toBeNull();
    // An exact match: mode, session, last user id and cached briefing must all be gone, while the
    // user's own settings and the server address stay.
    expect(await kv(state)).toEqual({ ...userSettings, [kvKeys.serverUrl]: server.url });
    expect(await state.db.select('SELECT client_id FROM outbox')).toEqual([]);
    expect(await state.walkLists.walkList('a1')).toBeNull();
    expect(state.sync.pendingCount).toBe(0);
    expect(state.outing.current).toBeNull();
    // No timer may outlive the session, neither one of the sync engine nor a leftover request
    // timeout.
    expect(time.activeTasks).toBe(0);
  });
});

describe('an answer asked for before a change of session', () => {
  it('refreshing the earlier user’s session is dropped once another user signed in', async () => {
    const { state, tokens } = await signedIn();
    server.stalled.add('GET /me');
    const refresh = state.refreshSession();
    // Waiting until the server holds the request guarantees the overlap; otherwise the change of
    // user could come before the request was even sent.
    await vi.waitFor(() => expect(server.holding).toBe(1));
    // Reports the current token as refused by hand, which ends the first session. The outbox is
    // empty, so the next user can sign in without being asked anything.
    state.api.onTokenInvalid?.((await tokens.read()) ?? '');
    await state.signIn('ben', 'pw');

    server.release();
    // The late answer must be fully processed before the checks, or they would pass simply because
    // nothing had happened yet.
    await refresh;

    expect(state.session?.user.id).toBe('u2');
    expect(JSON.parse((await state.db.getValue(kvKeys.session)) ?? '')).toMatchObject({ user: { id: 'u2' } });
  });

  it('a briefing is handed over but not kept after the sign-out', async () => {
    const { state } = await signedIn();
    server.stalled.add('GET /briefing');
    const briefing = state.fetchBriefing();
    await vi.waitFor(() => expect(server.holding).toBe(1));
    await state.signOut();

    server.release();

    // The caller still gets the answer it asked for; what the sign-out prevents is storing it on
    // the wiped phone.
    expect((await briefing).daysLeft).toBe(5);
    expect(await state.db.getValue(kvKeys.briefing)).toBeNull();
    expect(await state.cachedBriefing()).toBeNull();
  });
});

describe('a refused token', () => {
  it('in connected mode signs out at once, keeping the data for the same user', async () => {
    const { state, time, tokens, notified } = await signedIn();
    const queued = await leaveServerData(state);
    // Makes the inserted outing the current one, so that finding null after the refusal is a real
    // change.
    await state.outing.restore();
    const stored = await kv(state);
    server.revokeAll();
    // Signing in and syncing may have notified already, so the test counts from here and expects
    // exactly one more.
    const before = notified();

    await expect(state.fetchBriefing()).rejects.toMatchObject({ code: 'token_invalid' });

    expect(state).toMatchObject({ mode: 'signedOut', wasSignedOut: true });
    expect(state.session?.user.id).toBe('u1');
    expect(notified() - before).toBe(1);
    expect(await tokens.read()).toBeNull();
    // The stored mode is still 'connected' and the session is still cached. What makes the phone
    // signed out is the missing token, and the kept user id lets the same user find the data
    // again.
    expect(await kv(state)).toEqual(stored);
    expect(await state.outbox.byId(queued)).not.toBeNull();
    expect(await state.walkLists.walkList('a1')).not.toBeNull();
    expect(state.sync.started).toBe(false);
    expect(state.outing.current).toBeNull();
    expect(time.activeTasks).toBe(0);

    // A restart finds the same situation: the welcome screen's notice, nothing started.
    const again = await createTestAppState({ db: state.db, tokens, scheduler: new ManualTime() });
    // The second state shares the database and the token store but has new timers, so its mode can
    // come only from what was stored.
    expect(again).toMatchObject({ mode: 'signedOut', wasSignedOut: true });
    expect(again.sync.started).toBe(false);
  });

  it.each([
    ['standalone', { [kvKeys.mode]: 'standalone' }],
    ['signedOut', { [kvKeys.mode]: 'connected', [kvKeys.session]: cachedSession('u1') }],
  ])('in %s mode changes nothing', async (mode, settings) => {
    const { state, tokens, notified } = await phone(settings);
    // Written after the state was built, so the state stays in its mode although the store now
    // holds a token. If the handler acted in this mode, the token would disappear.
    await tokens.write('kept', state.api.baseUrl);
    const stored = await kv(state);

    state.api.onTokenInvalid?.('kept');

    expect(state.mode).toBe(mode);
    expect(notified()).toBe(0);
    expect(await kv(state)).toEqual(stored);
    expect(await tokens.read()).toBe('kept');
  });

  it('sent before a new sign-in leaves the new session alone', async () => {
    const { state, tokens } = await signedIn();
    // Held before the token check rather than after it, so the request leaves with the old token
    // and is refused only once it is released.
    server.stalledBeforeCheck.add('GET /briefing');
    const briefing = state.fetchBriefing();
    await vi.waitFor(() => expect(server.holding).toBe(1));
    // The old token stops working while its request waits; the user signs in afresh.
    server.revokeAll();
    await state.signIn('ana', 'pw');
    const fresh = await tokens.read();

    server.release();
    // The refusal concerns the old token while the store holds the fresh one. The caller gets the
    // error, but the new session must not be signed out by it.
    await expect(briefing).rejects.toMatchObject({ code: 'token_invalid' });

    expect(state).toMatchObject({ mode: 'connected', wasSignedOut: false });
    expect(await tokens.read()).toBe(fresh);
    expect(state.sync.started).toBe(true);
    await expect(state.fetchBriefing()).resolves.toBeDefined();
  });
});

describe('switching campaign', () => {
  // Waiting results are uploaded before the campaign changes, since the switch clears the walk
  // lists they belong to. With nothing waiting, the switch is the single request.
  it.each([
    { pending: true, calls: ['GET /ping', 'POST /sync', 'POST /me/campaign'] },
    { pending: false, calls: ['POST /me/campaign'] },
  ])('with results pending $pending: $calls', async ({ pending, calls }) => {
    const { state, notified } = await signedIn();
    await state.walkLists.saveAssignments([
      Assignment.fromJson({ id: 'a1' }),
      Assignment.fromJson({ id: 'a2' }),
    ]);
    await state.walkLists.saveWalkList(WalkList.fromJson(walkListAnswer('a1')));
    await state.db.setValue(kvKeys.briefing, '{}');
    await state.db.setValue(kvKeys.briefingAt, '2025-05-01T08:00:00.000Z');
    let queued: string | null = null;
    if (pending) {
      queued = (
        await state.outbox.addDoorResult({
          assignmentId: 'a1',
          householdKey: 'h1',
          personId: 'p1',
          resultCode: 'talked',
        })
      ).clientId;
      // In back-off: only a manual run sends it now.
      await state.outbox.markFailedAttempt([queued]);
      // The result went straight into the outbox, past AppState, so the engine's counts are
      // brought up to date by hand before the switch.
      await state.sync.refreshCounts();
    }
    const before = notified();

    await state.switchCampaign('c2');

    // Compared in order: POST /sync after POST /me/campaign would fail just as a missing call
    // would.
    expect(server.calls).toEqual(calls);
    if (queued !== null) expect((await state.outbox.byId(queued))?.status).toBe('synced');
    // The test passes nothing but the id c2, so the name must come from the server's answer.
    expect(state.session?.campaign?.name).toBe('Autumn');
    expect(JSON.parse((await state.db.getValue(kvKeys.session)) ?? '')).toMatchObject({
      campaign: { id: 'c2' },
    });
    await expectTokenOnlyInStore(state);
    expect(await state.walkLists.assignments()).toEqual([]);
    expect(await state.walkLists.walkList('a1')).toBeNull();
    expect(await state.db.getValue(kvKeys.briefing)).toBeNull();
    expect(await state.db.getValue(kvKeys.briefingAt)).toBeNull();
    expect(notified()).toBeGreaterThan(before);
  });

  it('leaves everything as it was when the server refuses', async () => {
    const { state } = await signedIn();
    await state.walkLists.saveWalkList(WalkList.fromJson(walkListAnswer('a1')));
    const stored = await kv(state);

    // The refusal arrives before anything is cleared: the old campaign, the settings and the walk
    // list must all still be there.
    await expect(state.switchCampaign('c9')).rejects.toMatchObject({ code: 'not_found' });

    expect(state.session?.campaign?.id).toBe('c1');
    expect(await kv(state)).toEqual(stored);
    expect(await state.walkLists.walkList('a1')).not.toBeNull();
  });
});

describe('caps', () => {
  const organizer = cachedSession('u1', ['turfs.assign', 'people.view']);
  // The permissions are the same in the three cases; mode and token differ. Organizer tools need
  // connected mode and a token, so a leftover session grants nothing by itself.
  it.each([
    ['connected', { [kvKeys.mode]: 'connected', [kvKeys.session]: organizer }, 'token', true],
    [
      'standalone with a session left over',
      { [kvKeys.mode]: 'standalone', [kvKeys.session]: organizer },
      'token',
      false,
    ],
    ['signed out by the server', { [kvKeys.mode]: 'connected', [kvKeys.session]: organizer }, null, false],
  ])('%s: organizer tools %s', async (_, settings, token, tools) => {
    const state = await createTestAppState({ settings, token });
    expect(state.caps).toMatchObject({ canAssignTurfs: tools, canSearchPeople: tools, hasAdminArea: tools });
    // The session does carry permissions, but none for managing users, so having some organizer
    // rights must not switch on the rest.
    expect(state.caps.canManageUsers).toBe(false);
    // Two reads must give the identical object, not an equal copy, so code comparing by reference
    // sees no change while the session stays the same.
    expect(state.caps).toBe(state.caps);
  });
});
