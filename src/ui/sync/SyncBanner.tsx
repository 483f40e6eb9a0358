import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, cloudUploadOutline } from 'ionicons/icons';
import { useNavigate } from 'react-router';
import { useAppState } from '../AppStateContext';
import { useL10n } from '../L10nContext';
import { useObservable } from '../useObservable';
import { useSyncNow } from './useSyncNow';
import './SyncBanner.css';

/**
 * A strip at the top of a list, shown only while results wait to upload or were refused. It opens
 * the Uploads screen; while results wait it also offers "Sync now".
 */
export function SyncBanner() {
  const l10n = useL10n();
  const sync = useObservable(useAppState().sync);
  const navigate = useNavigate();
  const syncNow = useSyncNow();
  const waiting = sync.pendingCount;
  const refused = sync.rejectedCount;
  const unreadable = sync.unreadableCount;
  if (waiting === 0 && refused === 0 && unreadable === 0) return null;

  // Refused or unreadable results alone need the user; waiting ones only their attention.
  const refusedOnly = waiting === 0;
  const text = refusedOnly
    ? unreadable > 0
      ? l10n.syncUnreadableBanner(unreadable)
      : l10n.syncRefused(refused)
    : sync.online
      ? l10n.syncWaiting(waiting)
      : l10n.syncWaitingOffline(waiting);

  return (
    <div
      className={refusedOnly ? 'sync-banner sync-banner-error' : 'sync-banner sync-banner-attention'}
      data-testid="syncBanner"
    >
      <button
        type="button"
        className="sync-banner-open"
        onClick={() => navigate('/sync')}
        data-testid="syncBanner.open"
      >
        <IonIcon
          className="sync-banner-icon"
          icon={refusedOnly ? alertCircleOutline : cloudUploadOutline}
          aria-hidden="true"
        />
        <span className="sync-banner-text" data-testid="syncBanner.text">
          {text}
        </span>
      </button>
      {waiting > 0 && (
        <IonButton
          fill="clear"
          className="sync-banner-sync"
          disabled={sync.isRunning}
          onClick={() => void syncNow()}
          data-testid="syncBanner.syncNow"
        >
          {sync.isRunning ? l10n.syncUploading : l10n.syncNow}
        </IonButton>
      )}
    </div>
  );
}
