import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { EmptyState } from '../../ui/EmptyState';
import { useL10n } from '../../ui/L10nContext';

export interface PlaceholderAction {
  readonly label: string;
  onClick(): void;
}

export interface PlaceholderScreenProps {
  /** The app bar title; the app's name when not given. */
  readonly title?: string;
  readonly action?: PlaceholderAction;
}

/** Stands in for a screen that is not built yet, so its route already leads somewhere. */
export function PlaceholderScreen({ title, action }: PlaceholderScreenProps) {
  const l10n = useL10n();
  return (
    <IonPage data-testid="placeholder">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {/* Without a default address Ionic shows it only when there is a screen to go back to. */}
            <IonBackButton aria-label={l10n.placeholderBack} />
          </IonButtons>
          <IonTitle>{title ?? l10n.appTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EmptyState
          icon={constructOutline}
          title={l10n.placeholderTitle}
          message={l10n.placeholderMessage}
          action={
            action && (
              <IonButton onClick={() => action.onClick()} data-testid="placeholder.action">
                {action.label}
              </IonButton>
            )
          }
        />
      </IonContent>
    </IonPage>
  );
}
