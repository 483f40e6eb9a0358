/*
 * Resolves the three ids in the route to one person at one door and draws the page for them.
 * PersonScreen passes the ids to StoredPerson, which loads the walk list and looks up the
 * household first and the person within it. When both are found, PersonView takes the records and
 * adds what the outbox holds for that person, split into visits and contact updates. Otherwise
 * PersonNotShown fills the same page frame. The outbox is read only below that check, so that code
 * has a real list, door and person to work with.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { createOutline, personOutline } from 'ionicons/icons';
import { useCallback, useMemo } from 'react';
import { useNavigate, useParams } from 'react-router';
import type { Household } from '../../../api/records/Household';
import type { Person } from '../../../api/records/Person';
import type { WalkList } from '../../../api/records/WalkList';
import { useAppState } from '../../../ui/AppStateContext';
import { IonBackButton } from '../../../ui/ionic/IonBackButton';
import { useL10n } from '../../../ui/L10nContext';
import { doorPath, recordPath, walkListPath } from '../../../ui/paths';
import { codeLabels } from '../household/codeLabels';
import { ageText, speaksText } from '../household/personFacts';
import { useOutboxRead } from '../household/useOutboxRead';
import { useStoredWalkList } from '../household/useStoredWalkList';
import { NotOnPhone } from '../NotOnPhone';
import { VotedLine } from '../rows/VotedLine';
import { ContactDetails } from './ContactDetails';
import { EarlierAnswers } from './EarlierAnswers';
import { useAddContact } from './useAddContact';
import { VisitsSection } from './VisitsSection';
import './PersonScreen.css';

/**
 * Everything known about one resident: who they are, their contact details, every visit (this
 * phone's and the server's) and earlier answers. It reads only the phone's walk list and outbox,
 * so it works without signal; contacts added here upload with the door results.
 */
export function PersonScreen() {
  const { assignmentId = '', householdKey = '', personId = '' } = useParams();
  // The key makes React mount a new StoredPerson when any of the ids changes, so no state from the
  // previous person carries over. JSON keeps the parts apart: plain joining with "-" would give
  // "a", "b-c" and "a-b", "c" the same key.
  return (
    <StoredPerson
      key={JSON.stringify([assignmentId, householdKey, personId])}
      assignmentId={assignmentId}
      householdKey={householdKey}
      personId={personId}
    />
  );
}

/**
 * The three records are found together or not at all, so code that receives a Found needs no null
 * checks on them.
 */
interface Found {
  readonly walkList: WalkList;
  readonly household: Household;
  readonly person: Person;
}

function StoredPerson({
  assignmentId,
  householdKey,
  personId,
}: {
  readonly assignmentId: string;
  readonly householdKey: string;
  readonly personId: string;
}) {
  const appState = useAppState();
  const stored = useStoredWalkList(appState, assignmentId);
  // The person at the route's door: a list may hold the same person id at two doors.
  const found = useMemo((): Found | null => {
    // Loading and missing both end up as null here; the page tells them apart through
    // `stored.status`, which it passes on as `loading`.
    if (stored.status !== 'ready') return null;
    const household = stored.walkList.households.find((door) => door.key === householdKey);
    const person = household?.people.find((one) => one.id === personId);
    // Both are tested because a stale link may name a door that is gone, or a door that remains
    // without this person.
    return household && person ? { walkList: stored.walkList, household, person } : null;
  }, [stored, householdKey, personId]);

  // One page from loading to loaded: Ionic shows the page it was given when the route opened, and
  // a page put in its place afterwards would stay invisible.
  return (
    <IonPage data-testid="person">
      {found === null ? (
        <PersonNotShown assignmentId={assignmentId} loading={stored.status === 'loading'} />
      ) : (
        <PersonView {...found} />
      )}
    </IonPage>
  );
}

function PersonView({ walkList, household, person }: Found) {
  const l10n = useL10n();
  const appState = useAppState();
  const navigate = useNavigate();
  // The outbox read, the contact update and the links below all take the list's id from the loaded
  // record.
  const assignmentId = walkList.assignment.id;
  const addContact = useAddContact(appState, assignmentId, household, person);

  // The callback keeps its identity until the app state, list or person changes, so useOutboxRead
  // is not handed a new function on each render. The lookup uses no door key: someone listed at
  // two doors gets the same items from either one.
  const readItems = useCallback(
    () => appState.outbox.itemsForPerson(assignmentId, person.id),
    [appState, assignmentId, person.id],
  );
  // Until the read has a result, the empty array lets the filters below run and the page appear
  // without queued items.
  const items = useOutboxRead(appState, readItems) ?? [];
  // VisitsSection expects the newest first, so this relies on the outbox giving the oldest first.
  // Items visit 1, update, visit 2 become visit 2, visit 1. The filter makes a new array, so
  // reversing in place leaves `items` as it was.
  const visits = items.filter((item) => item.kind === 'door_result').reverse();
  const updates = items.filter((item) => item.kind === 'person_update');
  const labels = useMemo(() => codeLabels(walkList.resultCodes), [walkList]);
  // Null means there is nothing to say, and the line is then left out of the header; the same
  // holds for `speaks`.
  const age = ageText(l10n, person);
  const speaks = speaksText(l10n, person);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton
              defaultHref={doorPath(assignmentId, household.key)}
              text=""
              aria-label={l10n.householdBack}
              data-testid="person.back"
            />
          </IonButtons>
          <IonTitle>{person.fullName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="person-body">
          <div className="person-header">
            <h1 className="person-name">{person.fullName}</h1>
            <h2 className="person-address">{household.address.shortLine(l10n)}</h2>
            {age !== null && <p className="person-fact">{age}</p>}
            {speaks !== null && <p className="person-fact">{speaks}</p>}
            {person.voted && <VotedLine electionName={walkList.ballotElectionName} />}
          </div>
          <div className="person-record">
            <IonButton
              expand="block"
              onClick={() => navigate(recordPath(assignmentId, household.key, person.id))}
              data-testid="person.record"
            >
              <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
              {l10n.personOpenScriptAndRecord}
            </IonButton>
          </div>
          <ContactDetails person={person} updates={updates} onAdd={(phone) => void addContact(phone)} />
          <VisitsSection person={person} visits={visits} labels={labels} now={appState.clock.now()} />
          <EarlierAnswers person={person} />
        </div>
      </IonContent>
    </>
  );
}

/** While the list is read, and when the person is not on the phone (a stale link, a removed list). */
function PersonNotShown({
  assignmentId,
  loading,
}: {
  readonly assignmentId: string;
  /**
   * True only while the list is being read. False covers both a list that is not stored and a
   * loaded list without this person at this door.
   */
  readonly loading: boolean;
}) {
  const l10n = useL10n();
  return (
    <NotOnPhone
      loading={loading}
      back={
        <IonBackButton
          defaultHref={walkListPath(assignmentId)}
          text=""
          aria-label={l10n.householdBack}
          data-testid="person.back"
        />
      }
      icon={personOutline}
      title={l10n.personNotFoundTitle}
      message={l10n.householdNotFoundMessage}
      testId="person.notFound"
    />
  );
}
