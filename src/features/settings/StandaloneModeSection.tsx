/*
 * Draws a settings section with two rows: a plain one that describes standalone use, and a button
 * row that passes its tap to `onConnect`. The component keeps no state and changes no mode itself,
 * so whatever has to happen on leaving is up to the caller that supplies the callback. The texts
 * come from the localization context.
 */
import { IonIcon } from '@ionic/react';
import { logInOutline, phonePortraitOutline } from 'ionicons/icons';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonList } from '../../ui/ionic/IonList';
import { useL10n } from '../../ui/L10nContext';
import { SectionHeader } from '../../ui/SectionHeader';

export interface StandaloneModeSectionProps {
  /** "Connect to Orvanta": leaves standalone mode. */
  readonly onConnect: () => void;
}

/** Standalone use, and the way from it to an Orvanta account. */
export function StandaloneModeSection({ onConnect }: StandaloneModeSectionProps) {
  const l10n = useL10n();
  // Only the second row is a `button`, so the first does not respond to a tap. The icons are
  // hidden from screen readers because the titles beside them carry the meaning.
  return (
    <section>
      <SectionHeader title={l10n.settingsMode} />
      <IonList lines="none" className="settings-list">
        <IonItem data-testid="settings.standalone">
          <IonIcon slot="start" icon={phonePortraitOutline} aria-hidden="true" />
          <IonLabel className="ion-text-wrap">
            <h2 className="settings-row-title">{l10n.settingsStandaloneTitle}</h2>
            <p>{l10n.settingsStandaloneText}</p>
          </IonLabel>
        </IonItem>
        <IonItem button detail onClick={onConnect} data-testid="settings.connect">
          <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
          <IonLabel className="ion-text-wrap">
            <h2 className="settings-row-title">{l10n.settingsConnect}</h2>
            <p>{l10n.settingsConnectText}</p>
          </IonLabel>
        </IonItem>
      </IonList>
    </section>
  );
}
