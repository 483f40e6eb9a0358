import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalkList } from '../api/records/WalkList';
import { createLocationService } from '../core/location/createLocationService';
import { SecureTokenStore } from '../core/SecureTokenStore';
import { MemoryTokenStore, type TokenStore } from '../core/TokenStore';
import { AppDatabase } from '../data/AppDatabase';
import { kvKeys } from '../data/kvKeys';
import { walkListAnswer } from '../data/WalkListRepo.testing';
import { en } from '../l10n/en';
import { es } from '../l10n/es';
import { fr } from '../l10n/fr';
import { createFetchHttpClient } from '../platform/http/web/fetchHttpClient';
import { ManualLocationSource } from '../platform/location/memory/ManualLocationSource';
import { MemorySecureStorage } from '../platform/secureStorage/memory/MemorySecureStorage';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import { SyncReport, type SyncReportFields, type SyncSummaryTexts } from '../sync/SyncReport';
import { ManualTime } from '../sync/testing/ManualTime';
import { createTestAppState } from '../test/createTestAppState';
import { closedPortUrl } from '../test/httpTestServer';
import type { AppState } from './AppState';
import { briefingAnswer, type SessionServer, startSessionServer } from './testing/startSessionServer';

let server: SessionServer;
beforeAll(async () => {
  server = await startSessionServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// Some tests watch or silence `console.error`; without this their spies would stay in place for
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The name is marked as cached so that a test can tell this stored session from one the server
 * sends. It uses the server's field names and holds no token, like the copy the app stores itself.
 */
const cachedSession = JSON.stringify({
  user: { id: 'u1', display_name: 'Ana (cached)' },
  permissions: ['canvass.record'],
  campaign: { id: 'c1', name: 'Spring' },
});

/**
 * What a test changes about the restart; anything left out gets the default given in `restarted`.
 */
interface Restart {
  readonly serverUrl?: string;
  /** No token unless given: the phone then starts as signed out by the server. */
  readonly tokens?: TokenStore;
  /**
   * Pass one to control the permission from the test; otherwise the phone gets a new source of its
   * own.
   */
  readonly gps?: ManualLocationSource;
  /** An outing still running when the phone last stopped. */
  readonly openOuting?: boolean;
}

/** A phone that was connected when it last ran, started again. */
async function restarted(options: Restart = {}) {
  // One object is both clock and scheduler, so the times the app reads and the timers it sets go
  // by the same time.
  const time = new ManualTime();
  const db = await AppDatabase.open(await openMemorySqlDriver());
  // The row has to be in the table before the app state is built, because start-up is when a
  // running outing is picked up again.
  if (options.openOuting) {
    await db.run("INSERT INTO sessions (client_id, assignment_id, started_at) VALUES ('o1', 'a1', ?)", [
      '2025-05-01T08:00:00.000Z',
    ]);
  }
  let n = 0;
  // The settings are what an earlier connected run leaves behind: the server's address, the mode,
  // the session and the last user. The token is not among them; it has its own store.
  const state = await createTestAppState({
    db,
    settings: {
      [kvKeys.serverUrl]: options.serverUrl ?? server.url,
      [kvKeys.mode]: 'connected',
      [kvKeys.session]: cachedSession,
      [kvKeys.lastUserId]: 'u1',
    },
    tokens: options.tokens ?? new MemoryTokenStore(),
    http: createFetchHttpClient(),
    location: createLocationService(options.gps ?? new ManualLocationSource()),
    clock: time,
    scheduler: time,
    ids: () => `id${++n}`,
  });
  return { state, time, db };
}

/** Connected against the stand-in server, with the first sync run behind it. */
async function connected(gps?: ManualLocationSource) {
  const setup = await restarted({ gps });
  // The phone starts with an empty token store, so this sign-in is what gives it a token the
  // server accepts.
  await setup.state.signIn('ana', 'pw');
  // Waiting for this run means a test does not begin in the middle of the setup's own sync.
  await setup.state.sync.syncNow();
  // Empties the server's record of calls, so it starts after the requests made by this setup.
  server.calls.length = 0;
  return setup;
}

describe('init in connected mode', () => {
  it('without a network is ready with the cached session, the outing back and sync started', async () => {
    // Watched but not silenced: the last line of the test requires that starting without a network
    // logs no error.
    const errors = vi.spyOn(console, 'error');
    // The token is there and only the server is out of reach, so this is the offline case and not
    // the signed-out one.
    const { state } = await restarted({
      serverUrl: await closedPortUrl(),
      tokens: new MemoryTokenStore('tok-u1-1'),
      openOuting: true,
    });

    expect(state).toMatchObject({ ready: true, mode: 'connected', wasSignedOut: false });
    expect(state.session?.user.displayName).toBe('Ana (cached)');
    expect(state.outing.current?.clientId).toBe('o1');
    expect(state.sync.started).toBe(true);

    // Being offline is reported in the result and does not reject. The session refresh below
    // likewise resolves and leaves the cached session in place.
    expect((await state.sync.syncNow()).offline).toBe(true);
    await expect(state.refreshSession()).resolves.toBeUndefined();
    expect(state.session?.user.displayName).toBe('Ana (cached)');
    expect(errors).not.toHaveBeenCalled();
  });

  it('replaces the cached session with the server’s, stored without its token', async () => {
    // The sign-in gives the phone a token the server knows; the restart then refreshes with it.
    const { state: first } = await connected();
    // Shares the first phone's database and token store and passes no settings, so the address,
    // mode and session are those the first one saved.
    const again = await createTestAppState({
      db: first.db,
      tokens: first.tokens,
      http: createFetchHttpClient(),
      scheduler: new ManualTime(),
    });

    // The refresh may finish after start-up has returned, so the new role is polled for. It is
    // absent from the session stored at sign-in, so finding it shows the server was asked again.
    await vi.waitFor(() => expect(again.session?.roles).toContain('refreshed'));
    expect(again.session?.token).toBeNull();
    const cached = JSON.parse((await again.db.getValue(kvKeys.session)) ?? '');
    expect(cached).toMatchObject({ roles: ['volunteer', 'refreshed'] });
    // The token belongs in the token store alone; the session in the database is plain JSON and
    // must not carry a copy.
    expect(cached).not.toHaveProperty('token');
  });

  it('starts as after a lost token when secure storage cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = new MemorySecureStorage([['stoopwise.token', 'tok-x']]);
    // The storage does hold a token, so the result below comes from the failed read and not from
    // an empty store.
    storage.failure = new Error('keystore locked');

    const { state } = await restarted({ tokens: new SecureTokenStore(storage), openOuting: true });

    // The database still says `connected`, yet without a readable token the app ends up signed
    // out, with `wasSignedOut` set. Sync is not started and the open outing is not resumed.
    expect(state).toMatchObject({ ready: true, mode: 'signedOut', wasSignedOut: true });
    expect(state.sync.started).toBe(false);
    expect(state.outing.current).toBeNull();
  });
});

describe('removeVoterData', () => {
  it('wipes what came from the server and keeps the sign-in, also across a restart', async () => {
    const { state } = await connected();
    // These steps put a walk list, an outbox entry and a briefing in the database first; otherwise
    // the checks for empty tables would pass without anything being removed.
    await state.walkLists.saveWalkList(WalkList.fromJson(walkListAnswer('a1')));
    // Added straight to the outbox, not through `recordDoorResult`, which would start an upload
    // that could empty the outbox before the removal does.
    await state.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      resultCode: 'x',
    });
    await state.fetchBriefing();
    // The direct insert did not go through the app state, so the count is read again; the 0
    // expected later is then a real change.
    await state.sync.refreshCounts();
    const session = state.session;
    const token = await state.tokens.read();

    await state.removeVoterData();

    expect(await state.walkLists.walkList('a1')).toBeNull();
    expect(await state.db.select('SELECT client_id FROM outbox')).toEqual([]);
    // The `sessions` table holds outings, not the sign-in. That is why it must be empty while
    // `state.session` is kept.
    expect(await state.db.select('SELECT client_id FROM sessions')).toEqual([]);
    expect(await state.cachedBriefing()).toBeNull();
    expect(state.sync.pendingCount).toBe(0);
    expect(state.outing.current).toBeNull();
    expect(state).toMatchObject({ mode: 'connected', session });
    expect(await state.tokens.read()).toBe(token);
    expect(await state.db.getValue(kvKeys.serverUrl)).toBe(server.url);

    // A second app state on the same database and tokens shows that the sign-in was kept in
    // storage and not just in memory.
    const again = await createTestAppState({ db: state.db, tokens: state.tokens });
    expect(again.mode).toBe('connected');
  });
});

