import { IonButton, IonContent, IonPage } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { DatabaseOpenError } from '../../platform/sqlite/DatabaseOpenError';
import { EmptyState } from '../../ui/EmptyState';
import { useL10n } from '../../ui/L10nContext';

/**
 * The database could not be opened. Nothing is deleted; trying again reloads the app. A database
 * written by a newer version of the app gets its own words: the cure is an update, not space.
 */
export function StorageErrorScreen({ error, onRetry }: { error?: unknown; onRetry: () => void }) {
  const l10n = useL10n();
  const newer = error instanceof DatabaseOpenError && error.reason === 'newerVersion';
  return (
    <IonPage data-testid="storageError">
      <IonContent>
        <EmptyState
          icon={alertCircleOutline}
          title={newer ? l10n.storageNewerTitle : l10n.storageErrorTitle}
          message={newer ? l10n.storageNewerMessage : l10n.storageErrorMessage}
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
