import { IonIcon, IonSpinner } from '@ionic/react';
import { megaphoneOutline, swapHorizontalOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { SessionInfo } from '../../api/records/SessionInfo';
import { useAppState } from '../AppStateContext';
import { IonItem } from '../ionic/IonItem';
import { IonLabel } from '../ionic/IonLabel';
import { useL10n } from '../L10nContext';
import { showError } from '../showError';
import { showMessage } from '../showMessage';
import { useMountedRef } from '../useMountedRef';
import { useObservable } from '../useObservable';
import { useOneAtATime } from '../useOneAtATime';
import { chooseCampaign } from './chooseCampaign';
import './CampaignSwitcherTile.css';

export interface CampaignSwitcherTileProps {
  /** Shown even when there is nothing to switch to: Settings always names the campaign. */
  readonly alwaysShow: boolean;
}

/** The current campaign; with several, a tap chooses another one. */
export function CampaignSwitcherTile({ alwaysShow }: CampaignSwitcherTileProps) {
  const l10n = useL10n();
  const appState = useObservable(useAppState());
  const mounted = useMountedRef();
  const [switching, setSwitching] = useState(false);
  // The sheet and the switch take a while; a second tap meanwhile must not open another.
  const [onTap] = useOneAtATime(async (session: SessionInfo) => {
    const chosen = await chooseCampaign(l10n, session.campaigns, session.campaign?.id ?? null);
    if (chosen === null || !mounted.current) return;
    setSwitching(true);
    try {
      await appState.switchCampaign(chosen);
      if (mounted.current) void showMessage(l10n.campaignSwitched);
    } catch (error) {
      if (mounted.current) void showError(error, l10n);
    } finally {
      if (mounted.current) setSwitching(false);
    }
  });

  const session = appState.session;
  if (session === null) return null;
  const canSwitch = session.campaigns.length >= 2;
  if (!canSwitch && !alwaysShow) return null;

  return (
    <IonItem
      data-testid="campaignSwitcher"
      lines="none"
      button={canSwitch}
      detail={false}
      disabled={switching}
      onClick={canSwitch ? () => void onTap(session) : undefined}
    >
      <IonIcon slot="start" icon={megaphoneOutline} aria-hidden="true" />
      <IonLabel>
        <h2 data-testid="campaignSwitcher.name">{session.campaign?.name ?? l10n.campaignNone}</h2>
        <p data-testid="campaignSwitcher.subtitle">
          {canSwitch ? l10n.campaignTapToSwitch : l10n.campaignLabel}
        </p>
      </IonLabel>
      {canSwitch &&
        (switching ? (
          <IonSpinner slot="end" name="crescent" aria-label={l10n.loading} />
        ) : (
          <IonIcon slot="end" icon={swapHorizontalOutline} aria-hidden="true" />
        ))}
    </IonItem>
  );
}
