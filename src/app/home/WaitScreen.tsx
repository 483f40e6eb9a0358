import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useL10n } from '../../ui/L10nContext';

/** A blank screen with a centred progress indicator, while the app decides what to show. */
export function WaitScreen() {
  const l10n = useL10n();
  return (
    <IonPage data-testid="root.loading">
      <IonContent>
        <div className="sw-centered">
          <IonSpinner name="circular" aria-label={l10n.loading} />
        </div>
      </IonContent>
    </IonPage>
  );
}
