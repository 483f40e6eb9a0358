/*
 * Shows one phone-only list and runs the actions on it. The outer component takes the list id from
 * the route and hands it to an inner view, which reads name, doors and latest results from the
 * local store into a single state value. That value stays null until the first read completes, and
 * the spinner shows meanwhile. Import and adding a door change the store first and then call the
 * same load function, so what is drawn comes from a fresh read and not from patched state. Work
 * that resumes after an await checks the mounted ref before it sets state or navigates.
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
import {
  cloudUploadOutline,
  ellipsisVertical,
  homeOutline,
  informationCircleOutline,
  shareOutline,
  trashOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useId, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import type { LocalHousehold, LocalResult } from '../../data/LocalListRecords';
import { groupByStreet } from '../../doors/grouping';
import { useAppState } from '../../ui/AppStateContext';
import { chooseAction } from '../../ui/chooseAction';
import { confirm } from '../../ui/confirm';
import { EmptyState } from '../../ui/EmptyState';
import { HelpText } from '../../ui/HelpText';
import { IonBackButton } from '../../ui/ionic/IonBackButton';
import { IonChip } from '../../ui/ionic/IonChip';
import { IonFab } from '../../ui/ionic/IonFab';
import { IonProgressBar } from '../../ui/ionic/IonProgressBar';
import { useL10n } from '../../ui/L10nContext';
import { OnlyOnThisPhone } from '../../ui/OnlyOnThisPhone';
import { localHouseholdPath, localListPath, paths } from '../../ui/paths';
import { SectionHeader } from '../../ui/SectionHeader';
import { useCloseScreen } from '../../ui/useCloseScreen';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { DoorCard, doorDone } from './DoorCard';
import { editHouseholdDialog } from './editHouseholdDialog';
import { addHomeIcon } from './icons';
import { useExportCsv } from './useExportCsv';
import { useImportCsv } from './useImportCsv';
import './standalone.css';

/**
 * The three reads are kept as one value so that a render never pairs the doors of one read with
 * the results of another. The map is keyed by person id, and a person with no recorded result has
 * no entry.
 */
interface Loaded {
  readonly name: string;
  readonly households: readonly LocalHousehold[];
  readonly latest: ReadonlyMap<string, LocalResult>;
}

/** One list: its doors by street, how many are done, and importing, sharing, deleting, adding a door. */
export function LocalListDetailScreen() {
  // A route without the parameter gives an empty string, so the code below can treat the id as a
  // plain string.
  const { listId = '' } = useParams();
  // The key makes React mount a new view when the id changes. Without it, the loaded state of the
  // previous list would stay on screen under the new id until the next read finished.
  return <ListView key={listId} listId={listId} />;
}

