import './ui/ionic/installPlainText';
import './ui/theme/ionicCss';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { FieldApi } from './api/FieldApi';
import { StoopwiseApp } from './app/StoopwiseApp';
import { OtherTabScreen } from './app/startup/OtherTabScreen';
import { StartupFrame } from './app/startup/StartupFrame';
import { StorageErrorScreen } from './app/startup/StorageErrorScreen';
import { createLocationService } from './core/location/createLocationService';
import { SecureTokenStore } from './core/SecureTokenStore';
import { AppDatabase } from './data/AppDatabase';
import { DATABASE_FILE_NAME } from './data/databaseFile';
import { resolveLocale } from './l10n/locales';
import { loadAppLocalizations } from './l10n/lookupAppLocalizations';
import { createWebAppUpdates } from './platform/appUpdate/web/webAppUpdates';
import type { Platform } from './platform/Platform';
import type { SqlDriver } from './platform/sqlite/SqlDriver';
import { createWebPlatform } from './platform/webPlatform';
import { AppState } from './state/AppState';
import { gatherDeviceInfo } from './state/gatherDeviceInfo';
import { ionicConfig } from './ui/ionic/ionicConfig';

setupIonicReact(ionicConfig);

const API_TIMEOUT_MS = 20_000;

const native = Capacitor.isNativePlatform();
// The phones' plugins load only on a phone: the web build starts without their code.
const platformReady: Promise<Platform> = native
  ? import('./platform/nativePlatform').then((module) => module.createNativePlatform())
  : Promise.resolve(createWebPlatform(__APP_VERSION__));
// The service worker registers at once, beside the database's opening; a new version it finds
// waits for the user's Reload.
const appUpdates =
  native || !('serviceWorker' in navigator)
    ? undefined
    : createWebAppUpdates({
        container: navigator.serviceWorker,
        scriptUrl: `${import.meta.env.BASE_URL}sw.js`,
        scope: import.meta.env.BASE_URL,
        reload: () => window.location.reload(),
        visibility: document,
      });
const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
const root = createRoot(container);

// The phone's language, fetched while the database opens: the first screens speak it.
const deviceTexts = loadAppLocalizations(resolveLocale(navigator.languages)).catch((error: unknown) => {
  console.error('Could not load the texts of the phone language', error);
  return loadAppLocalizations('en');
});

/** Screens shown before the app state exists speak the phone's language. */
async function showStartupScreen(screen: ReactNode): Promise<void> {
  const l10n = await deviceTexts;
  root.render(
    <StrictMode>
      <StartupFrame l10n={l10n}>{screen}</StartupFrame>
    </StrictMode>,
  );
}

function showStorageError(error: unknown): void {
  console.error('Stoopwise could not open its database', error);
  void showStartupScreen(<StorageErrorScreen error={error} onRetry={() => window.location.reload()} />);
}

/** A tab that gave the database away may take it back, which starts the app afresh. */
function showMovedAway(): void {
  void showStartupScreen(
    <OtherTabScreen
      reason="movedAway"
      onUseHere={() => openHere({ takeOver: true }).catch(showStorageError)}
    />,
  );
}

/** What the running app holds; a tab that gives the database away lets go of it. */
let database: AppDatabase | null = null;
let stopRunning: (() => void) | null = null;

/** With `takeOver`, the user has already asked to use the app here: no need to ask twice. */
async function openHere({ takeOver = false } = {}): Promise<void> {
  const platform = await platformReady;
  const opening = await platform.openDatabase(DATABASE_FILE_NAME, {
    release: async () => {
      // The timers would only find a closed database from now on.
      stopRunning?.();
      stopRunning = null;
      await database?.close();
      database = null;
    },
    onMovedAway: showMovedAway,
  });
  if (opening.status === 'busy' && takeOver) {
    await startWith(await opening.takeOver());
    return;
  }
  if (opening.status === 'busy') {
    await showStartupScreen(
      <OtherTabScreen
        reason="busy"
        onUseHere={async () => {
          try {
            await startWith(await opening.takeOver());
          } catch (error) {
            showStorageError(error);
          }
        }}
      />,
    );
    return;
  }
  await startWith(opening.driver);
}

/** Builds the object graph on an open database, shows the root view and runs init. */
async function startWith(driver: SqlDriver): Promise<void> {
  const platform = await platformReady;
  const db = await AppDatabase.open(driver);
  database = db;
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
  stopRunning = () => {
    unsubscribe();
    state.sync.stop();
    state.outing.reset();
  };
  await deviceTexts;
  // Drawn as a transition, so React builds the first screen in slices and a tap still gets
  // through on a slow phone instead of waiting for one long task.
  startTransition(() => {
    root.render(
      <StrictMode>
        <StoopwiseApp appState={state} links={platform.links} services={platform} appUpdates={appUpdates} />
      </StrictMode>,
    );
  });
  void state.init();
}

openHere().catch(showStorageError);
