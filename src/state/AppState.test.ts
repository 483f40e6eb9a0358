/*
 * Checks which settings, mode and session AppState takes from the key-value store when it starts,
 * and what its setters write back. Each test has its own in-memory database, and `started` builds
 * a state on it from the given settings and token. Calling `started({})` again on the same
 * database stands for a restart: the new object shares no fields with the first, so what it shows
 * was read from the store. The setter tests look at the getter and the stored value separately,
 * because a setter has to keep the two in step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultTileServerUrl } from '../core/tileServerUrl';
import { AppDatabase } from '../data/AppDatabase';
import { kvKeys } from '../data/kvKeys';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import { createTestAppState, testDefaultServerUrl as defaultServerUrl } from '../test/createTestAppState';
import type { AppState } from './AppState';

/**
 * Written with the field names `SessionInfo.fromJson` reads, so `display_name` comes out as
 * `displayName`. It holds no token, just as the session the app caches holds none.
 */
const cachedSession = JSON.stringify({
  user: { id: 'u1', display_name: 'Ana' },
  roles: ['volunteer'],
  permissions: ['canvass.record'],
  campaign: { id: 'c1', name: 'Spring' },
  campaigns: [{ id: 'c1', name: 'Spring' }],
});

let db: AppDatabase;

beforeEach(async () => {
  // A new database for each test, so settings stored by one test cannot reach the next.
  db = await AppDatabase.open(await openMemorySqlDriver());
});

/**
 * Without a second argument there is no access token, so a stored connected mode does not lead to
 * a connected start.
 */
async function started(settings: Record<string, string>, token: string | null = null): Promise<AppState> {
  return createTestAppState({ db, settings, token });
}

describe('AppState.init', () => {
  it('starts a first run with the defaults', async () => {
    const state = await started({});
    expect(state).toMatchObject({
      ready: true,
      mode: 'signedOut',
      session: null,
      serverUrl: defaultServerUrl,
      themeMode: 'system',
      locale: null,
      introSeen: false,
      wasSignedOut: false,
    });
  });

  it('restores the stored settings', async () => {
    // `init` takes the server address as stored, without running `checkServerUrl` again, so the
    // text comes back unchanged and without a scheme.
    const state = await started({
      [kvKeys.serverUrl]: 'orvanta.example.net',
      [kvKeys.theme]: 'dark',
      [kvKeys.language]: 'fr',
      [kvKeys.introSeen]: '1',
    });
    expect(state).toMatchObject({
      serverUrl: 'orvanta.example.net',
      themeMode: 'dark',
      locale: 'fr',
      introSeen: true,
    });
  });

  // Each row spoils one thing and leaves the rest absent or valid, so a failure points to the
  // reader of that value. `[1,2]` is valid JSON and `{"user":"x"}` is even an object, so catching
  // parse errors alone would not be enough for the last two rows.
  it.each([
    ['an unknown theme and language', { [kvKeys.theme]: 'sepia', [kvKeys.language]: 'de' }],
    ['an intro flag other than "1"', { [kvKeys.introSeen]: 'yes' }],
    ['a session cache that is not JSON', { [kvKeys.mode]: 'connected', [kvKeys.session]: '{oops' }],
    ['a session cache that is not an object', { [kvKeys.mode]: 'connected', [kvKeys.session]: '[1,2]' }],
    [
      'a session whose user is not an object',
      { [kvKeys.mode]: 'connected', [kvKeys.session]: '{"user":"x"}' },
    ],
  ])('falls back to the defaults for %s', async (_name, settings) => {
    // The token is present in every row, so in the connected rows the signed-out result comes from
    // the unusable session cache and not from a missing token.
    const state = await started(settings, 'token');
    expect(state).toMatchObject({
      ready: true,
      mode: 'signedOut',
      session: null,
      themeMode: 'system',
      locale: null,
      introSeen: false,
    });
  });

  it('starts connected with a token and a cached session', async () => {
    const state = await started({ [kvKeys.mode]: 'connected', [kvKeys.session]: cachedSession }, 'token');
    expect(state.mode).toBe('connected');
    expect(state.session?.user.displayName).toBe('Ana');
    // The token is read from the token store on its own; the session object never carries it, even
    // while connected.
    expect(state.session?.token).toBeNull();
  });

  it('remembers a lost token as a sign-out with the session kept', async () => {
    // The stored mode still says connected and only the token is gone. That combination sets
    // `wasSignedOut`, unlike a first run, where the flag stays false.
    const state = await started({ [kvKeys.mode]: 'connected', [kvKeys.session]: cachedSession }, null);
    expect(state.mode).toBe('signedOut');
    expect(state.wasSignedOut).toBe(true);
    expect(state.session?.campaign?.name).toBe('Spring');
  });

  it('counts the outbox and notifies once ready', async () => {
    // `init` is held back so that the result is queued and the listener subscribed before anything
    // is counted or announced.
    const state = await createTestAppState({ db, init: false });
    await state.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      resultCode: 'x',
    });
    const seen: [boolean, number][] = [];
    // Records both values at the moment of each notification; reading them after `init` could not
    // show in which order they were set.
    state.subscribe(() => seen.push([state.ready, state.sync.pendingCount]));
    await state.init();
    // Counted before ready, also when signed out: the welcome screen tells how many wait.
    expect(seen.at(-1)).toEqual([true, 1]);
    // Signed out, `init` returns right after the notification that follows `ready`, with no
    // session refresh to cause a second one.
    expect(seen.filter(([ready]) => ready)).toHaveLength(1);
  });
});