describe('the briefing', () => {
  it('is kept as received with the time it was fetched', async () => {
    const { state, time } = await connected();
    expect(await state.cachedBriefing()).toBeNull();

    const briefing = await state.fetchBriefing();

    expect(briefing).toMatchObject({ electionName: 'City Council', daysLeft: 5, teamActiveNow: 2 });
    // Compared with the server's raw answer and not with the parsed briefing, so fields the app
    // does not read have to be kept as well.
    expect(JSON.parse((await state.db.getValue(kvKeys.briefing)) ?? '')).toEqual(briefingAnswer);
    // Nothing moves the manual clock between the fetch and this line, so the two times can be
    // compared exactly.
    expect(await state.db.getValue(kvKeys.briefingAt)).toBe(time.now().toISOString());
    expect(await state.cachedBriefing()).toMatchObject({ electionName: 'City Council', tips: ['Smile'] });
  });

  // The second text is valid JSON with a string where `me` should be an object, so it gets past
  // the parser and fails only when its parts are read. Both count as no briefing, and neither
  // throws.
  it.each([
    ['a cache that is not JSON', '{oops'],
    ['a cache whose parts are of the wrong kind', '{"me":"lots"}'],
  ])('reads %s as none', async (_, text) => {
    const state = await createTestAppState({ settings: { [kvKeys.briefing]: text } });
    expect(await state.cachedBriefing()).toBeNull();
  });

  it('leaves the cache alone when the fetch fails', async () => {
    const { state } = await connected();
    await state.fetchBriefing();
    // Kept as stored text, so the check after the failed fetch would notice any rewrite of the
    // cache.
    const stored = await state.db.getValue(kvKeys.briefing);
    await state.setServerUrl(await closedPortUrl());

    // Another address: the token stays behind, so the call fails before anything is sent.
    await expect(state.fetchBriefing()).rejects.toMatchObject({ code: 'token_invalid' });
    expect(await state.db.getValue(kvKeys.briefing)).toBe(stored);
  });
});

