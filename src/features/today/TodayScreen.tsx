/*
 * Builds the page from two sources: the app state, which gives the user's name for the title, and
 * the briefing hook, which gives the briefing, its loading flag and whether it came from the
 * phone. Under the banner, campaign tile and help text, the body shows exactly one of three
 * things: the briefing, a spinner or an empty state. Pulling down calls the hook's refresh, and
 * the answer comes back through the hook's state, not through the pull handler.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherCustomEvent,
} from '@ionic/react';
import { cloudOfflineOutline, informationCircleOutline } from 'ionicons/icons';
import { useAppState } from '../../ui/AppStateContext';
import { CampaignSwitcherTile } from '../../ui/campaign/CampaignSwitcherTile';
import { EmptyState } from '../../ui/EmptyState';
import { HelpText } from '../../ui/HelpText';
import { IonRefresher } from '../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../ui/ionic/IonRefresherContent';
import { useL10n } from '../../ui/L10nContext';
import { SyncBadgeButton } from '../../ui/sync/SyncBadgeButton';
import { SyncBanner } from '../../ui/sync/SyncBanner';
import { useObservable } from '../../ui/useObservable';
import { BriefingContent } from './BriefingContent';
import { todayTitle } from './todayTitle';
import { useBriefing } from './useBriefing';
import './TodayScreen.css';

/**
 * The first tab: a greeting and today's briefing. The copy on the phone shows at once and a
 * fresh one follows quietly, again after each upload run that reached the server.
 */
export function TodayScreen() {
  const l10n = useL10n();
  const appState = useObservable(useAppState());
  const { briefing, loading, fromCache, refresh } = useBriefing(appState);

  const onRefresh = (event: RefresherCustomEvent) => {
    // Called without `quiet`, so a failed pull is reported in a message bar. Ionic keeps the
    // refresher open until complete() is called, hence `finally`: it closes after a failure as
    // well as after a success.
    void refresh().finally(() => event.detail.complete());
  };

  // A briefing wins over the loading flag, so a saved copy stays on screen while the fresh one is
  // fetched. The empty state needs both a null briefing and a finished load, as when nothing was
  // saved and the first fetch failed. Without a session the name is undefined and the title falls
  // back to the plain one.
  return (
    <IonPage data-testid="today">
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="today.title">
            {todayTitle(l10n, appState.session?.user.displayName)}
          </IonTitle>
          <IonButtons slot="end">
            <SyncBadgeButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="today.refresher">
          <IonRefresherContent />
        </IonRefresher>
        <div className="today-body">
          <SyncBanner />
          <CampaignSwitcherTile alwaysShow={false} />
          <HelpText icon={informationCircleOutline} text={l10n.todayHelp} />
          {briefing !== null ? (
            <BriefingContent briefing={briefing} fromCache={fromCache} />
          ) : loading ? (
            <div className="today-loading" data-testid="today.loading">
              <IonSpinner name="circular" aria-label={l10n.loading} />
            </div>
          ) : (
            <div data-testid="today.empty">
              <EmptyState
                icon={cloudOfflineOutline}
                title={l10n.todayEmptyTitle}
                message={l10n.todayEmptyMessage}
              />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