describe('AppState settings', () => {
  // Only the surrounding spaces go, and the trailing slash stays. A blank text stores the default
  // address itself, whereas the tile server setting stores null for its default.
  it.each([
    ['  orvanta.example.net/ ', 'orvanta.example.net/'],
    ['   ', defaultServerUrl],
    ['', defaultServerUrl],
  ])('setServerUrl(%j) keeps %j', async (typed, kept) => {
    const state = await started({});
    expect(await state.setServerUrl(typed)).toBeNull();
    expect(state.serverUrl).toBe(kept);
    expect(await db.getValue(kvKeys.serverUrl)).toBe(kept);
  });

  it.each([
    ['http://192.168.1.30:8080', 'plainHttp'],
    ['https://bad host', 'notAnAddress'],
  ])('setServerUrl(%j) stores nothing and says %s', async (typed, problem) => {
    const state = await started({});
    // An address other than the default is set first, so the checks below can tell an untouched
    // setting from one that fell back to the default.
    expect(await state.setServerUrl('https://kept.example.org')).toBeNull();
    const notified = vi.fn();
    // Subscribed after the accepted address, because that change notifies too and would be counted
    // here.
    state.subscribe(notified);

    expect(await state.setServerUrl(typed)).toBe(problem);
    expect(state.serverUrl).toBe('https://kept.example.org');
    expect(await db.getValue(kvKeys.serverUrl)).toBe('https://kept.example.org');
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps a tile server address in its checked form across a restart, and the default as none', async () => {
    const state = await started({});
    expect(state.tileServerUrl).toBe(defaultTileServerUrl);
    // The checked form has no outer spaces, a lower-case scheme and host and no trailing slash,
    // while the path `/osm` stays.
    expect(await state.setTileServerUrl(' HTTPS://Tiles.Example.org/osm/ ')).toBeNull();
    expect(state.tileServerUrl).toBe('https://tiles.example.org/osm');
    expect((await started({})).tileServerUrl).toBe('https://tiles.example.org/osm');

    // Following the default, not a copy of it, so a new default reaches this phone too.
    expect(await state.setTileServerUrl(defaultTileServerUrl)).toBeNull();
    expect(await db.getValue(kvKeys.tileServerUrl)).toBeNull();
    // A custom address is stored again first; otherwise the blank text would have nothing to clear
    // and the null below would prove nothing.
    await state.setTileServerUrl('https://tiles.example.org');
    expect(await state.setTileServerUrl('  ')).toBeNull();
    expect(state.tileServerUrl).toBe(defaultTileServerUrl);
    expect(await db.getValue(kvKeys.tileServerUrl)).toBeNull();
  });

  it('refuses a tile server address that does not pass and keeps the one it had', async () => {
    const state = await started({ [kvKeys.tileServerUrl]: 'https://tiles.example.org' });
    let notified = 0;
    state.subscribe(() => notified++);
    expect(await state.setTileServerUrl('ftp://tiles.example.org')).toBe('notWeb');
    expect(state.tileServerUrl).toBe('https://tiles.example.org');
    expect(await db.getValue(kvKeys.tileServerUrl)).toBe('https://tiles.example.org');
    expect(notified).toBe(0);
  });

  it('starts with the default tile server when the stored one no longer passes', async () => {
    // The stored address is checked again on every start, so a value written past
    // `setTileServerUrl` does not reach the map.
    const state = await started({ [kvKeys.tileServerUrl]: 'javascript:alert(1)' });
    expect(state.tileServerUrl).toBe(defaultTileServerUrl);
  });

  it('stores theme, language and intro, and a restart reads them back', async () => {
    const state = await started({});
    await state.setThemeMode('light');
    await state.setLocale('es');
    await state.setIntroSeen();
    // No settings are passed, so all three values can only come from what the setters wrote.
    const again = await started({});
    expect(again).toMatchObject({ themeMode: 'light', locale: 'es', introSeen: true });
  });

  it('setLocale(null) removes the stored language', async () => {
    const state = await started({ [kvKeys.language]: 'fr' });
    await state.setLocale(null);
    expect(state.locale).toBeNull();
    // Null in the store is what `init` reads as following the phone's languages, so the choice
    // also holds after a restart.
    expect(await db.getValue(kvKeys.language)).toBeNull();
  });

  it('enters and leaves standalone mode across restarts', async () => {
    const state = await started({});
    await state.useStandalone();
    expect(state.mode).toBe('standalone');
    // Standalone mode needs no token: it is restored here with none.
    expect((await started({})).mode).toBe('standalone');
    await state.leaveStandalone();
    expect(state.mode).toBe('signedOut');
    // Leaving clears the stored mode instead of writing a signed-out one, so the next start
    // decides as on a first run.
    expect(await db.getValue(kvKeys.mode)).toBeNull();
  });
});
