import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherCustomEvent,
  useIonViewWillEnter,
} from '@ionic/react';
import { informationCircleOutline, mapOutline, pinOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import type { Assignment } from '../../api/records/Assignment';
import { useAppState } from '../../ui/AppStateContext';
import { afterFirstFrame } from '../../ui/afterFirstFrame';
import { EmptyState } from '../../ui/EmptyState';
import { HelpText } from '../../ui/HelpText';
import { IonRefresher } from '../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../ui/ionic/IonRefresherContent';
import { useL10n } from '../../ui/L10nContext';
import { walkListPath } from '../../ui/paths';
import { SyncBadgeButton } from '../../ui/sync/SyncBadgeButton';
import { SyncBanner } from '../../ui/sync/SyncBanner';
import { useObservable } from '../../ui/useObservable';
import { TurfCard } from './TurfCard';
import { useListCode } from './useListCode';
import { useTurfs } from './useTurfs';
import './TurfsScreen.css';

/**
 * The lists downloaded here are walked with no signal, so the code of the screens that show them
 * is fetched now, while there may be signal, rather than when a list is first opened. The app
 * says how (`fetchCode`): those screens belong to another area.
 */
function useCanvassingCodeReady(fetchCode: (() => void) | undefined): void {
  useEffect(() => {
    if (fetchCode === undefined) return;
    // Once the screen is painted, and well before a first tap on a turf: the code then runs
    // while the volunteer reads the screen, not between the tap and the walk list.
    return afterFirstFrame(fetchCode);
  }, [fetchCode]);
}

export interface TurfsScreenProps {
  /** Fetches the code of the canvassing screens, so a downloaded list opens with no signal. */
  readonly fetchCanvassingCode?: () => void;
}

/**
 * "My turfs": the turfs assigned to the volunteer as the phone holds them, refreshed from the
 * server, with each one's walk list downloaded by itself so it works without signal.
 */
export function TurfsScreen({ fetchCanvassingCode }: TurfsScreenProps) {
  const l10n = useL10n();
  const appState = useObservable(useAppState());
  const navigate = useNavigate();
  const turfs = useTurfs(appState);
  const { joining, enterListCode } = useListCode(appState, turfs.refresh);
  useCanvassingCodeReady(fetchCanvassingCode);

  // Back from a walk list (or another tab), the store may hold newer downloads or progress.
  useIonViewWillEnter(() => {
    void turfs.loadLocal();
  }, [turfs.loadLocal]);

  // The router's navigate changes with every location; the cards keep one callback throughout.
  const navigateNow = useRef(navigate);
  useLayoutEffect(() => {
    navigateNow.current = navigate;
  });
  const open = useCallback((assignment: Assignment) => navigateNow.current(walkListPath(assignment.id)), []);
  const download = turfs.download;
  const onDownload = useCallback((assignment: Assignment) => void download(assignment), [download]);
  const onRefresh = (event: RefresherCustomEvent) => {
    void turfs.refresh().finally(() => event.detail.complete());
  };
  const now = appState.clock.now();

  return (
    <IonPage data-testid="turfs">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.turfsTitle}</IonTitle>
          <IonButtons slot="end">
            <SyncBadgeButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {turfs.loading ? (
          <div className="sw-centered" data-testid="turfs.loading">
            <IonSpinner name="circular" aria-label={l10n.loading} />
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="turfs.refresher">
              <IonRefresherContent />
            </IonRefresher>
            <div className="turfs-body">
              <SyncBanner />
              <HelpText icon={informationCircleOutline} text={l10n.turfsHelp} />
              <div className="turfs-list-code">
                <IonButton
                  fill="outline"
                  expand="block"
                  disabled={joining}
                  onClick={() => void enterListCode()}
                  data-testid="turfs.enterListCode"
                >
                  <IonIcon slot="start" icon={pinOutline} aria-hidden="true" />
                  {l10n.turfsEnterListCode}
                </IonButton>
              </div>
              {turfs.assignments.length === 0 ? (
                <div data-testid="turfs.empty">
                  <EmptyState
                    icon={mapOutline}
                    title={l10n.turfsEmptyTitle}
                    message={l10n.turfsEmptyMessage}
                  />
                </div>
              ) : (
                turfs.assignments.map((assignment) => (
                  <TurfCard
                    key={assignment.id}
                    assignment={assignment}
                    downloadedAt={turfs.downloadTimes.get(assignment.id) ?? null}
                    downloading={turfs.downloading.has(assignment.id)}
                    now={now}
                    onOpen={open}
                    onDownload={onDownload}
                  />
                ))
              )}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
