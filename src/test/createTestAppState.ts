import { FieldApi } from '../api/FieldApi';
import { DeviceInfo } from '../api/records/DeviceInfo';
import type { Clock } from '../core/Clock';
import type { IdGenerator } from '../core/ids';
import { createLocationService } from '../core/location/createLocationService';
import type { LocationService } from '../core/location/LocationService';
import { MemoryTokenStore, type TokenStore } from '../core/TokenStore';
import { AppDatabase } from '../data/AppDatabase';
import { type HttpClient, HttpNetworkError } from '../platform/http/HttpClient';
import { ManualLocationSource } from '../platform/location/memory/ManualLocationSource';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import { AppState } from '../state/AppState';
import type { Scheduler } from '../sync/Scheduler';
import { ManualTime } from '../sync/testing/ManualTime';

export const testDevice = new DeviceInfo('Test phone', 'web', '1.0.0');
export const testDefaultServerUrl = 'http://127.0.0.1:8080';

/** An HTTP client that never reaches anything: every request fails at once for want of a network. */
export const offlineHttpClient: HttpClient = {
  send: () => Promise.reject(new HttpNetworkError()),
};

export interface TestAppStateOptions {
  /** Rows of the `kv` table before `init` runs, e.g. `{ 'settings.intro_seen': '1' }`. */
  readonly settings?: Readonly<Record<string, string>>;
  /** The token in a memory token store; ignored when `tokens` is given. */
  readonly token?: string | null;
  readonly tokens?: TokenStore;
  /** A database the test has prepared; a fresh in-memory one otherwise. */
  readonly db?: AppDatabase;
  /**
   * The field API's HTTP client; the API reads the server address from the state as the app
   * does. Offline unless given, so a connected state never reaches out.
   */
  readonly http?: HttpClient;
  /** Replaces the field API altogether (and `http`). */
  readonly api?: FieldApi;
  /** The phone's position; a manual source that grants permission unless given. */
  readonly location?: LocationService;
  readonly clock?: Clock;
  readonly ids?: IdGenerator;
  /** Timers that never fire unless the test moves them. */
  readonly scheduler?: Scheduler;
  /** Run `init` before handing the state over; true unless said otherwise. */
  readonly init?: boolean;
}

/** A real AppState on an in-memory database, initialised unless told otherwise. */
export async function createTestAppState(options: TestAppStateOptions = {}): Promise<AppState> {
  const db = options.db ?? (await AppDatabase.open(await openMemorySqlDriver()));
  for (const [key, value] of Object.entries(options.settings ?? {})) await db.setValue(key, value);
  const tokens = options.tokens ?? new MemoryTokenStore(options.token ?? null);
  let appState: AppState | null = null;
  const api =
    options.api ??
    new FieldApi({
      http: options.http ?? offlineHttpClient,
      serverUrl: () => appState?.serverUrl ?? testDefaultServerUrl,
      token: (server) => tokens.readFor(server),
      defaultServerUrl: testDefaultServerUrl,
    });
  appState = new AppState({
    db,
    api,
    tokens,
    device: testDevice,
    location: options.location ?? createLocationService(new ManualLocationSource()),
    defaultServerUrl: testDefaultServerUrl,
    clock: options.clock,
    ids: options.ids,
    scheduler: options.scheduler ?? new ManualTime(),
  });
  if (options.init ?? true) await appState.init();
  return appState;
}
