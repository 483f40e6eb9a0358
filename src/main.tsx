import './ui/ionic/installPlainText';
import './ui/theme/ionicCss';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { StrictMode, startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenNotLoaded } from './app/LaterScreen';
import { StoopwiseApp } from './app/StoopwiseApp';
import type { BuiltApp } from './app/startup/buildAppState';
import { OtherTabScreen } from './app/startup/OtherTabScreen';
import { StartupFrame } from './app/startup/StartupFrame';
import { StorageErrorScreen } from './app/startup/StorageErrorScreen';
import { DATABASE_FILE_NAME } from './data/databaseFile';
import { resolveLocale } from './l10n/locales';
import { loadAppLocalizations } from './l10n/lookupAppLocalizations';
import { createWebAppUpdates } from './platform/appUpdate/web/webAppUpdates';
import type { Platform } from './platform/Platform';
import type { SqlDriver } from './platform/sqlite/SqlDriver';
import { noWebDatabaseYet, webDatabaseHeldElsewhere } from './platform/sqlite/web/probeWebDatabase';
import { createWebPlatform } from './platform/webPlatform';
import { AppStart } from './state/AppStart';
import { type CopyStorage, type EarlyStart, earlyStart, readStartCopy } from './state/startCopy';
import { ionicConfig } from './ui/ionic/ionicConfig';

setupIonicReact(ionicConfig);

const native = Capacitor.isNativePlatform();
// The phones' plugins load only on a phone: the web build starts without their code.
const platformReady: Promise<Platform> = native
  ? import('./platform/nativePlatform').then((module) => module.createNativePlatform())
  : Promise.resolve(createWebPlatform(__APP_VERSION__));
// The app state, its stores and the server client load beside the database's opening, after the
// first screen: that screen needs none of them.
const loadAppState = () => import('./app/startup/buildAppState');
const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
const root = createRoot(container);

function browserStorage(): CopyStorage | undefined {
  try {
    return window.localStorage;
  } catch {
    // Storage refused (a privacy setting): every start waits for the database.
    return undefined;
  }
}
const copyStorage = browserStorage();

/**
 * What the first screen can be before the database has opened: the copy of its settings, or a
 * first visit. A tab whose database another tab holds shows nothing it would have to take back.
 */
async function chooseEarlyStart(): Promise<EarlyStart> {
  const copy = readStartCopy(copyStorage);
  const [firstVisit, heldElsewhere] = native
    ? [false, false]
    : await Promise.all([copy === null ? noWebDatabaseYet() : false, webDatabaseHeldElsewhere()]);
  const early = earlyStart(copy, { firstVisit });
  return heldElsewhere ? { ...early, screen: 'wait' } : early;
}

const earlyReady = chooseEarlyStart();
// The first screen's language, fetched while the first screen is being chosen.
const firstTexts = earlyReady
  .then((early) => loadAppLocalizations(early.locale ?? resolveLocale(navigator.languages)))
  .catch((error: unknown) => {
    console.error('Could not load the texts of the first screen', error);
    return loadAppLocalizations('en');
  });
// Screens shown outside the app (database errors, another tab) speak the phone's language.
const deviceTexts = () =>
  loadAppLocalizations(resolveLocale(navigator.languages)).catch((error: unknown) => {
    console.error('Could not load the texts of the phone language', error);
    return loadAppLocalizations('en');
  });

/** The start the root view shows, or null while a screen outside the app is up. */
let shown: AppStart | null = null;

let markDrawn: () => void = () => {};
/**
 * Settles once the first screen, the app's or one outside it, is on the screen: after the frame
 * that draws it and the next one, as a frame's drawing reaches the screen only after its tasks
 * are over; work started in between would count as part of the first screen's load.
 */
const firstDrawn = new Promise<void>((resolve) => {
  markDrawn = () => {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  };
});

function Drawn({ children }: { readonly children: ReactNode }) {
  useEffect(() => {
    markDrawn();
  }, []);
  return children;
}

/**
 * Registered once the first screen is drawn and the page has loaded, so the worker's downloads
 * (it keeps a copy of the whole app) never compete with the first screen's.
 */
let appUpdates: ReturnType<typeof createWebAppUpdates> | undefined;
function watchForUpdates(): void {
  if (native || !('serviceWorker' in navigator) || appUpdates) return;
  appUpdates = createWebAppUpdates({
    container: navigator.serviceWorker,
    scriptUrl: `${import.meta.env.BASE_URL}sw.js`,
    scope: import.meta.env.BASE_URL,
    reload: () => window.location.reload(),
    visibility: document,
  });
  if (shown) showApp(shown);
}
void firstDrawn.then(() => {
  if (document.readyState === 'complete') watchForUpdates();
  else window.addEventListener('load', watchForUpdates, { once: true });
});

function showApp(start: AppStart): void {
  shown = start;
  void platformReady.then((platform) => {
    if (shown !== start) return;
    // Drawn as a transition, so React builds the first screen in slices and a tap still gets
    // through on a slow phone instead of waiting for one long task.
    startTransition(() => {
      root.render(
        <StrictMode>
          <Drawn>
            <StoopwiseApp start={start} links={platform.links} services={platform} appUpdates={appUpdates} />
          </Drawn>
        </StrictMode>,
      );
    });
  });
}

/** Screens shown before the app state exists speak the phone's language. */
async function showStartupScreen(screen: ReactNode): Promise<void> {
  shown = null;
  const l10n = await deviceTexts();
  root.render(
    <StrictMode>
      <StartupFrame l10n={l10n}>{screen}</StartupFrame>
    </StrictMode>,
  );
  markDrawn();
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
let running: BuiltApp | null = null;

/** With `takeOver`, the user has already asked to use the app here: no need to ask twice. */
async function openHere({ takeOver = false } = {}): Promise<void> {
  const platform = await platformReady;
  const opening = await platform.openDatabase(DATABASE_FILE_NAME, {
    release: async () => {
      // The timers would only find a closed database from now on.
      const app = running;
      running = null;
      app?.stop();
      await app?.db.close();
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

/** Builds the object graph on an open database, hands the state to the root view and runs init. */
async function startWith(driver: SqlDriver): Promise<void> {
  const platform = await platformReady;
  let buildAppState: typeof import('./app/startup/buildAppState').buildAppState;
  try {
    ({ buildAppState } = await loadAppState());
  } catch (error) {
    // The signal went before this code arrived (a first visit keeps no copy of it yet): that is no
    // fault of the database. Trying again reloads the page, which fetches the code afresh.
    console.error('Could not load the code of the app state', error);
    await showStartupScreen(<ScreenNotLoaded onRetry={() => window.location.reload()} />);
    return;
  }
  const app = await buildAppState(platform, driver, copyStorage);
  running = app;
  // The first screen is up already, unless a screen outside the app took its place (another tab
  // had the database): the app then starts afresh with the progress indicator.
  let start = shown;
  if (start === null || start.appState !== null) {
    start = new AppStart({ ...(await earlyReady), screen: 'wait' });
    await deviceTexts();
    showApp(start);
  }
  start.arrive(app.state);
  void app.state.init();
}

async function main(): Promise<void> {
  const early = await earlyReady;
  await firstTexts;
  showApp(new AppStart(early));
  // A first screen that needs nothing from the database is drawn before its code and the app
  // state's start loading, so they do not compete with it; otherwise they are what is waited for.
  if (early.screen !== 'wait') await firstDrawn;
  void loadAppState().catch(() => {});
  await openHere();
}

main().catch(showStorageError);
