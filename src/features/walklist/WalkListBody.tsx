/*
 * Picks one of four things to show (a spinner, a download prompt, the map or a list of rows) and
 * derives what it needs from the stored walk list, the door states and the filter. One filtered
 * set of doors feeds both the map and the row builders, so they agree on what is visible. The view
 * and the filter belong to the parent and change through its callbacks; the state kept here is the
 * scrolling element, which the row view needs before it can draw.
 */
import { IonButton, IonIcon, IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { lazy, Suspense, useDeferredValue, useMemo, useState } from 'react';
import { notHomeCode } from '../../doors/doorLogic';
import type { WalkFilter } from '../../doors/WalkFilter';
import { useAppState } from '../../ui/AppStateContext';
import { EmptyState } from '../../ui/EmptyState';
import { IonRefresher } from '../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../ui/ionic/IonRefresherContent';
import { useL10n } from '../../ui/L10nContext';
import { OnceDrawn } from '../../ui/OnceDrawn';
import { OutingCard } from './outing/OutingCard';
import { DoorRow } from './rows/DoorRow';
import { PersonRow } from './rows/PersonRow';
import { StreetHeading } from './StreetHeading';
import type { WalkListActions } from './useWalkListActions';
import type { WalkListData } from './useWalkListData';
import { WalkListControls } from './WalkListControls';
import { WalkListHeader } from './WalkListHeader';
import { WalkListRowsView } from './WalkListRowsView';
import {
  doorRows,
  listProgress,
  peopleRows,
  visibleDoors,
  type WalkListRow,
  type WalkListView,
} from './walkListRows';

// The map and its library load only when the map is first shown.
const DoorMap = lazy(async () => ({ default: (await import('./map/DoorMap')).DoorMap }));

export interface WalkListBodyProps {
  /**
   * Its `loading` is looked at before its `walkList`: a null list means "not on the phone" only
   * once loading is over.
   */
  readonly data: WalkListData;
  readonly view: WalkListView;
  readonly filter: WalkFilter;
  readonly actions: WalkListActions;
  readonly onView: (view: WalkListView) => void;
  readonly onFilter: () => void;
  readonly onClearFilter: () => void;
  /** Pull to refresh: resolves when the list and the teammates' visits are read again. */
  readonly onRefresh: () => Promise<void>;
}

const noProgress = { done: 0, total: 0, talked: 0 };

/**
 * The walk list under its app bar: a spinner, the download prompt, the map, or the door or
 * people list. Door states and the filter reach the rows deferred, so a tap or a swipe is
 * answered at once while a list of thousands of doors is worked out again behind it.
 */
export function WalkListBody(props: WalkListBodyProps) {
  const { data, view, filter, actions, onView, onFilter, onClearFilter, onRefresh } = props;
  const l10n = useL10n();
  const appState = useAppState();
  // State and not a ref: the div exists only after a commit, and storing it renders again, so the
  // row view gets the element instead of null. It goes back to null when the map replaces the
  // list.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const walkList = data.walkList;
  // In the urgent render after a change these two still hold the old values, so the memos below
  // reuse their results; the new values come in a second render that can be interrupted.
  const states = useDeferredValue(data.states);
  const shownFilter = useDeferredValue(filter);

  // The memos stand above the early returns because hooks must run in the same order on every
  // render, so a null list has to be handled inside them.
  const visible = useMemo(
    () => (walkList === null ? [] : visibleDoors(walkList, shownFilter, states)),
    [walkList, shownFilter, states],
  );
  // Switching between doors and people reruns this step but not the filtering above. The map gets
  // no rows, as it draws from `visible` directly.
  const rows = useMemo(
    () =>
      view === 'doors'
        ? doorRows(visible)
        : view === 'people'
          ? peopleRows(visible, shownFilter, states)
          : [],
    [view, visible, shownFilter, states],
  );
  // Counted over the whole list and not over `visible`, so setting a filter leaves the progress as
  // it was.
  const progress = useMemo(
    () => (walkList === null ? noProgress : listProgress(walkList, states)),
    [walkList, states],
  );
  const notHome = useMemo(() => notHomeCode(walkList), [walkList]);

  if (data.loading) {
    return (
      <div className="sw-centered" data-testid="walk.loading">
        <IonSpinner name="circular" aria-label={l10n.loading} />
      </div>
    );
  }

  if (walkList === null) {
    return (
      <div className="walk-list-scroll" data-testid="walk.notOnPhone">
        <EmptyState
          icon={cloudDownloadOutline}
          title={l10n.walkListNotOnPhoneTitle}
          message={l10n.walkListNotOnPhoneMessage}
          action={
            <IonButton
              disabled={data.downloading}
              onClick={() => void data.download()}
              data-testid="walk.download"
            >
              <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
              {l10n.walkListDownload}
            </IonButton>
          }
        />
      </div>
    );
  }

  // Takes the current filter, so the count on the button changes at once, while the header gets
  // the deferred one that its number of visible doors was worked out with.
  const controls = <WalkListControls view={view} filter={filter} onView={onView} onFilter={onFilter} />;

  if (view === 'map') {
    return (
      <div className="walk-list-map-view">
        {controls}
        <div className="walk-list-map">
          <Suspense fallback={<IonSpinner className="walk-list-map-wait" name="circular" />}>
            <DoorMap households={visible} states={states} onOpenDoor={actions.openDoor} />
          </Suspense>
        </div>
      </div>
    );
  }

  // Read once for this render, so door rows that scrolling draws later share the same time.
  const now = appState.clock.now();
  const renderRow = (row: WalkListRow) => {
    if (row.kind === 'street') {
      return <StreetHeading street={row.street} side={row.side} testId={`walk.${row.key}`} />;
    }
    if (row.kind === 'door') {
      return (
        <DoorRow
          household={row.household}
          states={states}
          notHome={notHome}
          now={now}
          onOpen={actions.openDoor}
          onQuickResults={actions.quickResults}
          onMark={actions.mark}
        />
      );
    }
    return (
      <PersonRow
        household={row.household}
        person={row.person}
        state={states.stateOf(row.person)}
        notHome={notHome}
        onOpen={actions.openPerson}
        onQuickResults={actions.quickResults}
        onMark={actions.mark}
      />
    );
  };

  const header = (
    <WalkListHeader
      controls={controls}
      outingCard={
        <OutingCard assignmentId={walkList.assignment.id} outing={appState.outing} clock={appState.clock} />
      }
      progress={progress}
      filter={shownFilter}
      visibleCount={visible.length}
      onClearFilter={onClearFilter}
    />
  );

  // `finally` closes the pull-down spinner when the refresh fails too; without `complete` it would
  // stay open.
  const refresh = (event: RefresherCustomEvent) => {
    void onRefresh().finally(() => event.detail.complete());
  };

  return (
    <>
      <div
        ref={setScrollElement}
        className="ion-content-scroll-host walk-list-scroll"
        data-testid="walk.list"
      >
        <div className="walk-list-content">
          <WalkListRowsView scrollElement={scrollElement} header={header} rows={rows} renderRow={renderRow} />
          <div className="walk-list-end" />
        </div>
      </div>
      {/* After the scroll host, which the refresher looks for when it joins the page; and after
          the first rows have been drawn, as nothing of it shows until the list is pulled. */}
      <OnceDrawn>
        <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid="walk.refresher">
          <IonRefresherContent />
        </IonRefresher>
      </OnceDrawn>
    </>
  );
}
