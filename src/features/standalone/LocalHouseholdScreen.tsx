/*
 * Shows one household of a phone-only list and lets the user add or remove people, change the
 * address, delete the door or mark everybody as not home. `DoorView` reads the household and the
 * latest results together into `loaded`, and draws from that copy. Edits go to the store first and
 * then call `load` again, so the screen shows what was stored rather than a local guess. `load`
 * also closes the screen when the door no longer exists, which is how deleting it ends.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { createOutline, ellipsisVertical, informationCircleOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import type { LocalHousehold, LocalPerson, LocalResult } from '../../data/LocalListRecords';
import { useAppState } from '../../ui/AppStateContext';
import { chooseAction } from '../../ui/chooseAction';
import { confirm } from '../../ui/confirm';
import { frontDoorOutline } from '../../ui/doorIcons';
import { HelpText } from '../../ui/HelpText';
import { IonBackButton } from '../../ui/ionic/IonBackButton';
import { IonFab } from '../../ui/ionic/IonFab';
import { useL10n } from '../../ui/L10nContext';
import { OnlyOnThisPhone } from '../../ui/OnlyOnThisPhone';
import { localHouseholdPath, localListPath, localRecordPath } from '../../ui/paths';
import { showMessage } from '../../ui/showMessage';
import { useCloseScreen } from '../../ui/useCloseScreen';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { askPerson } from './askPerson';
import { editHouseholdDialog } from './editHouseholdDialog';
import { addPersonIcon } from './icons';
import { LocalPersonCard } from './LocalPersonCard';
import './standalone.css';

/**
 * Both parts come from the same `load` and are set together, so the people are never drawn with
 * results from another read.
 */
interface Loaded {
  readonly household: LocalHousehold;
  readonly latest: ReadonlyMap<string, LocalResult>;
}

/** One door of a phone-only list: its address, its people and what was last recorded for each. */
export function LocalHouseholdScreen() {
  const { listId = '', householdId = '' } = useParams();
  // The key gives each list and door its own `DoorView`, so state loaded for one door cannot
  // appear under another. `JSON.stringify` keeps the two ids apart: joined with a dash, "a-b" with
  // "c" and "a" with "b-c" would both give "a-b-c".
  return <DoorView key={JSON.stringify([listId, householdId])} listId={listId} householdId={householdId} />;
}

