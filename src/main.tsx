import './ui/theme/ionicCss';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StoopwiseApp } from './app/StoopwiseApp';
import { OtherTabScreen } from './app/startup/OtherTabScreen';
import { StartupFrame } from './app/startup/StartupFrame';
import { StorageErrorScreen } from './app/startup/StorageErrorScreen';
import { gatherDeviceInfo } from './core/gatherDeviceInfo';
import { MemoryTokenStore } from './core/TokenStore';
import { AppDatabase } from './data/AppDatabase';
import { DATABASE_FILE_NAME } from './data/databaseFile';
import { resolveLocale } from './l10n/locales';
import { lookupAppLocalizations } from './l10n/lookupAppLocalizations';
import { createNativePlatform } from './platform/nativePlatform';
import type { Platform } from './platform/Platform';
import type { SqlDriver } from './platform/sqlite/SqlDriver';
import { createWebPlatform } from './platform/webPlatform';
import { AppState } from './state/AppState';

setupIonicReact({ mode: 'md' });

const native = Capacitor.isNativePlatform();
const platform: Platform = native ? createNativePlatform() : createWebPlatform(__APP_VERSION__);
const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
const root = createRoot(container);

/** Screens shown before the app state exists speak the phone's language. */
function showStartupScreen(screen: ReactNode): void {
  const l10n = lookupAppLocalizations(resolveLocale(navigator.languages));
  root.render(
    <StrictMode>
      <StartupFrame l10n={l10n}>{screen}</StartupFrame>
    </StrictMode>,
  );
}

function showStorageError(error: unknown): void {
  console.error('Stoopwise could not open its database', error);
  showStartupScreen(<StorageErrorScreen onRetry={() => window.location.reload()} />);
}

/** A tab that gave the database away may take it back, which starts the app afresh. */
function showMovedAway(): void {
  showStartupScreen(
    <OtherTabScreen
      reason="movedAway"
      onUseHere={() => openHere({ takeOver: true }).catch(showStorageError)}
    />,
  );
}

let database: AppDatabase | null = null;

/** With `takeOver`, the user has already asked to use the app here: no need to ask twice. */
async function openHere({ takeOver = false } = {}): Promise<void> {
  const opening = await platform.openDatabase(DATABASE_FILE_NAME, {
    release: async () => {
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
    showStartupScreen(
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
  const db = await AppDatabase.open(driver);
  database = db;
  const device = await gatherDeviceInfo(platform.device);
  // Secure token storage takes this place once sessions can be signed in.
  const tokens = new MemoryTokenStore();
  const appState = new AppState({ db, tokens, device, defaultServerUrl: platform.defaultServerUrl });
  root.render(
    <StrictMode>
      <StoopwiseApp appState={appState} links={platform.links} />
    </StrictMode>,
  );
  // The sync engine subscribes to connectivity changes here once it exists.
  void appState.init();
}

async function registerServiceWorker(): Promise<void> {
  if (native || !('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  registerSW({ immediate: true });
}

openHere().catch(showStorageError);
void registerServiceWorker();
