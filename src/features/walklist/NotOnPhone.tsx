import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { EmptyState } from '../../ui/EmptyState';
import { useL10n } from '../../ui/L10nContext';

export interface NotOnPhoneProps {
  /** The list is still being read: only the app bar shows. */
  readonly loading: boolean;
  /** The app bar's start button, back to where the volunteer came from. */
  readonly back: ReactNode;
  readonly icon: string;
  readonly title: string;
  readonly message: string;
  /** The key of the empty state. */
  readonly testId: string;
}

/**
 * A canvassing screen's content while its list is read, and when what its address names is not
 * on the phone (a stale link, a removed list): the screen keeps its own page around it.
 */
export function NotOnPhone({ loading, back, icon, title, message, testId }: NotOnPhoneProps) {
  const l10n = useL10n();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{back}</IonButtons>
          <IonTitle>{loading ? l10n.loading : title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!loading && (
          <div data-testid={testId}>
            <EmptyState icon={icon} title={title} message={message} />
          </div>
        )}
      </IonContent>
    </>
  );
}
