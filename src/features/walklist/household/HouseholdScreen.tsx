/*
 * Turns a route into one door on screen. The outer component reads the ids and keys everything
 * below by them, the middle one loads the walk list, finds the door and owns the hold, and the
 * view draws the door and runs its actions. Taps on a person or a link lead to another screen or
 * app, while "Nobody home" writes to the outbox and then closes the door. Work that continues
 * after an await checks that the screen is still mounted before it shows a message or navigates.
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
import { homeOutline, informationCircleOutline, locationOutline, peopleOutline } from 'ionicons/icons';
import { useCallback, useMemo } from 'react';
import { useNavigate, useParams } from 'react-router';
import type { Household } from '../../../api/records/Household';
import type { Person } from '../../../api/records/Person';
import type { ResultCode } from '../../../api/records/ResultCode';
import type { WalkList } from '../../../api/records/WalkList';
import type { OutboxItem } from '../../../data/OutboxItem';
import { notHomeCode } from '../../../doors/doorLogic';
import { useAppState } from '../../../ui/AppStateContext';
import { HelpText } from '../../../ui/HelpText';
import { IonBackButton } from '../../../ui/ionic/IonBackButton';
import { useL10n } from '../../../ui/L10nContext';
import { useLinkLauncher } from '../../../ui/PlatformContext';
import { personPath, recordPath, walkListPath } from '../../../ui/paths';
import { SectionHeader } from '../../../ui/SectionHeader';
import { showError } from '../../../ui/showError';
import { showMessage } from '../../../ui/showMessage';
import { SyncBadgeButton } from '../../../ui/sync/SyncBadgeButton';
import { useCloseScreen } from '../../../ui/useCloseScreen';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useObservable } from '../../../ui/useObservable';
import { useOneAtATime } from '../../../ui/useOneAtATime';
import { NotOnPhone } from '../NotOnPhone';
import { AddressBlock } from './AddressBlock';
import { codeLabels } from './codeLabels';
import { HoldButton } from './HoldButton';
import { directionsUrl, streetViewUrl } from './mapLinks';
import { markedMessage, markPeople } from './markPeople';
import { openExternal } from './openExternal';
import { PersonCard } from './PersonCard';
import { type DoorHoldState, useDoorHold } from './useDoorHold';
import { useOutboxRead } from './useOutboxRead';
import { useStoredWalkList } from './useStoredWalkList';
import './HouseholdScreen.css';

/**
 * One door: its address and map links, the volunteer's hold on it, "Nobody home" for everyone,
 * and a card per resident. It reads the walk list and the outbox by the ids in its address, so a
 * reload or a link lands on the same door; results are queued, never sent from here.
 */
export function HouseholdScreen() {
  // Both ids go into the key as a JSON array, so they cannot run together: ["a","bc"] and
  // ["ab","c"] stay different. A changed key remounts the whole door and drops its state.
  const { assignmentId = '', householdKey = '' } = useParams();
  // Another door must never inherit this one's hold.
  return (
    <StoredHousehold
      key={JSON.stringify([assignmentId, householdKey])}
      assignmentId={assignmentId}
      householdKey={householdKey}
    />
  );
}

interface DoorIds {
  readonly assignmentId: string;
  readonly householdKey: string;
}

/**
 * Owns the hold above the switch between loading and loaded, so the hook runs on every render,
 * with null until the door is found.
 */
function StoredHousehold({ assignmentId, householdKey }: DoorIds) {
  const appState = useAppState();
  const stored = useStoredWalkList(appState, assignmentId);
  const walkList = stored.status === 'ready' ? stored.walkList : null;
  // Null both while the list is not ready and when it has no such door; the stored status tells
  // the two apart below.
  const household = walkList?.households.find((door) => door.key === householdKey) ?? null;
  const hold = useDoorHold(appState, household);

  // One page from loading to loaded: Ionic shows the page it was given when the door opened, and
  // a page put in its place afterwards would stay invisible.
  return (
    <IonPage data-testid="household">
      {walkList === null || household === null ? (
        <DoorNotShown assignmentId={assignmentId} loading={stored.status === 'loading'} />
      ) : (
        <DoorView walkList={walkList} household={household} hold={hold} />
      )}
    </IonPage>
  );
}

interface DoorViewProps {
  readonly walkList: WalkList;
  readonly household: Household;
  readonly hold: DoorHoldState;
}

const noItems: ReadonlyMap<string, OutboxItem> = new Map();

