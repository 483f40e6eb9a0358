import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiException } from '../../api/ApiException';
import type { JsonObject } from '../../api/json';
import type { TeamVisit } from '../../api/records/TeamProgress';
import type { WalkList } from '../../api/records/WalkList';
import type { OutboxItem } from '../../data/OutboxItem';
import { DoorStates, localResultCodes } from '../../doors/DoorStates';
import type { AppState } from '../../state/AppState';
import { turfsOwner } from '../../state/turfsOwner';
import { useL10n } from '../../ui/L10nContext';
import { showError } from '../../ui/showError';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';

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
  /**
   * After a recording: reads this phone's results and the cached visits again, keeping the list
   * already read (only a download changes it). Reads everything while no list is loaded.
   */
  reloadResults(): Promise<LoadedWalkList | null>;
  /** Fetches the teammates' visits and keeps them; failures leave the cached ones. */
  refreshTeam(): Promise<void>;
  /** Downloads the latest list, stores it and shows it. */
  download(): Promise<void>;
}

const noItems: ReadonlyMap<string, OutboxItem> = new Map();
const noVisits: ReadonlyMap<string, TeamVisit> = new Map();

function statesOf(maps: WalkListMaps): DoorStates {
  return DoorStates.forWalkList(maps.walkList, localResultCodes(maps.latest), maps.team);
}

async function stillOwned(appState: AppState, owner: string): Promise<boolean> {
  if (owner === '' || turfsOwner(appState) !== owner) return false;
  const token = await appState.tokens.read().catch(() => null);
  return token !== null && token !== '' && turfsOwner(appState) === owner;
}

/**
 * The walk list screen's data for one assignment, read from the stores: on opening, then the
 * teammates' visits from the server; those again after every sync run that reached the server.
 * Loads are not serialised: when two overlap, the one that finishes last wins.
 */
export function useWalkListData(appState: AppState, assignmentId: string): WalkListData {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [shown, setShown] = useState<{ readonly maps: WalkListMaps; readonly turfName: string }>({
    maps: { walkList: null, latest: noItems, team: noVisits },
    turfName: '',
  });
  const [loading, setLoading] = useState(true);
  const [downloading, setDownloading] = useState(false);
  const downloadingNow = useRef(false);
  const loadedList = useRef<WalkList | null>(null);

  const load = useCallback(async (): Promise<LoadedWalkList | null> => {
    const walkList = await appState.walkLists.walkList(assignmentId);
    const latest = await appState.outbox.latestByPerson(assignmentId);
    const team = await appState.walkLists.teamProgress(assignmentId);
    const turfName =
      walkList?.assignment.turfName ??
      (await appState.walkLists.assignments()).find((turf) => turf.id === assignmentId)?.turfName ??
      '';
    if (!mounted.current) return null;
    const maps = { walkList, latest, team };
    loadedList.current = walkList;
    setShown({ maps, turfName });
    setLoading(false);
    return { ...maps, states: statesOf(maps) };
  }, [appState, assignmentId, mounted]);

  const reloadResults = useCallback(async (): Promise<LoadedWalkList | null> => {
    const walkList = loadedList.current;
    if (walkList === null) return load();
    const latest = await appState.outbox.latestByPerson(assignmentId);
    const team = await appState.walkLists.teamProgress(assignmentId);
    if (!mounted.current) return null;
    setShown((before) => ({ ...before, maps: { ...before.maps, latest, team } }));
    const maps = { walkList, latest, team };
    return { ...maps, states: statesOf(maps) };
  }, [appState, assignmentId, mounted, load]);

  const refreshTeam = useCallback(async () => {
    if (loadedList.current === null) return;
    const owner = turfsOwner(appState);
    let people: JsonObject;
    try {
      people = await appState.api.teamProgress(assignmentId);
    } catch (error) {
      // Offline or refused: the visits fetched last time stay.
      if (!(error instanceof ApiException)) console.error(error);
      return;
    }
    // An answer for a session that has ended since must not outlive its wipe.
    if (!(await stillOwned(appState, owner))) return;
    await appState.walkLists.saveTeamProgress(assignmentId, people);
    const team = await appState.walkLists.teamProgress(assignmentId);
    if (!mounted.current) return;
    setShown((before) => ({ ...before, maps: { ...before.maps, team } }));
  }, [appState, assignmentId, mounted]);

  const download = useCallback(async () => {
    if (downloadingNow.current) return;
    downloadingNow.current = true;
    setDownloading(true);
    const owner = turfsOwner(appState);
    try {
      const walkList = await appState.api.walkList(assignmentId);
      if (!(await stillOwned(appState, owner))) return;
      await appState.walkLists.saveWalkList(walkList);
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

  useEffect(() => {
    void load().then(() => refreshTeam());
  }, [load, refreshTeam]);

  // Every sync run that reached the server may have brought teammates' visits with it.
  useEffect(() => {
    const sync = appState.sync;
    // Each run that reached the server sets a new time object, even within one millisecond.
    let lastSeen = sync.lastCheckedAt;
    return sync.subscribe(() => {
      const checked = sync.lastCheckedAt;
      if (checked === null || checked === lastSeen) return;
      lastSeen = checked;
      void refreshTeam();
    });
  }, [appState, refreshTeam]);

  const maps = shown.maps;
  const states = useMemo(() => statesOf(maps), [maps]);
  return {
    ...maps,
    states,
    turfName: shown.turfName,
    loading,
    downloading,
    load,
    reloadResults,
    refreshTeam,
    download,
  };
}
