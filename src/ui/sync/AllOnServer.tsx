import { IonIcon } from '@ionic/react';
import { cloudDoneOutline } from 'ionicons/icons';
import { useNavigate } from 'react-router';
import type { AppLocalizations } from '../../l10n/en';
import { clockTime, shortDate } from '../../l10n/format';
import { useAppState } from '../AppStateContext';
import { useL10n } from '../L10nContext';
import { useObservable } from '../useObservable';
import './AllOnServer.css';

/**
 * "Everything is on the server", with the time of the server's last confirmation: shown only
 * when nothing waits, nothing was refused and nothing is unreadable, and once the server has
 * confirmed a result. It opens the Uploads screen with the receipts.
 */
export function AllOnServer() {
  const l10n = useL10n();
  const appState = useAppState();
  const sync = useObservable(appState.sync);
  const navigate = useNavigate();
  const confirmed = sync.lastConfirmedAt;
  if (sync.notOnServerCount > 0 || confirmed === null) return null;
  return (
    <button
      type="button"
      className="all-on-server"
      onClick={() => navigate('/sync')}
      data-testid="allOnServer"
    >
      <IonIcon className="all-on-server-icon" icon={cloudDoneOutline} aria-hidden="true" />
      <span className="all-on-server-text">
        <span className="all-on-server-title">{l10n.syncAllOnServer}</span>
        <span className="all-on-server-time" data-testid="allOnServer.time">
          {l10n.syncLastConfirmed(confirmationTime(l10n, confirmed, appState.clock.now()))}
        </span>
      </span>
    </button>
  );
}

/** The clock time on the same day; on another day the date too. */
export function confirmationTime(l10n: AppLocalizations, time: Date, now: Date): string {
  const sameDay = time.toDateString() === now.toDateString();
  return sameDay ? clockTime(l10n, time) : `${shortDate(l10n, time)} ${clockTime(l10n, time)}`;
}
