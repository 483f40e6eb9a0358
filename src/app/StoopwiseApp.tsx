import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useRef } from 'react';
import { Route } from 'react-router-dom';
import type { AppLocalizations } from '../l10n/en';
import type { AppUpdates } from '../platform/appUpdate/AppUpdates';
import type { AppLinks } from '../platform/links/AppLinks';
import type { AppState } from '../state/AppState';
import { AppStateProvider } from '../ui/AppStateContext';
import { L10nProvider } from '../ui/L10nContext';
import { type PlatformServices, PlatformServicesProvider } from '../ui/PlatformContext';
import { ThemeStyle } from '../ui/theme/ThemeStyle';
import { useObservable } from '../ui/useObservable';
import { AppUpdateNotice } from './AppUpdateNotice';
import { reportUnhandledFailures } from './reportUnhandledFailures';
import { routes } from './routes';
import { useAppLocalizations } from './useAppLocalizations';
import { useDeviceLocale } from './useDeviceLocale';
import { useFollowMode } from './useFollowMode';
import { useInviteLinks } from './useInviteLinks';

// The behaviour react-router 7 will have, taken now so the upgrade changes nothing.
const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

export interface StoopwiseAppProps {
  readonly appState: AppState;
  readonly links: AppLinks;
  /** The platform capabilities screens call directly. */
  readonly services: PlatformServices;
  /** New versions of the web app; none on a phone, where the app store updates the app. */
  readonly appUpdates?: AppUpdates;
}

/** The root view: follows the app state's theme and language at once, and routes every screen. */
export function StoopwiseApp({ appState, links, services, appUpdates }: StoopwiseAppProps) {
  useObservable(appState);
  const deviceLocale = useDeviceLocale();
  const l10n = useAppLocalizations(appState.locale ?? deviceLocale);
  const shownTexts = useRef(l10n);

  useEffect(() => {
    document.documentElement.lang = l10n.localeName;
    document.title = l10n.appTitle;
    shownTexts.current = l10n;
  }, [l10n]);
  // One net for the app's whole life; it reads the language shown when a failure comes.
  useEffect(() => reportUnhandledFailures(window, () => shownTexts.current), []);

  return (
    <AppStateProvider value={appState}>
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
          <ThemeStyle mode={appState.themeMode} />
          <IonApp>
            {appUpdates && <AppUpdateNotice updates={appUpdates} l10n={l10n} />}
            <IonReactRouter future={routerFuture}>
              <InviteLinks links={links} appState={appState} texts={shownTexts} />
              <FollowMode appState={appState} />
              <IonRouterOutlet>
                {routes.map((route) => (
                  <Route key={route.path} path={route.path} element={route.element} />
                ))}
              </IonRouterOutlet>
            </IonReactRouter>
          </IonApp>
        </L10nProvider>
      </PlatformServicesProvider>
    </AppStateProvider>
  );
}

/** Lives inside the router, which the link handler navigates with. */
function InviteLinks({
  links,
  appState,
  texts,
}: Pick<StoopwiseAppProps, 'links' | 'appState'> & {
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
