import { IonIcon } from '@ionic/react';
import { cloudUploadOutline, personCircleOutline } from 'ionicons/icons';
import { useNavigate } from 'react-router';
import type { SessionInfo } from '../../api/records/SessionInfo';
import { useAppState } from '../../ui/AppStateContext';
import { CampaignSwitcherTile } from '../../ui/campaign/CampaignSwitcherTile';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonList } from '../../ui/ionic/IonList';
import { useL10n } from '../../ui/L10nContext';
import { SectionHeader } from '../../ui/SectionHeader';
import { confirmationTime } from '../../ui/sync/AllOnServer';
import { useObservable } from '../../ui/useObservable';

export interface AccountSectionProps {
  readonly session: SessionInfo;
}

/** Who is signed in, the campaign, and where their results are. */
export function AccountSection({ session }: AccountSectionProps) {
  const l10n = useL10n();
  const appState = useAppState();
  const sync = useObservable(appState.sync);
  const navigate = useNavigate();
  const { user, roles } = session;
  const waiting = sync.pendingCount;
  const notOnServer = sync.notOnServerCount - waiting;
  const confirmed = sync.notOnServerCount === 0 ? sync.lastConfirmedAt : null;
  const status =
    waiting > 0
      ? l10n.syncWaiting(waiting)
      : notOnServer > 0
        ? l10n.settingsNotOnServer(notOnServer)
        : confirmed !== null
          ? l10n.syncAllOnServer
          : l10n.settingsEverythingUploaded;

  return (
    <section>
      <SectionHeader title={l10n.settingsAccount} />
      <IonList lines="none" className="settings-list">
        <IonItem data-testid="settings.account">
          <IonIcon slot="start" icon={personCircleOutline} aria-hidden="true" />
          <IonLabel className="ion-text-wrap">
            <h2 className="settings-row-title" data-testid="settings.account.name">
              {user.displayName}
            </h2>
            {user.username && <p data-testid="settings.account.username">{user.username}</p>}
            {roles.length > 0 && <p data-testid="settings.account.roles">{roles.join(', ')}</p>}
          </IonLabel>
        </IonItem>
        <CampaignSwitcherTile alwaysShow />
        <IonItem button detail onClick={() => navigate('/sync')} data-testid="settings.uploads">
          <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
          <IonLabel className="ion-text-wrap">
            <h2 className="settings-row-title">{l10n.settingsUploads}</h2>
            <p data-testid="settings.uploads.status">{status}</p>
            {confirmed !== null && (
              <p data-testid="settings.uploads.confirmed">
                {l10n.syncLastConfirmed(confirmationTime(l10n, confirmed, appState.clock.now()))}
              </p>
            )}
          </IonLabel>
        </IonItem>
      </IonList>
    </section>
  );
}
