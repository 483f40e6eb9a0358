import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { listOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { useParams } from 'react-router';
import { useAppState } from '../../../ui/AppStateContext';
import { EmptyState } from '../../../ui/EmptyState';
import { IonBackButton } from '../../../ui/ionic/IonBackButton';
import { useL10n } from '../../../ui/L10nContext';
import { walkListPath } from '../../../ui/paths';
import { useOutboxRead } from '../household/useOutboxRead';
import { useStoredWalkList } from '../household/useStoredWalkList';
import { ProgressView } from './ProgressView';

/**
 * How far the whole list has come: doors done, people by state, this phone's results and the
 * support levels they recorded. Everything is read from the stores by the assignment in the route,
 * and read again when a result is queued or an upload changes the outbox.
 */
export function ProgressScreen() {
  const { assignmentId = '' } = useParams();
  const l10n = useL10n();
  const appState = useAppState();
  const stored = useStoredWalkList(appState, assignmentId);
  const readRows = useCallback(async () => {
    const latest = await appState.outbox.latestByPerson(assignmentId);
    const team = await appState.walkLists.teamProgress(assignmentId);
    return { latest, team };
  }, [appState, assignmentId]);
  const rows = useOutboxRead(appState, readRows);

  return (
    <IonPage data-testid="progress">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton
              defaultHref={walkListPath(assignmentId)}
              text=""
              aria-label={l10n.progressBack}
              data-testid="progress.back"
            />
          </IonButtons>
          <IonTitle>{l10n.progressTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {stored.status === 'missing' && <ListNotHere />}
        {stored.status === 'ready' && rows !== null && (
          <ProgressView walkList={stored.walkList} latest={rows.latest} team={rows.team} />
        )}
      </IonContent>
    </IonPage>
  );
}

function ListNotHere() {
  const l10n = useL10n();
  return (
    <div data-testid="progress.notFound">
      <EmptyState
        icon={listOutline}
        title={l10n.progressNotFoundTitle}
        message={l10n.progressNotFoundMessage}
      />
    </div>
  );
}
