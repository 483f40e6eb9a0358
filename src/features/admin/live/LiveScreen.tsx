import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  type RefresherCustomEvent,
} from '@ionic/react';
import { informationCircleOutline, walkOutline } from 'ionicons/icons';
import { useAppState } from '../../../ui/AppStateContext';
import { EmptyState } from '../../../ui/EmptyState';
import { HelpText } from '../../../ui/HelpText';
import { IonProgressBar } from '../../../ui/ionic/IonProgressBar';
import { IonRefresher } from '../../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../ui/ionic/IonRefresherContent';
import { useL10n } from '../../../ui/L10nContext';
import { useLinkLauncher } from '../../../ui/PlatformContext';
import { paths } from '../../../ui/paths';
import { showMessage } from '../../../ui/showMessage';
import { useMountedRef } from '../../../ui/useMountedRef';
import { LiveSessionCard } from './LiveSessionCard';
import { liveTotals } from './liveTotals';
import { mapSearchUrl } from './mapSearchUrl';
import { useLiveSessions } from './useLiveSessions';
import './LiveScreen.css';

/**
 * "Who is out now": the volunteers with an outing running, their doors and conversations, and
 * where they are when they share it. Refreshed every 30 seconds while shown.
 */
export function LiveScreen() {
  const l10n = useL10n();
  const appState = useAppState();
  const launcher = useLinkLauncher();
  const mounted = useMountedRef();
  const { sessions, loading, error, reload } = useLiveSessions(appState);
  const totals = liveTotals(sessions);
  const now = appState.clock.now();

  const onRefresh = (event: RefresherCustomEvent) => {
    void reload().finally(() => event.detail.complete());
  };
  const showOnMap = async (lat: number, lng: number) => {
    try {
      await launcher.open(mapSearchUrl(lat, lng));
    } catch {
      if (mounted.current) void showMessage(l10n.householdMapsFailed);
    }
  };

  return (
    <IonPage data-testid="live">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={paths.tab.organize} aria-label={l10n.placeholderBack} />
          </IonButtons>
          <IonTitle>{l10n.liveTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="live.refresher">
          <IonRefresherContent />
        </IonRefresher>
        {loading ? <IonProgressBar type="indeterminate" data-testid="live.loading" /> : null}
        <div className="live-body">
          <HelpText icon={informationCircleOutline} text={l10n.liveHelp} />
          {error ? (
            <p className="live-error" role="alert" data-testid="live.error">
              {error}
            </p>
          ) : null}
          {sessions.length > 0 ? (
            <p className="live-summary" data-testid="live.summary">
              {l10n.liveSummary(totals.volunteers, totals.doors, totals.talked)}
            </p>
          ) : null}
          {!loading && !error && sessions.length === 0 ? (
            <div data-testid="live.empty">
              <EmptyState icon={walkOutline} title={l10n.liveEmptyTitle} message={l10n.liveEmptyMessage} />
            </div>
          ) : null}
          {sessions.map((session, index) => (
            <LiveSessionCard
              // The server's order is the order shown; sessions carry no id of their own here.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              session={session}
              testId={`live.session.${index}`}
              now={now}
              onShowOnMap={(lat, lng) => void showOnMap(lat, lng)}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
