import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, personOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router';
import type { Household } from '../../../api/records/Household';
import type { Person } from '../../../api/records/Person';
import type { WalkList } from '../../../api/records/WalkList';
import type { AppLocalizations } from '../../../l10n/en';
import { useAppState } from '../../../ui/AppStateContext';
import { useL10n } from '../../../ui/L10nContext';
import { doorPath } from '../../../ui/paths';
import { useCloseScreen } from '../../../ui/useCloseScreen';
import { NotOnPhone } from '../NotOnPhone';
import type { RecordedResult } from './RecordedResult';
import { RecordResultView } from './RecordResultView';

interface Ids {
  readonly assignmentId: string;
  readonly householdKey: string;
  readonly personId: string;
}

interface Found {
  readonly walkList: WalkList;
  readonly household: Household;
  readonly person: Person;
}

/**
 * The record page of one person, by the ids in its address: it reads the walk list from the
 * phone, so a reload or a link lands on the same form, and queues the result in the outbox.
 */
export function RecordResultPage() {
  const params = useParams();
  const ids: Ids = {
    assignmentId: params.assignmentId ?? '',
    householdKey: params.householdKey ?? '',
    personId: params.personId ?? '',
  };
  // Another person on the same screen must never inherit the form of the one before.
  return <StoredRecordPage key={JSON.stringify(ids)} ids={ids} />;
}

function StoredRecordPage({ ids }: { readonly ids: Ids }) {
  const appState = useAppState();
  // Undefined while reading; null when the person is not on the stored list.
  const [found, setFound] = useState<Found | null | undefined>(undefined);
  const backHref = doorPath(ids.assignmentId, ids.householdKey);

  useEffect(() => {
    let shown = true;
    void appState.walkLists.walkList(ids.assignmentId).then((walkList) => {
      const household = walkList?.households.find((door) => door.key === ids.householdKey);
      const person = household?.people.find((one) => one.id === ids.personId);
      if (shown) setFound(walkList && household && person ? { walkList, household, person } : null);
    });
    return () => {
      shown = false;
    };
  }, [appState, ids.assignmentId, ids.householdKey, ids.personId]);

  // One page from reading to the form: Ionic shows the page it was given when the route opened,
  // and a page put in its place afterwards would stay invisible.
  return (
    <IonPage data-testid="result">
      {found ? (
        <StoredForm ids={ids} found={found} />
      ) : (
        <NotShown loading={found === undefined} backHref={backHref} />
      )}
    </IonPage>
  );
}

function StoredForm({ ids, found }: { readonly ids: Ids; readonly found: Found }) {
  const appState = useAppState();
  const l10n = useL10n();
  const backHref = doorPath(ids.assignmentId, ids.householdKey);
  const { walkList, household, person } = found;
  const onSave = async (result: RecordedResult) => {
    await appState.recordDoorResult({
      assignmentId: ids.assignmentId,
      householdKey: household.key,
      personId: person.id,
      resultCode: result.resultCode,
      supportLevel: result.supportLevel,
      scriptVersionId: result.usedScript ? (walkList.script?.versionId ?? null) : null,
      survey: result.survey,
      notes: result.notes,
      followUp: result.followUp,
    });
  };
  return (
    <RecordResultView
      personName={person.fullName}
      resultCodes={walkList.resultCodes}
      supportLevels={walkList.supportLevels}
      script={walkList.script}
      currentSupportLevel={person.supportLevel}
      doNotContact={person.doNotContact}
      backHref={backHref}
      onSave={onSave}
      savedMessage={savedFor(l10n, person)}
    />
  );
}

function savedFor(l10n: AppLocalizations, person: Person): string {
  return person.firstName === ''
    ? l10n.recordSavedForThisPerson
    : `${l10n.recordSavedFor}${person.firstName}${l10n.recordSavedForEnd}`;
}

/** While the list is read, and when the person is no longer on it. */
function NotShown({ loading, backHref }: { readonly loading: boolean; readonly backHref: string }) {
  const l10n = useL10n();
  const goBack = useCloseScreen(backHref);
  return (
    <NotOnPhone
      loading={loading}
      back={
        <IonButton onClick={goBack} aria-label={l10n.recordBack} data-testid="recordPage.back">
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
      }
      icon={personOutline}
      title={l10n.recordNotFoundTitle}
      message={l10n.recordNotFoundMessage}
      testId="recordPage.notFound"
    />
  );
}
