import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { TeamVisit } from '../../api/records/TeamProgress';
import type { WalkList } from '../../api/records/WalkList';
import type { OutboxItem } from '../../data/OutboxItem';
import { DoorStates, localResultCodes } from '../../doors/DoorStates';
import type { AppState } from '../../state/AppState';
import { useL10n } from '../../ui/L10nContext';
import { showError } from '../../ui/showError';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';
import { useObservable } from '../../ui/useObservable';

/** What the walk list screen reads from the phone: the door states come from these three. */
export interface WalkListMaps {
  /** Null while the list is not on the phone. */
  readonly walkList: WalkList | null;
  /** This phone's latest door result per person id. */
  readonly latest: ReadonlyMap<string, OutboxItem>;
  /** Teammates' latest visits per person id, as last fetched. */
  readonly team: ReadonlyMap<string, TeamVisit>;
}

export interface LoadedWalkList extends WalkListMaps {
  readonly states: DoorStates;
}

export interface WalkListData extends LoadedWalkList {
  /** The turf's name, from the list or, while it is not on the phone, from the stored turfs. */
  readonly turfName: string;
  /** The first read has not finished. */
  readonly loading: boolean;
  readonly downloading: boolean;
  /** Reads the three maps again; resolves with what it read, or null when the screen is gone. */
  load(): Promise<LoadedWalkList | null>;
  /** Fetches the teammates' visits and keeps them; failures leave the cached ones. */
  refreshTeam(): Promise<void>;
  /** Downloads the latest list, stores it and shows it. */
  download(): Promise<void>;
}

const noItems: ReadonlyMap<string, OutboxItem> = new Map();

function statesOf(maps: WalkListMaps): DoorStates {
  return DoorStates.forWalkList(maps.walkList, localResultCodes(maps.latest), maps.team);
}

type Shown = Omit<WalkListMaps, 'team'>;

/**
 * The walk list screen's data for one assignment, read from the stores: on opening, then the
 * teammates' visits from the server; those again after every sync run that reached the server
 * (the app's team progress store says when). Loads are not serialised: when two overlap, the one
 * that finishes last wins.
 */
export function useWalkListData(appState: AppState, assignmentId: string): WalkListData {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const teamStore = useObservable(appState.teamProgress(assignmentId));
  const [shown, setShown] = useState<{ readonly maps: Shown; readonly turfName: string }>({
    maps: { walkList: null, latest: noItems },
    turfName: '',
  });
  const [loading, setLoading] = useState(true);
  const [downloading, setDownloading] = useState(false);
  const downloadingNow = useRef(false);
  const loadedList = useRef<WalkList | null>(null);

  const load = useCallback(async (): Promise<LoadedWalkList | null> => {
    // Asked for together, in this order: the database answers them one after another, and the
    // screen waits for the answers once rather than three times (on a busy phone, each wait for
    // an answer is also a wait for a turn on the main thread).
    const [walkList, latest, team] = await Promise.all([
      appState.walkLists.walkList(assignmentId),
      appState.outbox.latestByPerson(assignmentId),
      teamStore.load(),
    ]);
    const turfName =
      walkList?.assignment.turfName ??
      (await appState.walkLists.assignments()).find((turf) => turf.id === assignmentId)?.turfName ??
      '';
    if (!mounted.current) return null;
    loadedList.current = walkList;
    setShown({ maps: { walkList, latest }, turfName });
    setLoading(false);
    const maps = { walkList, latest, team };
    return { ...maps, states: statesOf(maps) };
  }, [appState, assignmentId, teamStore, mounted]);

  const refreshTeam = useCallback(async () => {
    if (loadedList.current !== null) await teamStore.refresh();
  }, [teamStore]);

  const download = useCallback(async () => {
    if (downloadingNow.current) return;
    downloadingNow.current = true;
    setDownloading(true);
    try {
      if (!(await appState.turfs.downloadLatest(assignmentId))) return;
      await load();
      void refreshTeam();
      if (mounted.current) void showMessage(l10n.walkListUpdated);
    } catch (error) {
      if (mounted.current) void showError(error, l10n);
    } finally {
      downloadingNow.current = false;
      if (mounted.current) setDownloading(false);
    }
  }, [appState, assignmentId, l10n, mounted, load, refreshTeam]);

  // As soon as the screen is in the document, before it is first painted: the reads then run
  // while the screen's first frame is drawn.
  useLayoutEffect(() => {
    void load().then(() => refreshTeam());
  }, [load, refreshTeam]);

  useEffect(() => teamStore.watch(), [teamStore]);

  const team = teamStore.visits;
  const maps = useMemo(() => ({ ...shown.maps, team }), [shown.maps, team]);
  const states = useMemo(() => statesOf(maps), [maps]);
  return {
    ...maps,
    states,
    turfName: shown.turfName,
    loading,
    downloading,
    load,
    refreshTeam,
    download,
  };
}