function ListView({ listId }: { readonly listId: string }) {
  const l10n = useL10n();
  const appState = useAppState();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const mounted = useMountedRef();
  const close = useCloseScreen(paths.tab.lists);
  const importCsv = useImportCsv();
  const exportCsv = useExportCsv();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const store = appState.localLists;

  // Needs a stable identity because the effect below depends on it: a function made anew on each
  // render would start a read after every render, and each read sets state and renders again.
  const load = useCallback(async () => {
    // The reads run side by side, and state is set only when all three have succeeded. If one
    // rejects, the previous value, or the spinner, stays.
    const [name, households, latest] = await Promise.all([
      store.listName(listId),
      store.households(listId),
      store.latestResults(listId),
    ]);
    // The view may have been unmounted during the reads, so the ref is checked first. A missing
    // name becomes an empty title, while null for the whole value keeps its meaning of "not read
    // yet".
    if (mounted.current) setLoaded({ name: name ?? '', households, latest });
  }, [store, listId, mounted]);

  // Read again whenever this screen is on top: back from a door, its results are new.
  const shown = pathname === localListPath(listId);
  // Runs on mount and each time the path turns back into that of this list. Leaving for a door
  // makes the flag false and starts no read; it is the change from false to true on return that
  // does.
  useEffect(() => {
    if (shown) void load();
  }, [shown, load]);

  // The list is read again after the import whatever importCsv resolved with, since its result is
  // not looked at here.
  const [runImport] = useOneAtATime(async () => {
    await importCsv(listId, mounted);
    await load();
  });
  const [runExport] = useOneAtATime(() => exportCsv(listId, mounted));
  // Asks first, and deletes only after a yes. The message names the list, with an empty name if
  // the first read has not finished.
  const [runDelete] = useOneAtATime(async () => {
    const ok = await confirm(l10n, {
      title: l10n.localDeleteListTitle,
      message: l10n.localDeleteListMessage(loaded?.name ?? ''),
      confirmLabel: l10n.localDelete,
      destructive: true,
    });
    if (!ok) return;
    await store.deleteList(listId);
    // Closing waits until the deletion has completed, so the lists screen, which reads again when
    // shown, no longer finds this list. If deleteList rejects, the screen stays open.
    if (mounted.current) close();
  });
  // Offers three actions and then hands over to the same functions that the share button and the
  // empty state use. The menu stays pending until the chosen action is finished, because each one
  // is awaited.
  const [runMenu] = useOneAtATime(async () => {
    const action = await chooseAction([
      {
        value: 'import',
        text: l10n.localListImportMore,
        icon: cloudUploadOutline,
        testId: 'list.menu.import',
      },
      { value: 'export', text: l10n.localListShareCsv, icon: shareOutline, testId: 'list.menu.export' },
      {
        value: 'delete',
        text: l10n.localListDelete,
        icon: trashOutline,
        testId: 'list.menu.delete',
        destructive: true,
      },
    ]);
    // The person may have left while the sheet was open, and then no action is started.
    if (!mounted.current) return;
    // A sheet closed without a choice matches none of the three values, so nothing happens.
    if (action === 'import') await runImport();
    else if (action === 'export') await runExport();
    else if (action === 'delete') await runDelete();
  });
  // A cancelled dialog gives null and leaves the store untouched. Otherwise the new door is stored
  // first, because its page is opened with the id that addHousehold returns.
  const [addDoor] = useOneAtATime(async () => {
    const draft = await editHouseholdDialog(l10n);
    if (draft === null) return;
    const householdId = await store.addHousehold(listId, draft);
    await load();
    if (mounted.current) navigate(localHouseholdPath(listId, householdId));
  });

  // Navigating changes the path, which is also what triggers a new read when the person comes
  // back.
  const open = (household: LocalHousehold) => navigate(localHouseholdPath(listId, household.id));

  // The toolbar and the add button are drawn while the list is still loading; only the body waits.
  // The title is empty until then.
  return (
    <IonPage data-testid="list">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton
              defaultHref={paths.tab.lists}
              text=""
              aria-label={l10n.localListBack}
              data-testid="list.back"
            />
          </IonButtons>
          <IonTitle data-testid="list.title">{loaded?.name ?? ''}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              onClick={() => void runExport()}
              title={l10n.localListShare}
              aria-label={l10n.localListShare}
              data-testid="list.share"
            >
              <IonIcon slot="icon-only" icon={shareOutline} aria-hidden="true" />
            </IonButton>
            <IonButton onClick={() => void runMenu()} aria-label={l10n.localListMenu} data-testid="list.menu">
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {loaded === null ? (
          <div className="sw-centered" data-testid="list.loading">
            <IonSpinner name="circular" aria-label={l10n.loading} />
          </div>
        ) : (
          <ListBody loaded={loaded} onImport={() => void runImport()} onOpen={open} />
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton shape="round" onClick={() => void addDoor()} data-testid="list.addDoor">
            <IonIcon slot="start" icon={addHomeIcon} aria-hidden="true" />
            {l10n.localListAddDoor}
          </IonButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

/**
 * The body only displays and reports taps; the view above does the store work and the navigation.
 * The import callback is used just by the empty state, as a list with doors offers import in the
 * menu.
 */
interface ListBodyProps {
  readonly loaded: Loaded;
  onImport(): void;
  onOpen(household: LocalHousehold): void;
}

function ListBody({ loaded, onImport, onOpen }: ListBodyProps) {
  const l10n = useL10n();
  const { households, latest } = loaded;
  const progressId = useId();
  // A door counts or not according to doorDone, which needs the latest results as well as the
  // household. With 3 of 12 doors done, the bar below gets 3 / 12 = 0.25.
  const done = households.filter((household) => doorDone(household, latest)).length;
  // Each section carries a street, a side and its doors. An empty street gets the "other
  // addresses" title, and a side chip appears only for odd or even.
  const sections = groupByStreet(
    households,
    (household) => household.street,
    (household) => household.side,
  );

  // Progress is drawn only when there is at least one door, which also keeps 0 / 0 from reaching
  // the bar as NaN. A section is keyed by the id of its first door, with the index as fallback for
  // a section without items.
  return (
    <div className="local-body">
      <div className="local-chip-row">
        <OnlyOnThisPhone />
      </div>
      <HelpText icon={informationCircleOutline} text={l10n.localListHelp} />
      {households.length > 0 ? (
        <div className="local-progress">
          <p id={progressId} className="local-progress-line" data-testid="list.progress">
            {l10n.localListProgress(done, households.length)}
          </p>
          <IonProgressBar
            className="local-progress-bar"
            value={done / households.length}
            aria-labelledby={progressId}
          />
        </div>
      ) : (
        <div data-testid="list.empty">
          <EmptyState
            icon={homeOutline}
            title={l10n.localListNoDoorsTitle}
            message={l10n.localListNoDoorsMessage}
            action={
              <IonButton fill="outline" onClick={onImport} data-testid="list.empty.import">
                <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
                {l10n.localListImportCsv}
              </IonButton>
            }
          />
        </div>
      )}
      {sections.map((section, index) => (
        <section key={section.items[0]?.id ?? index} data-testid={`list.section.${index}`}>
          <SectionHeader
            title={section.street || l10n.walkListOtherAddresses}
            trailing={
              section.side === 'odd' || section.side === 'even' ? (
                <IonChip className="local-side-chip">
                  {section.side === 'odd' ? l10n.walkListOddSide : l10n.walkListEvenSide}
                </IonChip>
              ) : undefined
            }
          />
          {section.items.map((household) => (
            <DoorCard key={household.id} household={household} latest={latest} onOpen={onOpen} />
          ))}
        </section>
      ))}
    </div>
  );
}