describe('recording in connected mode', () => {
  const result = { assignmentId: 'a1', householdKey: 'h1', personId: 'p1', resultCode: 'talked' };

  it.each([
    { outing: 'no outing', start: false, share: false, position: [null, null] },
    { outing: 'an outing that does not share location', start: true, share: false, position: [null, null] },
    { outing: 'an outing that shares location', start: true, share: true, position: [40.7128, -74.006] },
  ])('during $outing the result carries $position', async ({ start, share, position }) => {
    const gps = new ManualLocationSource();
    // Permission is granted in all three cases, so a missing position is due to the outing or its
    // sharing setting and not to the phone refusing.
    gps.state = 'granted';
    const { state } = await connected(gps);
    if (start) await state.outing.start('a1');
    if (share) {
      // True means sharing was really turned on; without this check a refusal would show up only
      // later, as a missing position.
      expect(await state.outing.setShareLocation(true)).toBe(true);
      await state.outing.tick();
    }

    const item = await state.recordDoorResult(result);

    // The test sets no coordinates, so the expected pair is the one `ManualLocationSource` reports
    // by itself.
    expect([item.payload.latitude, item.payload.longitude]).toEqual(position);
  });

  // The cases are functions of the state because each test builds its own phone first.
  it.each([
    ['a door result', (state: AppState) => state.recordDoorResult(result)],
    [
      'a contact update',
      (state: AppState) => state.addPersonContact({ ...result, phone: '555-0101', email: null }),
    ],
  ])('%s is counted at once and uploaded right after', async (_, record) => {
    const { state } = await connected();
    const item = await record(state);

    // Checked before anything else is awaited: once recording resolves, the item is counted and a
    // sync is already running, without the caller asking for one.
    expect(state.sync.pendingCount).toBe(1);
    expect(state.sync.isRunning).toBe(true);
    await state.sync.syncNow();
    // The whole list is compared, so an item uploaded twice would fail here too.
    expect(server.synced).toEqual([item.clientId]);
    expect(state.sync.pendingCount).toBe(0);
  });
});

