/*
 * Maps the hold state owned by the caller to one of two buttons: a disabled confirmation once
 * ownHold is set, else one that starts takeHold.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, handRightOutline } from 'ionicons/icons';
import { useL10n } from '../../../ui/L10nContext';
import type { DoorHoldState } from './useDoorHold';

/** "I'm at this door", then "This door is yours for now" once the server agreed. */
export function HoldButton({ hold }: { readonly hold: DoorHoldState }) {
  const l10n = useL10n();
  // Tested before checking, so a granted hold wins over the request flag.
  if (hold.ownHold !== null) {
    return (
      <IonButton className="household-hold-yours" expand="block" disabled data-testid="household.hold">
        <IonIcon slot="start" icon={checkmarkCircleOutline} aria-hidden="true" />
        {l10n.householdHoldIsYours}
      </IonButton>
    );
  }
  // Disabled while checking, so a second tap cannot start another request; the promise is dropped,
  // so failures have to be reported inside takeHold.
  return (
    <IonButton
      fill="outline"
      expand="block"
      disabled={hold.checking}
      onClick={() => void hold.takeHold()}
      data-testid="household.hold"
    >
      <IonIcon slot="start" icon={handRightOutline} aria-hidden="true" />
      {hold.checking ? l10n.householdChecking : l10n.householdTakeHold}
    </IonButton>
  );
}
