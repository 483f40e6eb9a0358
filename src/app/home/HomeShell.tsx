import { IonIcon, IonRouterOutlet, IonTabs } from '@ionic/react';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { AdminHubScreen } from '../../features/admin/AdminHubScreen';
import { SettingsScreen } from '../../features/settings/SettingsScreen';
import { LocalListsScreen } from '../../features/standalone/LocalListsScreen';
import { TodayScreen } from '../../features/today/TodayScreen';
import { TurfsScreen } from '../../features/turfs/TurfsScreen';
import { useAppState } from '../../ui/AppStateContext';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonTabBar } from '../../ui/ionic/IonTabBar';
import { IonTabButton } from '../../ui/ionic/IonTabButton';
import { useL10n } from '../../ui/L10nContext';
import { useObservable } from '../../ui/useObservable';
import { fetchCanvassingCode } from '../canvassingCode';
import { homeTabIcons } from './homeTabIcons';
import { type HomeTabKey, homeTabLabel, homeTabs } from './homeTabs';
import { useReadAhead } from './useReadAhead';
import { WaitScreen } from './WaitScreen';
import './HomeShell.css';

/**
 * The main screen while connected or standalone: one tab per area the mode and the permissions
 * allow. Every tab page stays mounted while another is shown, so each keeps its scroll position
 * and loaded data.
 */
export function HomeShell() {
  const l10n = useL10n();
  const appState = useObservable(useAppState());
  const shown = homeTabs(appState.mode, appState.caps);
  useReadAhead(appState, appState.ready && shown.length > 0);
  // Not a home mode (yet, or any more): the app is about to move to the root. A tab that the
  // permissions no longer give moves to the first one the same way (see useFollowMode).
  if (!appState.ready || shown.length === 0) return <WaitScreen />;

  return (
    <IonTabs>
      <IonRouterOutlet>
        {shown.map((tab) => (
          <Route key={tab.key} path={tab.path} element={tabPage(tab.key)} />
        ))}
      </IonRouterOutlet>
      <IonTabBar slot="bottom" data-testid="tabs">
        {shown.map((tab) => (
          <IonTabButton key={tab.key} tab={tab.key} href={tab.path} data-testid={`tab.${tab.key}`}>
            <IonIcon className="home-tab-icon" icon={homeTabIcons[tab.key].icon} aria-hidden="true" />
            <IonIcon
              className="home-tab-icon-selected"
              icon={homeTabIcons[tab.key].selectedIcon}
              aria-hidden="true"
            />
            <IonLabel>{homeTabLabel(tab.key, l10n)}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}

function tabPage(key: HomeTabKey): ReactElement {
  switch (key) {
    case 'today':
      return <TodayScreen />;
    case 'turfs':
      return <TurfsScreen fetchCanvassingCode={fetchCanvassingCode} />;
    case 'settings':
      return <SettingsScreen />;
    case 'organize':
      return <AdminHubScreen />;
    case 'lists':
      return <LocalListsScreen />;
  }
}
