/*
 * Renders the page of one walk list and decides when its data is read again. The outer component
 * takes the assignment id from the route and keys the inner one by it. The inner one holds view
 * and filter, takes the list from useWalkListData and the recording and next-door steps from
 * useWalkListActions, and passes them to WalkListBody. Ionic's enter and leave events keep a ref
 * saying whether the page is on top, and every entry after the first runs the after-recording
 * step.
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
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { analyticsOutline, cloudDownloadOutline, navigate as nearMe } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { WalkFilter } from '../../doors/WalkFilter';
import { useAppState } from '../../ui/AppStateContext';
import { IonBackButton } from '../../ui/ionic/IonBackButton';
import { IonFab } from '../../ui/ionic/IonFab';
import { useL10n } from '../../ui/L10nContext';
import { paths, progressPath } from '../../ui/paths';
import { SyncBadgeButton } from '../../ui/sync/SyncBadgeButton';
import { useMountedRef } from '../../ui/useMountedRef';
import { useFilterSheet } from './sheets/useFilterSheet';
import { useWalkListActions } from './useWalkListActions';
import { useWalkListData } from './useWalkListData';
import { useWalkListMenu } from './useWalkListMenu';
import { WalkListBody } from './WalkListBody';
import type { WalkListView } from './walkListRows';
import './WalkListScreen.css';

/**
 * The doors of one turf, by street, by name or on a map: where a volunteer spends the outing.
 * Everything comes from the phone's copy of the list; only the download and the teammates'
 * visits need signal. Filter and view start afresh every time the screen opens.
 */
export function WalkListScreen() {
  const { assignmentId = '' } = useParams();
  // Another turf starts from its own defaults.
  return <WalkListOf key={assignmentId} assignmentId={assignmentId} />;
}

/**
 * Lives for one assignment only: the key above mounts a new instance for another id, so the state
 * and refs here are never reset by hand.
 */
function WalkListOf({ assignmentId }: { readonly assignmentId: string }) {
  const l10n = useL10n();
  const appState = useAppState();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const data = useWalkListData(appState, assignmentId);
  const [view, setView] = useState<WalkListView>('doors');
  const [filter, setFilter] = useState(WalkFilter.default);
  // The hook gives a function that opens the sheet and the element to render for it; the element
  // has to stay in the tree below for the sheet to work.
  const [openFilterSheet, filterSheet] = useFilterSheet();
  // Whether this screen is the one on top of the stack (Ionic keeps it mounted under others).
  const onTop = useRef(true);
  // Tells the opening of the page from a later return to it. A ref, because changing it needs no
  // redraw.
  const entered = useRef(false);
  // Reads the ref at the moment of the call, so an action that has been waiting gets the present
  // answer and not the one from the render it started in. The empty dependency list keeps the
  // function the same across renders.
  const isOnTop = useCallback(() => onTop.current, []);
  const actions = useWalkListActions(appState, data, filter, isOnTop);
  const walkList = data.walkList;
  // The menu hook is told whether a list is stored, and like the filter sheet it returns an
  // element that must be rendered below.
  const [menuButton, doorScanner] = useWalkListMenu(assignmentId, walkList !== null);

  // Back from a door, a person or the record page: the states, and perhaps a milestone, are new.
  useIonViewWillEnter(() => {
    // Set before anything else, so that the steps started below already find this page on top.
    onTop.current = true;
    // Ionic fires the enter event for the opening too. Nothing can have been recorded from here by
    // then, so the first one is only noted.
    if (!entered.current) {
      entered.current = true;
      return;
    }
    void actions.afterRecording();
  }, [actions.afterRecording]);
  useIonViewWillLeave(() => {
    // The page stays mounted when another covers it, so unmounting cannot give this signal; only
    // the leave event does.
    onTop.current = false;
  }, []);

  // Hands over the current filter and waits for the sheet. Null means nothing was chosen and
  // leaves the filter alone; a choice that arrives after the page has unmounted is dropped.
  const openFilters = useCallback(async () => {
    const chosen = await openFilterSheet(filter);
    if (chosen !== null && mounted.current) setFilter(chosen);
  }, [openFilterSheet, filter, mounted]);

  // Reads the phone's copy first, so local changes show without waiting for the network, then asks
  // for the teammates' visits. The promise settles only when both are through, which tells the
  // caller when the refresh is over. If the first step fails, the second is not tried.
  const refresh = useCallback(async () => {
    await data.load();
    await data.refreshTeam();
  }, [data.load, data.refreshTeam]);

  // IonContent's own scrolling is off because the list inside the body scrolls itself. The
  // download and next-door buttons are disabled while their work runs, so a second tap cannot
  // start it twice. The next-door button needs a list with at least one household, while the
  // download button is there even without a list.
  return (
    <IonPage data-testid="walkList">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton
              defaultHref={paths.tab.turfs}
              text=""
              aria-label={l10n.walkListBack}
              data-testid="walk.back"
            />
          </IonButtons>
          <IonTitle data-testid="walk.title">{data.turfName}</IonTitle>
          <IonButtons slot="end">
            {walkList !== null && (
              <IonButton
                onClick={() => navigate(progressPath(assignmentId))}
                title={l10n.walkListProgress}
                aria-label={l10n.walkListProgress}
                data-testid="walk.progress"
              >
                <IonIcon slot="icon-only" icon={analyticsOutline} aria-hidden="true" />
              </IonButton>
            )}
            <IonButton
              disabled={data.downloading}
              onClick={() => void data.download()}
              title={l10n.walkListDownloadLatest}
              aria-label={l10n.walkListDownloadLatest}
              data-testid="walk.downloadLatest"
            >
              {data.downloading ? (
                <IonSpinner slot="icon-only" name="circular" className="walk-list-spinner-24" />
              ) : (
                <IonIcon slot="icon-only" icon={cloudDownloadOutline} aria-hidden="true" />
              )}
            </IonButton>
            <SyncBadgeButton />
            {menuButton}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <WalkListBody
          data={data}
          view={view}
          filter={filter}
          actions={actions}
          onView={setView}
          onFilter={() => void openFilters()}
          onClearFilter={() => setFilter(WalkFilter.default)}
          onRefresh={refresh}
        />
        {walkList !== null && walkList.households.length > 0 && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonButton
              className="walk-list-next"
              shape="round"
              disabled={actions.locating}
              onClick={() => void actions.nextDoor()}
              data-testid="walk.next"
            >
              {actions.locating ? (
                <IonSpinner slot="start" name="circular" className="walk-list-spinner-20" />
              ) : (
                <IonIcon slot="start" icon={nearMe} aria-hidden="true" />
              )}
              {l10n.walkListNextDoor}
            </IonButton>
          </IonFab>
        )}
      </IonContent>
      {filterSheet}
      {doorScanner}
    </IonPage>
  );
}
