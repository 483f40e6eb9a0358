/*
 * Shows the running outings as cards or as pins on a map, under a line of totals. The sessions
 * come from `useLiveSessions`, and the totals, the located subset and the view that can be shown
 * are all worked out from them again when the screen renders. The one thing the user sets here is
 * the chosen view. A card hands its position up to `showOnMap`, which opens the web map through
 * the link launcher, while the in-page map is given just the located sessions.
 */
import { IonContent, IonIcon, IonPage, type RefresherCustomEvent } from '@ionic/react';
import { informationCircleOutline, listOutline, mapOutline, walkOutline } from 'ionicons/icons';
import { lazy, Suspense, useMemo, useState } from 'react';
import { useAppState } from '../../../ui/AppStateContext';
import { EmptyState } from '../../../ui/EmptyState';
import { HelpText } from '../../../ui/HelpText';
import { IonLabel } from '../../../ui/ionic/IonLabel';
import { IonProgressBar } from '../../../ui/ionic/IonProgressBar';
import { IonRefresher } from '../../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../ui/ionic/IonRefresherContent';
import { IonSegment } from '../../../ui/ionic/IonSegment';
import { IonSegmentButton } from '../../../ui/ionic/IonSegmentButton';
import { useL10n } from '../../../ui/L10nContext';
import { useLinkLauncher } from '../../../ui/PlatformContext';
import { showMessage } from '../../../ui/showMessage';
import { useMountedRef } from '../../../ui/useMountedRef';
import { LiveSessionCard } from './LiveSessionCard';
import { locatedSessions } from './livePins';
import { liveTotals } from './liveTotals';
import { mapSearchUrl } from './mapSearchUrl';
import { useLiveSessions } from './useLiveSessions';
import './LiveScreen.css';
import { ToolHeader } from '../ToolHeader';

// The map's code (Leaflet) loads when the map is first chosen.
const LiveMap = lazy(async () => ({ default: (await import('./LiveMap')).LiveMap }));

type LiveView = 'list' | 'map';

/**
 * "Who is out now": the volunteers with an outing running, their doors and conversations, and
 * where they are when they share it. Refreshed every 30 seconds while shown.
 */
export function LiveScreen() {
  const l10n = useL10n();
  const appState = useAppState();
  const launcher = useLinkLauncher();
  // Read after the awaited launch in `showOnMap`, when the user may already have left the screen.
  const mounted = useMountedRef();
  const { sessions, loading, error, reload } = useLiveSessions(appState);
  const totals = liveTotals(sessions);
  // `sessions` keeps its identity between answers, so switching the view doesn't build a new array
  // for the map.
  const located = useMemo(() => locatedSessions(sessions), [sessions]);
  // The user's choice, kept even while `shownView` falls back to the list. If the last shared
  // position goes away and a later answer brings one back, the map returns by itself.
  const [view, setView] = useState<LiveView>('list');
  // Nobody left who shares a position: back to the list, with no choice to make.
  const shownView: LiveView = located.length > 0 ? view : 'list';
  // Read once per render, so the cards on screen measure their last update from the same instant.
  // The ages move on when the screen renders again.
  const now = appState.clock.now();

  const onRefresh = (event: RefresherCustomEvent) => {
    // `reload` turns a failed request into `error` and still resolves, and `finally` covers both
    // outcomes. Without `complete()` the pull-down spinner would stay open.
    void reload().finally(() => event.detail.complete());
  };
  const showOnMap = async (lat: number, lng: number) => {
    try {
      // Awaited so that a rejected launch lands in the `catch` below.
      await launcher.open(mapSearchUrl(lat, lng));
    } catch {
      if (mounted.current) void showMessage(l10n.householdMapsFailed);
    }
  };

  // The parts are decided separately, so an error can stand above an older list. The empty state
  // needs a finished load, no error and no sessions: a failed first load shows the error alone and
  // doesn't claim that nobody is out. With five sessions of which two are located, the summary
  // still counts five while the map receives two.
  return (
    <IonPage data-testid="live">
      <ToolHeader title={l10n.liveTitle} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="live.refresher">
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <IonProgressBar type="indeterminate" aria-label={l10n.loading} data-testid="live.loading" />
        ) : null}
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
          {located.length > 0 ? (
            <IonSegment
              className="live-view"
              value={shownView}
              onIonChange={(event) => setView(event.detail.value === 'map' ? 'map' : 'list')}
              data-testid="live.view"
            >
              <IonSegmentButton value="list" layout="icon-start" data-testid="live.view.list">
                <IonIcon icon={listOutline} aria-hidden="true" />
                <IonLabel>{l10n.liveViewList}</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="map" layout="icon-start" data-testid="live.view.map">
                <IonIcon icon={mapOutline} aria-hidden="true" />
                <IonLabel>{l10n.liveViewMap}</IonLabel>
              </IonSegmentButton>
            </IonSegment>
          ) : null}
          {shownView === 'map' ? (
            <Suspense fallback={null}>
              <LiveMap located={located} />
            </Suspense>
          ) : (
            sessions.map((session, index) => (
              <LiveSessionCard
                // The server's order is the order shown; sessions carry no id of their own here.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                session={session}
                testId={`live.session.${index}`}
                now={now}
                onShowOnMap={(lat, lng) => void showOnMap(lat, lng)}
              />
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
