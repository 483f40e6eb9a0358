import { DeviceInfo } from '../api/records/DeviceInfo';
import { MemoryTokenStore } from '../core/TokenStore';
import { AppDatabase } from '../data/AppDatabase';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import { AppState } from '../state/AppState';

export interface TestAppStateOptions {
  /** Rows of the `kv` table before `init` runs, e.g. `{ 'settings.intro_seen': '1' }`. */
  readonly settings?: Readonly<Record<string, string>>;
  readonly token?: string | null;
}

/** A real, initialised AppState on a fresh in-memory database. */
export async function createTestAppState(options: TestAppStateOptions = {}): Promise<AppState> {
  const db = await AppDatabase.open(await openMemorySqlDriver());
  for (const [key, value] of Object.entries(options.settings ?? {})) await db.setValue(key, value);
  const appState = new AppState({
    db,
    tokens: new MemoryTokenStore(options.token ?? null),
    device: new DeviceInfo('Test phone', 'web', '1.0.0'),
    defaultServerUrl: 'http://127.0.0.1:8080',
  });
  await appState.init();
  return appState;
}
