import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { EmptyState } from '../../ui/EmptyState';
import { useL10n } from '../../ui/L10nContext';
import { useMountedRef } from '../../ui/useMountedRef';

export interface OtherTabScreenProps {
  /** busy: another tab has the database; movedAway: this tab gave it to another one. */
  readonly reason: 'busy' | 'movedAway';
  /** Asks the other tab to let go and starts the app here once it has. */
  readonly onUseHere: () => Promise<void>;
}

/** Only one tab may hold the database, so a second one says so plainly and offers to take over. */
export function OtherTabScreen({ reason, onUseHere }: OtherTabScreenProps) {
  const l10n = useL10n();
  const [waiting, setWaiting] = useState(false);
  const shown = useMountedRef();

  const takeOverHere = async () => {
    if (waiting) return;
    setWaiting(true);
    try {
      await onUseHere();
    } finally {
      if (shown.current) setWaiting(false);
    }
  };

  return (
    <IonPage data-testid={reason === 'busy' ? 'otherTab' : 'movedAway'}>
      <IonContent>
        <EmptyState
          icon={copyOutline}
          title={reason === 'busy' ? l10n.otherTabTitle : l10n.movedAwayTitle}
          message={reason === 'busy' ? l10n.otherTabMessage : l10n.movedAwayMessage}
          action={
            <IonButton data-testid="otherTab.useHere" disabled={waiting} onClick={() => void takeOverHere()}>
              {waiting ? (
                <>
                  <IonSpinner name="crescent" slot="start" />
                  {l10n.otherTabWaiting}
                </>
              ) : (
                l10n.otherTabUseHere
              )}
            </IonButton>
          }
        />
      </IonContent>
    </IonPage>
  );
}
