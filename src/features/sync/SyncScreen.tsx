import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { informationCircleOutline, syncOutline, wifiOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { OutboxItem } from '../../data/OutboxItem';
import type { UnreadableOutboxRow } from '../../data/UnreadableOutboxRow';
import { timeAgo } from '../../l10n/format';
import {
  loadUploadReceipts,
  placeText,
  type ReceiptPlaces,
  readPlaces,
  type UploadReceipt,
} from '../../state/uploadReceipts';
import { waitText } from '../../sync/SyncReport';
import { useAppState } from '../../ui/AppStateContext';
import { HelpText } from '../../ui/HelpText';
import { IonBackButton } from '../../ui/ionic/IonBackButton';
import { IonCard } from '../../ui/ionic/IonCard';
import { IonCardContent } from '../../ui/ionic/IonCardContent';
import { IonRefresher } from '../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../ui/ionic/IonRefresherContent';
import { useL10n } from '../../ui/L10nContext';
import { useSyncNow } from '../../ui/sync/useSyncNow';
import { useMountedRef } from '../../ui/useMountedRef';
import { useObservable } from '../../ui/useObservable';
import { RejectedItems } from './RejectedItems';
import { UnreadableRows } from './UnreadableRows';
import { UploadReceipts } from './UploadReceipts';
import { useServerWaitLeft } from './useServerWait';
import './SyncScreen.css';

/**
 * Where the results are: the connection, what waits to upload, how long the server asked the
 * app to wait (while it does), when the server was last reached, "Sync now", and the results the server refused until the user dismisses them.
 */
export function SyncScreen() {
  const l10n = useL10n();
  const appState = useAppState();
  const sync = useObservable(appState.sync);
  const mounted = useMountedRef();
  // Loaded on opening, after a run from here and after a dismissal; the counts follow the engine.
  const [rejected, setRejected] = useState<readonly OutboxItem[]>([]);

  const loadRejected = useCallback(async () => {
    const items = await appState.outbox.rejected();
    if (mounted.current) setRejected(items);
  }, [appState, mounted]);

  useEffect(() => {
    void loadRejected();
  }, [loadRejected]);

  // Receipts follow the engine: read again once each run has ended and the counts are in.
  const places = useRef<ReceiptPlaces>(new Map());
  const [receipts, setReceipts] = useState<readonly UploadReceipt[]>([]);
  const [unreadable, setUnreadable] = useState<readonly UnreadableOutboxRow[]>([]);
  const loadReceipts = useCallback(async () => {
    const list = await loadUploadReceipts(appState, places.current);
    const rows = await appState.outbox.unreadable();
    await readPlaces(appState, places.current, rows);
    if (!mounted.current) return;
    setReceipts(list);
    setUnreadable(rows);
  }, [appState, mounted]);

  useEffect(() => {
    void loadReceipts();
    return appState.sync.subscribe(() => {
      if (!appState.sync.isRunning) void loadReceipts();
    });
  }, [appState, loadReceipts]);

  const syncNow = useSyncNow(loadRejected);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await syncNow();
    } finally {
      event.detail.complete();
    }
  };

  const now = appState.clock.now();
  const waiting = sync.pendingCount;
  const waitLeft = useServerWaitLeft();

  return (
    <IonPage data-testid="sync">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label={l10n.syncBack} />
          </IonButtons>
          <IonTitle>{l10n.syncTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="sync-screen-body">
          <HelpText icon={informationCircleOutline} text={l10n.syncHelp} />
          <IonCard data-testid="sync.status">
            <IonCardContent className="sync-status">
              <div
                className={sync.online ? 'sync-status-line sync-online' : 'sync-status-line sync-offline'}
                data-testid="sync.connection"
              >
                <span className={sync.online ? 'sync-status-icon' : 'sync-status-icon sync-crossed'}>
                  <IonIcon icon={wifiOutline} aria-hidden="true" />
                </span>
                <span>{sync.online ? l10n.syncConnected : l10n.syncOffline}</span>
              </div>
              <p className="sync-status-text" data-testid="sync.pending">
                {waiting === 0 ? l10n.syncAllUploaded : l10n.syncWaiting(waiting)}
              </p>
              {waitLeft !== null && (
                <p className="sync-status-text" data-testid="sync.serverWait">
                  {l10n.syncSummaryAskedToWait(waitText(l10n, waitLeft))}
                </p>
              )}
              {sync.lastCheckedAt && (
                <p className="sync-status-text" data-testid="sync.lastCheck">
                  {l10n.syncLastCheck(timeAgo(l10n, sync.lastCheckedAt, now))}
                </p>
              )}
              {/* Marked unavailable rather than disabled while a run is under way: a disabled
                  button drops the keyboard focus, and the list below would be left with nothing
                  to scroll it by from a keyboard. */}
              <IonButton
                expand="block"
                aria-disabled={sync.isRunning}
                className={sync.isRunning ? 'sync-now-busy' : undefined}
                onClick={() => {
                  if (!appState.sync.isRunning) void syncNow();
                }}
                data-testid="sync.syncNow"
              >
                <IonIcon slot="start" icon={syncOutline} aria-hidden="true" />
                {sync.isRunning ? l10n.syncUploading : l10n.syncNow}
              </IonButton>
            </IonCardContent>
          </IonCard>
          <UnreadableRows
            rows={unreadable}
            whereOf={(row) => placeText(places.current, row.assignmentId, row.personId)}
            onChanged={loadReceipts}
          />
          <RejectedItems items={rejected} now={now} onDismissed={loadRejected} />
          <UploadReceipts receipts={receipts} />
        </div>
      </IonContent>
    </IonPage>
  );
}
