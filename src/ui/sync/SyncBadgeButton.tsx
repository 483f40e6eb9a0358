/*
 * Turns the engine's waiting count, online flag and running flag into one toolbar button. The
 * component observes the engine and works everything out again on each render, keeping no state of
 * its own. The tooltip doubles as the accessible name, so the icon, spinner and count inside are
 * hidden from screen readers.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cloudDoneOutline, cloudOfflineOutline, cloudUploadOutline } from 'ionicons/icons';
import { useNavigate } from 'react-router';
import { useAppState } from '../AppStateContext';
import { IonBadge } from '../ionic/IonBadge';
import { useL10n } from '../L10nContext';
import { useObservable } from '../useObservable';
import './SyncBadgeButton.css';

/**
 * The app bar button that says where the results are: uploading, waiting (with their number),
 * all uploaded, or offline. It opens the Uploads screen. Place it in the toolbar's `IonButtons`.
 */
export function SyncBadgeButton() {
  const l10n = useL10n();
  const sync = useObservable(useAppState().sync);
  const navigate = useNavigate();
  const waiting = sync.pendingCount;

  // Waiting results come before the connection: 1 waiting while offline gives the upload icon, and
  // only at 0 does being online choose between done and offline. The tooltip below follows the
  // same order, so the two must change together.
  const icon = waiting > 0 ? cloudUploadOutline : sync.online ? cloudDoneOutline : cloudOfflineOutline;
  const tooltip =
    waiting > 0 ? l10n.syncWaiting(waiting) : sync.online ? l10n.syncAllUploadedTooltip : l10n.syncOffline;

  return (
    <IonButton
      className="sync-badge-button"
      onClick={() => navigate('/sync')}
      title={tooltip}
      aria-label={tooltip}
      data-testid="syncBadge"
    >
      {sync.isRunning ? (
        <IonSpinner slot="icon-only" name="circular" className="sync-badge-spinner" aria-hidden="true" />
      ) : (
        <IonIcon slot="icon-only" icon={icon} aria-hidden="true" data-testid="syncBadge.icon" />
      )}
      {waiting > 0 && (
        <IonBadge className="sync-badge-count" aria-hidden="true" data-testid="syncBadge.count">
          {waiting}
        </IonBadge>
      )}
    </IonButton>
  );
}
