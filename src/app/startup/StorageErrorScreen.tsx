import { IonButton, IonContent, IonPage } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { EmptyState } from '../../ui/EmptyState';
import { useL10n } from '../../ui/L10nContext';

/** The database could not be opened. Nothing is deleted; trying again reloads the app. */
export function StorageErrorScreen({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <IonPage data-testid="storageError">
      <IonContent>
        <EmptyState
          icon={alertCircleOutline}
          title={l10n.storageErrorTitle}
          message={l10n.storageErrorMessage}
          action={
            <IonButton data-testid="storageError.retry" onClick={onRetry}>
              {l10n.storageErrorRetry}
            </IonButton>
          }
        />
      </IonContent>
    </IonPage>
  );
}
