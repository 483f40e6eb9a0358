import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { Route } from 'react-router-dom';
import type { AppLocalizations } from '../l10n/en';
import type { AppUpdates } from '../platform/appUpdate/AppUpdates';
import type { AppLinks } from '../platform/links/AppLinks';
import type { AppStart } from '../state/AppStart';
import type { AppState } from '../state/AppState';
import { AppStartProvider, useArrivedAppState } from '../ui/AppStateContext';
import { L10nProvider } from '../ui/L10nContext';
import { type PlatformServices, PlatformServicesProvider } from '../ui/PlatformContext';
import { paths } from '../ui/paths';
import { ThemeStyle } from '../ui/theme/ThemeStyle';
import { useObservable, useObservableOrNull } from '../ui/useObservable';
import { AppUpdateNotice } from './AppUpdateNotice';
import { reportUnhandledFailures } from './reportUnhandledFailures';
import { routes } from './routes';
import { useAppLocalizations } from './useAppLocalizations';
import { useDeviceLocale } from './useDeviceLocale';
import { useFollowMode } from './useFollowMode';
import { useInviteLinks } from './useInviteLinks';

// Paths as react-router 7 resolves them, taken now so the upgrade changes nothing. Navigations are
// not made transitions, as version 7 would: a transition's render is cut into slices with the
// frames of the tap's ripple in between, which on a slow phone made the time from a tap to the
// next screen half again as long. The screens' own Suspense boundaries are new with their route,
// so a screen whose code is still loading shows the same either way.
const routerFuture = { v7_startTransition: false, v7_relativeSplatPath: true } as const;

export interface StoopwiseAppProps {
  /** The app state on its way: the first screen shows before it has arrived when it can. */
  readonly start: AppStart;
  readonly links: AppLinks;
  /** The platform capabilities screens call directly. */
  readonly services: PlatformServices;
  /** New versions of the web app; none on a phone, where the app store updates the app. */
  readonly appUpdates?: AppUpdates;
}

/**
 * The root view: follows the app state's theme and language at once, and routes every screen.
 * Until the state is ready, the look and language are those start-up found for the first screen.
 */
export function StoopwiseApp({ start, links, services, appUpdates }: StoopwiseAppProps) {
  const appState = useObservable(start).appState;
  const arrived = useObservableOrNull(appState);
  const settings = arrived?.ready ? arrived : start.early;
  const deviceLocale = useDeviceLocale();
  const l10n = useAppLocalizations(settings.locale ?? deviceLocale);
  const shownTexts = useRef(l10n);

  useEffect(() => {
    document.documentElement.lang = l10n.localeName;
    document.title = l10n.appTitle;
    shownTexts.current = l10n;
  }, [l10n]);
  // One net for the app's whole life; it reads the language shown when a failure comes.
  useEffect(() => reportUnhandledFailures(window, () => shownTexts.current), []);

  return (
    <AppStartProvider value={start}>
      <PlatformServicesProvider
        linkLauncher={services.linkLauncher}
        shareSheet={services.shareSheet}
        filePicker={services.filePicker}
        clipboard={services.clipboard}
        cameraScanner={services.cameraScanner}
        printer={services.printer}
        appLinkBase={services.appLinkBase}
      >
        <L10nProvider l10n={l10n}>
          <ThemeStyle mode={settings.themeMode} />
          <IonApp>
            {appUpdates && <AppUpdateNotice updates={appUpdates} l10n={l10n} />}
            <IonReactRouter future={routerFuture}>
              {appState && <InviteLinks links={links} appState={appState} texts={shownTexts} />}
              {appState && <FollowMode appState={appState} />}
              <IonRouterOutlet>
                {routes.map((route) => (
                  <Route key={route.path} path={route.path} element={afterStart(route.path, route.element)} />
                ))}
              </IonRouterOutlet>
            </IonReactRouter>
          </IonApp>
        </L10nProvider>
      </PlatformServicesProvider>
    </AppStartProvider>
  );
}

/** Lives inside the router, which the link handler navigates with. */
function InviteLinks({
  links,
  appState,
  texts,
}: Pick<StoopwiseAppProps, 'links'> & {
  readonly appState: AppState;
  readonly texts: { readonly current: AppLocalizations };
}) {
  useInviteLinks(links, appState, () => texts.current);
  return null;
}

/** Lives inside the router, which moves the screens along with the mode. */
function FollowMode({ appState }: { readonly appState: AppState }) {
  useFollowMode(appState);
  return null;
}

/**
 * Every screen but the root one reads the app state at once, so it waits for it (a reload on a
 * deep link while the database opens): no page of its own meanwhile, as with a screen whose code
 * is loading.
 */
function afterStart(path: string, element: ReactElement): ReactElement {
  return path === paths.root ? element : <AfterStart>{element}</AfterStart>;
}

function AfterStart({ children }: { readonly children: ReactNode }) {
  return useArrivedAppState() ? children : null;
}
