import { useCallback, useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import type { Household } from '../../api/records/Household';
import type { Person } from '../../api/records/Person';
import type { ResultCode } from '../../api/records/ResultCode';
import type { WalkList } from '../../api/records/WalkList';
import type { WalkFilter } from '../../doors/WalkFilter';
import type { AppState } from '../../state/AppState';
import { useL10n } from '../../ui/L10nContext';
import { doorPath, personPath } from '../../ui/paths';
import { showError } from '../../ui/showError';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { celebrateMilestone } from './celebrateMilestone';
import { chooseNextDoor, nextDoorMessage } from './chooseNextDoor';
import { markedMessage, markPeople } from './household/markPeople';
import { showMilestone } from './progress/showMilestone';
import { pickQuickResult } from './sheets/pickQuickResult';
import { undoQuickResult } from './undoQuickResult';
import type { WalkListData } from './useWalkListData';
import { visibleDoors } from './walkListRows';

export interface WalkListActions {
  readonly openDoor: (household: Household) => void;
  readonly openPerson: (household: Household, person: Person) => void;
  /** Records the code for these people (a swipe), then reloads; resolves when it is all saved. */
  readonly mark: (household: Household, people: readonly Person[], code: ResultCode) => Promise<void>;
  /** Offers the quick results for these people (a long press) and records the one chosen. */
  readonly quickResults: (household: Household, people: readonly Person[], title: string) => void;
  /**
   * Reloads the door states, then celebrates a milestone that has become due. Resolves once the
   * new states are read (a swiped row slides back onto them), before the celebration.
   */
  readonly afterRecording: () => Promise<void>;
  /** Finds the next door of the view and opens it. */
  readonly nextDoor: () => Promise<void>;
  /** The next-door search waits for the position. */
  readonly locating: boolean;
}

/**
 * What the walk list's rows and buttons do. The callbacks keep their identity while the screen
 * is open (they read the latest data through a ref), so rows the list keeps are not redrawn.
 * `shown` tells whether the screen is the one on top: a milestone never opens over another.
 */
export function useWalkListActions(
  appState: AppState,
  data: WalkListData,
  filter: WalkFilter,
  shown: () => boolean,
): WalkListActions {
  const l10n = useL10n();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  // One milestone check at a time: two recordings in a row must not both find the same one due.
  const celebrating = useRef<Promise<unknown>>(Promise.resolve());
  const latest = useRef({ data, filter, l10n, shown });
  useEffect(() => {
    latest.current = { data, filter, l10n, shown };
  });

  const stillShown = useCallback(() => mounted.current && latest.current.shown(), [mounted]);

  const openDoor = useCallback(
    (household: Household) => {
      const walkList = latest.current.data.walkList;
      if (walkList !== null) navigate(doorPath(walkList.assignment.id, household.key));
    },
    [navigate],
  );

  const openPerson = useCallback(
    (household: Household, person: Person) => {
      const walkList = latest.current.data.walkList;
      if (walkList !== null) navigate(personPath(walkList.assignment.id, household.key, person.id));
    },
    [navigate],
  );

  const afterRecording = useCallback((): Promise<void> => {
    let reloaded: () => void = () => {};
    const shownAgain = new Promise<void>((resolve) => {
      reloaded = resolve;
    });
    const run = celebrating.current.then(async () => {
      try {
        // The list too, not only the results: it may have been stored again meanwhile.
        const loaded = await latest.current.data.load();
        reloaded();
        if (loaded === null || loaded.walkList === null || !stillShown()) return;
        await celebrateMilestone(
          appState.walkLists,
          loaded.walkList,
          loaded.states,
          stillShown,
          (milestone) => showMilestone(latest.current.l10n, milestone, appState.sync),
        );
      } finally {
        reloaded();
      }
    });
    celebrating.current = run.catch((error: unknown) => {
      console.error(error);
    });
    return shownAgain;
  }, [appState, stillShown]);

  const mark = useCallback(
    async (household: Household, people: readonly Person[], code: ResultCode) => {
      const walkList = latest.current.data.walkList;
      if (walkList === null) return;
      try {
        // Read again rather than trust the screen's copy: a result may have been queued since.
        const fresh = await appState.outbox.latestByPerson(walkList.assignment.id);
        const queued = await markPeople(appState, { code, household, people, latest: fresh, walkList });
        const l10n = latest.current.l10n;
        if (mounted.current) {
          void showMessage(
            markedMessage(l10n, code, queued.length),
            queued.length === 0
              ? {}
              : { action: undoQuickResult(appState, queued, l10n, () => void afterRecording()) },
          );
        }
      } catch (error) {
        // Never a silent loss: the volunteer must know this door was not saved.
        if (mounted.current) void showError(error, latest.current.l10n);
      }
      await afterRecording();
    },
    [appState, mounted, afterRecording],
  );

  const quickResults = useCallback(
    (household: Household, people: readonly Person[], title: string) => {
      const walkList = latest.current.data.walkList;
      if (walkList === null) return;
      void pickQuickResult(latest.current.l10n, title, walkList)
        .then((code) => {
          if (code !== null && mounted.current) return mark(household, people, code);
        })
        .catch((error: unknown) => {
          if (mounted.current) void showError(error, latest.current.l10n);
        });
    },
    [mounted, mark],
  );

  const [findNextDoor, locating] = useOneAtATime(async (walkList: WalkList) => {
    const { data: current, filter: currentFilter } = latest.current;
    const visible = visibleDoors(walkList, currentFilter, current.states);
    const choice = await chooseNextDoor(
      appState.location,
      walkList.households,
      visible,
      current.states.finished,
      // A door opened over another screen would land the volunteer somewhere unexpected.
      stillShown,
    );
    if (choice === null) return;
    const message = nextDoorMessage(latest.current.l10n, choice);
    if (message !== null) void showMessage(message);
    if (choice.door !== null) openDoor(choice.door.household);
  });

  const nextDoor = useCallback(async () => {
    const walkList = latest.current.data.walkList;
    if (walkList !== null) await findNextDoor(walkList);
  }, [findNextDoor]);

  return { openDoor, openPerson, mark, quickResults, afterRecording, nextDoor, locating };
}