function DoorView({ listId, householdId }: { readonly listId: string; readonly householdId: string }) {
  const l10n = useL10n();
  const appState = useAppState();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const mounted = useMountedRef();
  const close = useCloseScreen(localListPath(listId));
  const store = appState.localLists;
  // Null until the first read has succeeded. Meanwhile the spinner shows, the menu button is
  // disabled, and `nobodyHome` and `menu` have nothing to work on.
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  // A door that is gone (deleted here or elsewhere) closes the screen.
  const load = useCallback(async (): Promise<Loaded | null> => {
    // The reads run side by side, and `Promise.all` rejects if either fails, so a half-read door
    // never reaches the state.
    const [households, latest] = await Promise.all([store.households(listId), store.latestResults(listId)]);
    const household = households.find((one) => one.id === householdId);
    // Must come before both `close` and `setLoaded`: the user may have left during the read, and a
    // late `close` would then navigate away from some other screen.
    if (!mounted.current) return null;
    if (household === undefined) {
      close();
      return null;
    }
    const fresh = { household, latest };
    setLoaded(fresh);
    return fresh;
  }, [store, listId, householdId, mounted, close]);

  // Read again whenever this screen is on top: back from the record page, there is a new result.
  const shown = pathname === localHouseholdPath(listId, householdId);
  // Ionic keeps a covered page mounted, so an effect that ran only on mount would miss the return
  // from the record page. Leaving turns `shown` false and coming back turns it true, which runs
  // the read again.
  useEffect(() => {
    if (shown) void load();
  }, [shown, load]);

  // The returned boolean feeds `isFinal`: true once the results are written and the screen is done
  // with, false when nothing was loaded and nothing happened. `markingAll` disables the button.
  const [nobodyHome, markingAll] = useOneAtATime(
    async () => {
      if (loaded === null) return false;
      // Each write is awaited before the next, so three people give three separate results. A
      // write that rejects ends the loop, so the message and the close come only after everybody
      // has been recorded.
      for (const person of loaded.household.people) await store.addResult(listId, person.id, 'not_home');
      // The results are already stored at this point; a user who has left only misses the message
      // and the navigation.
      if (!mounted.current) return true;
      void showMessage(l10n.localHouseholdNobodyHomeSaved);
      close();
      return true;
    },
    { isFinal: (closed) => closed },
  );
  const [addPerson] = useOneAtATime(async () => {
    const draft = await askPerson(l10n);
    // A null draft means that nothing was entered to save. A draft is also dropped if the screen
    // went away while the dialog was open.
    if (draft === null || !mounted.current) return;
    await store.addPerson(listId, householdId, draft);
    await load();
  });
  const [removePerson] = useOneAtATime(async (person: LocalPerson) => {
    const ok = await confirm(l10n, {
      title: l10n.localRemovePersonTitle(person.fullName(l10n.localResident)),
      message: l10n.localRemovePersonMessage,
      confirmLabel: l10n.localRemovePerson,
      destructive: true,
    });
    // Nothing has been touched before this point, so declining leaves the person and their results
    // as they were.
    if (!ok) return;
    await store.deletePerson(person.id);
    await load();
  });
  const [menu] = useOneAtATime(async () => {
    // Besides guarding the tap, this narrows `loaded` to non-null for the address dialog below.
    if (loaded === null) return;
    const action = await chooseAction([
      {
        value: 'changeAddress',
        text: l10n.localHouseholdChangeAddress,
        icon: createOutline,
        testId: 'localDoor.menu.changeAddress',
      },
      {
        value: 'delete',
        text: l10n.localHouseholdDeleteDoor,
        icon: trashOutline,
        testId: 'localDoor.menu.delete',
        destructive: true,
      },
    ]);
    // An answer that is neither action, such as from a dismissed sheet, falls through both
    // branches and changes nothing.
    if (action === 'changeAddress') {
      const draft = await editHouseholdDialog(l10n, loaded.household);
      if (draft === null) return;
      await store.updateHousehold(householdId, draft);
      await load();
    } else if (action === 'delete') {
      const ok = await confirm(l10n, {
        title: l10n.localDeleteDoorTitle,
        message: l10n.localDeleteDoorMessage,
        confirmLabel: l10n.localDelete,
        destructive: true,
      });
      if (!ok) return;
      await store.deleteHousehold(householdId);
      // No separate close is needed: `load` no longer finds this id among the households and
      // closes the screen itself.
      await load();
    }
  });

  // Saves nothing here; the record page does that, and the new result is picked up by the effect
  // above on return.
  const record = (person: LocalPerson) => navigate(localRecordPath(listId, householdId, person.id));
  const household = loaded?.household ?? null;

  // The title stays blank until the door is loaded, and then falls back to a general one if the
  // address line is empty. The add button lies outside the loading check, because `addPerson`
  // needs only the two ids and not `loaded`.
  return (
    <IonPage data-testid="localDoor">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton
              defaultHref={localListPath(listId)}
              text=""
              aria-label={l10n.localHouseholdBack}
              data-testid="localDoor.back"
            />
          </IonButtons>
          <IonTitle>{household ? household.line1 || l10n.localHouseholdTitle : ''}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              disabled={loaded === null}
              onClick={() => void menu()}
              aria-label={l10n.localHouseholdMenu}
              data-testid="localDoor.menu"
            >
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loaded === null || household === null ? (
          <div className="sw-centered" data-testid="localDoor.loading">
            <IonSpinner name="circular" aria-label={l10n.loading} />
          </div>
        ) : (
          <div className="local-body">
            <div className="local-address">
              <h2 className="local-address-line" data-testid="localDoor.address">
                {household.unit ? `${household.line1}${l10n.addressUnit}${household.unit}` : household.line1}
              </h2>
              {(household.city || household.zip) && (
                <p className="local-address-city">
                  {[household.city, household.zip].filter((part) => part).join(' ')}
                </p>
              )}
              <div className="local-chip-row">
                <OnlyOnThisPhone />
              </div>
            </div>
            <HelpText icon={informationCircleOutline} text={l10n.localHouseholdHelp} />
            {household.people.length > 0 ? (
              <div className="local-actions">
                <IonButton
                  fill="outline"
                  expand="block"
                  disabled={markingAll}
                  onClick={() => void nobodyHome()}
                  data-testid="localDoor.nobodyHome"
                >
                  <IonIcon slot="start" icon={frontDoorOutline} aria-hidden="true" />
                  {l10n.localHouseholdNobodyHome}
                </IonButton>
              </div>
            ) : (
              <p className="local-nobody" data-testid="localDoor.nobody">
                {l10n.localHouseholdNobodyAdded}
              </p>
            )}
            {household.people.map((person) => (
              <LocalPersonCard
                key={person.id}
                person={person}
                latest={loaded.latest.get(person.id) ?? null}
                onRecord={record}
                onRemove={(one) => void removePerson(one)}
              />
            ))}
          </div>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton shape="round" onClick={() => void addPerson()} data-testid="localDoor.addPerson">
            <IonIcon slot="start" icon={addPersonIcon} aria-hidden="true" />
            {l10n.localHouseholdAddPerson}
          </IonButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