describe('the sync summary texts of the catalogue', () => {
  // Typed as the engine reads them: a catalogue missing a text fails the build here.
  const catalogues: Record<'en' | 'es' | 'fr', SyncSummaryTexts> = { en, es, fr };
  // A report in which nothing happened; each case names just the fields that matter to its
  // sentence.
  const report = (fields: Partial<SyncReportFields>) =>
    new SyncReport({
      accepted: 0,
      duplicates: 0,
      rejected: 0,
      remaining: 0,
      offline: false,
      tokenInvalid: false,
      waitMs: null,
      ...fields,
    });

  // The cases also fix which message wins. A refused token comes before being offline, and being
  // offline comes before the counts. Duplicates count as uploaded, since the server already has
  // them: 2 accepted and 1 duplicate read as 3 uploaded.
  it.each([
    [{ tokenInvalid: true, offline: true }, 'Please sign in again to upload your results.'],
    [
      { offline: true, remaining: 2 },
      'No connection. Your results are safe on this phone and will upload later.',
    ],
    [{ accepted: 2, duplicates: 1, rejected: 1 }, '3 uploaded, 1 not accepted - see Upload problems'],
    [{ accepted: 1, remaining: 4 }, '1 uploaded, 4 will retry later'],
    [{}, 'Everything is up to date.'],
  ])('%j reads %j in English', (fields, text) => {
    expect(report(fields).summary(catalogues.en)).toBe(text);
  });

  // One report mixes singular and plural: 1 accepted, 2 rejected and 1 remaining. Each part has to
  // agree with its own number, not with the total.
  it.each([
    ['es', '1 subido, 2 no aceptados - ver Problemas de subida, 1 se reintentará más tarde'],
    ['fr', '1 envoyé, 2 non acceptés - voir Problèmes d’envoi, 1 sera réessayé plus tard'],
  ] as const)('%s agrees in number', (language, text) => {
    expect(report({ accepted: 1, rejected: 2, remaining: 1 }).summary(catalogues[language])).toBe(text);
  });

  // Waits under a minute are given in seconds, longer ones in minutes rounded up: 125,000 ms is a
  // little over 2 minutes and reads as 3, so the text does not promise an upload too early.
  it.each([
    ['en', 45_000, 'The server asked the app to wait. Uploading again in 45 seconds.'],
    ['en', 60_000, 'The server asked the app to wait. Uploading again in 1 minute.'],
    ['es', 1_000, 'El servidor pidió a la aplicación que espere. Se volverá a subir en 1 segundo.'],
    ['es', 125_000, 'El servidor pidió a la aplicación que espere. Se volverá a subir en 3 minutos.'],
    ['fr', 1_000, 'Le serveur a demandé à l’application d’attendre. Nouvel envoi dans 1 seconde.'],
    ['fr', 600_000, 'Le serveur a demandé à l’application d’attendre. Nouvel envoi dans 10 minutes.'],
  ] as const)('%s: a wait of %s ms agrees in number', (language, waitMs, text) => {
    // Three results remain, yet the sentence speaks only of the wait: a pause the server asked for
    // replaces the line about retrying later.
    expect(report({ remaining: 3, waitMs }).summary(catalogues[language])).toBe(text);
  });
});
