import { IonIcon } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { useL10n } from './L10nContext';

/** Reminds the user that a standalone list is not shared with any server. */
export function OnlyOnThisPhone() {
  const l10n = useL10n();
  return (
    <span className="sw-only-on-this-phone" data-testid="onlyOnThisPhone">
      <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
      {l10n.onlyOnThisPhone}
    </span>
  );
}
