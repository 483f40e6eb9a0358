import { FieldApi } from '../../api/FieldApi';
import { createLocationService } from '../../core/location/createLocationService';
import { SecureTokenStore } from '../../core/SecureTokenStore';
import { AppDatabase } from '../../data/AppDatabase';
import type { Connectivity } from '../../platform/connectivity/Connectivity';
import type { DeviceInfoSource } from '../../platform/device/DeviceInfoSource';
import type { HttpClient } from '../../platform/http/HttpClient';
import type { LocationSource } from '../../platform/location/LocationSource';
import type { SecureStorage } from '../../platform/secureStorage/SecureStorage';
import type { SqlDriver } from '../../platform/sqlite/SqlDriver';
import { AppState } from '../../state/AppState';
import { gatherDeviceInfo } from '../../state/gatherDeviceInfo';
import { type CopyStorage, writeStartCopy } from '../../state/startCopy';

const API_TIMEOUT_MS = 20_000;

/** The platform's capabilities the app state is built on (start-up passes the platform itself). */
export interface AppStatePlatform {
  readonly device: DeviceInfoSource;
  readonly connectivity: Connectivity;
  readonly http: HttpClient;
  readonly secureStorage: SecureStorage;
  readonly location: LocationSource;
  readonly defaultServerUrl: string;
}

export interface BuiltApp {
  readonly state: AppState;
  readonly db: AppDatabase;
  /** Stops the timers and the connectivity watch: the database is about to go. */
  stop(): void;
}

/**
 * The object graph on an open database: token store, device information, server client, location
 * service and the app state with its stores. This module and everything below it load after the
 * first screen is drawn. Once the state is ready, every change of what the first screen depends on
 * is copied to `copyStorage` for the next start.
 */
export async function buildAppState(
  platform: AppStatePlatform,
  driver: SqlDriver,
  copyStorage: CopyStorage | undefined,
): Promise<BuiltApp> {
  const db = await AppDatabase.open(driver);
  const tokens = new SecureTokenStore(platform.secureStorage);
  const device = await gatherDeviceInfo(platform.device);
  const api = new FieldApi({
    http: platform.http,
    timeoutMs: API_TIMEOUT_MS,
    // Read at each request (never before the state exists), so a change in Settings applies at once.
    serverUrl: () => state.serverUrl,
    token: (server) => tokens.readFor(server),
    defaultServerUrl: platform.defaultServerUrl,
  });
  const location = createLocationService(platform.location);
  const state = new AppState({
    db,
    api,
    tokens,
    device,
    location,
    defaultServerUrl: platform.defaultServerUrl,
  });
  const unsubscribe = platform.connectivity.onChange(() => state.sync.onConnectivityChanged());
  const stopCopying = state.subscribe(() => {
    if (!state.ready) return;
    writeStartCopy(copyStorage, {
      introSeen: state.introSeen,
      mode: state.mode,
      wasSignedOut: state.wasSignedOut,
      themeMode: state.themeMode,
      locale: state.locale,
    });
  });
  return {
    state,
    db,
    stop: () => {
      stopCopying();
      unsubscribe();
      state.sync.stop();
      state.outing.reset();
    },
  };
}