function DoorView({ walkList, household, hold }: DoorViewProps) {
  const l10n = useL10n();
  const appState = useAppState();
  // Observed, so the hold button comes and goes with the connection while the door is open.
  const sync = useObservable(appState.sync);
  const launcher = useLinkLauncher();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const assignmentId = walkList.assignment.id;
  const close = useCloseScreen(walkListPath(assignmentId));

  // Keeps the same function between renders, so useOutboxRead is not given a new reader each time;
  // it changes with the app state or the assignment.
  const readLatest = useCallback(
    () => appState.outbox.latestByPerson(assignmentId),
    [appState, assignmentId],
  );
  const latest = useOutboxRead(appState, readLatest);
  const labels = useMemo(() => codeLabels(walkList.resultCodes), [walkList]);
  // Null when the list has no such code; "Nobody home" is then not offered.
  const notHome = notHomeCode(walkList);
  // Read at each render and not ticking: a downloaded hold that runs out while the door is open
  // disappears with the next render.
  const now = appState.clock.now();
  const address = household.address;
  const people = household.people;
  // The comparison with true also covers a door without a hold. The volunteer's own hold hides the
  // teammate's, which the server's grant has made outdated.
  const teammateHold = household.hold?.isActive(now) === true && hold.ownHold === null;

  // Reads the outbox, queues the code for those it applies to, then reports and closes, in that
  // order, so the door closes only after saving has succeeded. The marking flag disables the
  // button meanwhile, since a second run would queue people twice.
  const [markNobodyHome, marking] = useOneAtATime(async (code: ResultCode) => {
    let queued: readonly unknown[];
    try {
      // Read again rather than trust the last read: a result may have been queued since.
      const fresh = await appState.outbox.latestByPerson(assignmentId);
      queued = await markPeople(appState, { code, household, people, latest: fresh, walkList });
    } catch (error) {
      // Never a silent loss: the door stays open, showing who was saved before the failure.
      if (mounted.current) void showError(error, l10n);
      // Skips the success message and the closing below; results queued before the failure stay in
      // the outbox.
      return;
    }
    // The results are already queued, so leaving early loses nothing. Calling close() from here
    // would navigate although the volunteer has moved on.
    if (!mounted.current) return;
    // Counts those really queued, not those listed: with 8 residents of whom 3 are skipped it says
    // 5. Zero is valid too and still closes the door.
    void showMessage(markedMessage(l10n, code, queued.length));
    close();
  });
  // The button is rendered only with a code, but this closure cannot rely on that for its type,
  // hence the check.
  const nobodyHome = async () => {
    if (notHome !== null) await markNobodyHome(notHome);
  };

  const record = (person: Person) => navigate(recordPath(assignmentId, household.key, person.id));
  const openPerson = (person: Person) => navigate(personPath(assignmentId, household.key, person.id));
  const directions = () => void openExternal(launcher, directionsUrl(address), l10n, mounted);
  // The address may have no position, in which case there is no link and nothing is opened;
  // AddressBlock does not show the button then.
  const streetView = () => {
    const url = streetViewUrl(address);
    if (url !== null) void openExternal(launcher, url, l10n, mounted);
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton
              defaultHref={walkListPath(assignmentId)}
              text=""
              aria-label={l10n.householdBack}
              data-testid="household.back"
            />
          </IonButtons>
          <IonTitle>{address.shortLine(l10n)}</IonTitle>
          <IonButtons slot="end">
            <SyncBadgeButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="household-body">
          <AddressBlock address={address} onDirections={directions} onStreetView={streetView} />
          <HelpText icon={informationCircleOutline} text={l10n.householdHelp} />
          {teammateHold && (
            <HelpText
              icon={peopleOutline}
              text={l10n.householdHeldAtDownload(household.hold?.heldBy || l10n.householdAnotherVolunteer)}
              testId="household.heldAtDownload"
            />
          )}
          <div className="household-actions">
            {sync.online && <HoldButton hold={hold} />}
            {notHome !== null && people.length > 0 && (
              <IonButton
                fill="outline"
                expand="block"
                disabled={marking || latest === null}
                onClick={() => void nobodyHome()}
                data-testid="household.nobodyHome"
              >
                <IonIcon slot="start" icon={homeOutline} aria-hidden="true" />
                {l10n.householdNobodyHome(people.length)}
              </IonButton>
            )}
          </div>
          <SectionHeader title={l10n.householdWhoLivesHere} />
          {people.length === 0 ? (
            <p className="household-nobody" data-testid="household.nobodyListed">
              {l10n.householdNobodyListed}
            </p>
          ) : (
            people.map((person) => (
              <PersonCard
                key={person.id}
                person={person}
                ownItem={(latest ?? noItems).get(person.id) ?? null}
                labels={labels}
                electionName={walkList.ballotElectionName}
                now={now}
                onRecord={record}
                onOpen={openPerson}
              />
            ))
          )}
        </div>
      </IonContent>
    </>
  );
}

/** While the list is read, and when the door is not on the phone (a stale link, a removed list). */
function DoorNotShown({
  assignmentId,
  loading,
}: {
  /**
   * Needed even without a list, since the back button leads to this assignment's walk list.
   */
  readonly assignmentId: string;
  /**
   * True only while the stored list is being read; once false, the same component says that the
   * door was not found.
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
          data-testid="household.back"
        />
      }
      icon={locationOutline}
      title={l10n.householdNotFoundTitle}
      message={l10n.householdNotFoundMessage}
      testId="household.notFound"
    />
  );
}
