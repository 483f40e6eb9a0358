/*
 * Draws the address of one door from what the parent passes in and hands both taps back through
 * callbacks, so nothing is opened from here.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { eyeOutline, navigateOutline } from 'ionicons/icons';
import type { Address } from '../../../api/records/Household';
import { useL10n } from '../../../ui/L10nContext';
import { hasCoordinates } from './mapLinks';

export interface AddressBlockProps {
  readonly address: Address;
  readonly onDirections: () => void;
  /**
   * Reached only when hasCoordinates(address) holds, since the button is not rendered otherwise;
   * onDirections has no such guard and must cope with an address without coordinates.
   */
  readonly onStreetView: () => void;
}

/** The door's address, with directions to it and, where its position is known, street imagery. */
export function AddressBlock({ address, onDirections, onStreetView }: AddressBlockProps) {
  const l10n = useL10n();
  // Read once for both the test and the text: an empty string leaves the h2 out instead of drawing
  // a blank heading.
  const cityLine = address.cityLine;
  return (
    <div className="household-address">
      <h1 className="household-address-line" data-testid="household.address">
        {address.shortLine(l10n)}
      </h1>
      {cityLine !== '' && <h2 className="household-address-city">{cityLine}</h2>}
      <div className="household-address-actions">
        <IonButton fill="outline" onClick={onDirections} data-testid="household.directions">
          <IonIcon slot="start" icon={navigateOutline} aria-hidden="true" />
          {l10n.householdDirections}
        </IonButton>
        {hasCoordinates(address) && (
          <IonButton fill="outline" onClick={onStreetView} data-testid="household.streetView">
            <IonIcon slot="start" icon={eyeOutline} aria-hidden="true" />
            {l10n.householdStreetView}
          </IonButton>
        )}
      </div>
    </div>
  );
}
