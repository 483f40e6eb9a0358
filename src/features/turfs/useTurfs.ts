import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../api/ApiException';
import type { Assignment } from '../../api/records/Assignment';
import type { AppState } from '../../state/AppState';
import { turfsHolder, turfsOwner } from '../../state/turfsOwner';
import { useL10n } from '../../ui/L10nContext';
import { showError } from '../../ui/showError';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';
import { turfsToDownload } from './turfsToDownload';

export interface TurfsLoad {
  /** The turfs on the phone, in the store's order. */
  readonly assignments: readonly Assignment[];
  /** When each turf's walk list was stored; null when it is not on the phone. */
  readonly downloadTimes: ReadonlyMap<string, Date | null>;
  /** The first read from the store has not finished. */
  readonly loading: boolean;
  /** The turfs whose walk list is being downloaded right now, from a card or by itself. */
  readonly downloading: ReadonlySet<string>;
  /** Shows what the store holds now. */
  loadLocal(): Promise<void>;
  /**
   * Fetches the turf list, stores it and shows it, then downloads the walk lists the phone lacks,
   * one after another, in the background. Joins a refresh already under way; a failure keeps what
   * is shown and is reported unless `quiet`.
   */
  refresh(quiet?: boolean): Promise<void>;
  /** Downloads one walk list and says so; does nothing while that one is downloading already. */
  download(assignment: Assignment): Promise<void>;
}

interface Shown {
  readonly assignments: readonly Assignment[];
  readonly downloadTimes: ReadonlyMap<string, Date | null>;
}

interface ForOwner<T> {
  readonly owner: string;
  readonly value: T;
}

/** The Turfs screen's data: the store first, then the server, with walk lists fetched by themselves. */
export function useTurfs(appState: AppState): TurfsLoad {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const repo = appState.walkLists;
  const [shown, setShown] = useState<Shown>({ assignments: [], downloadTimes: new Map() });
  const [loading, setLoading] = useState(true);
  const [downloading, setDownloading] = useState<ReadonlySet<string>>(new Set());
  const busy = useRef(new Set<string>());
  const reads = useRef(0);
  const running = useRef<ForOwner<Promise<void>> | null>(null);
  // The latest fresh list whose missing walk lists still have to be fetched.
  const missing = useRef<ForOwner<readonly Assignment[]> | null>(null);
  const fetchingMissing = useRef(false);
  const holder = turfsHolder(appState);
  const epoch = appState.dataEpoch;

  const loadLocal = useCallback(async () => {
    const read = ++reads.current;
    const assignments = await repo.assignments();
    const downloadTimes = await repo.downloadTimes();
    // A later read may have started meanwhile; it shows the newer rows.
    if (!mounted.current || read !== reads.current) return;
    setShown({ assignments, downloadTimes });
    setLoading(false);
  }, [repo, mounted]);

  const setBusy = useCallback(
    (id: string, on: boolean) => {
      if (on) busy.current.add(id);
      else busy.current.delete(id);
      if (mounted.current) setDownloading(new Set(busy.current));
    },
    [mounted],
  );

  /**
   * Stores a walk list unless the turfs changed hands while it was on its way: after a sign-out
   * or a campaign switch it would be voter data nobody may keep. Sign-out clears the token first.
   */
  const fetchAndStore = useCallback(
    async (assignment: Assignment, forOwner: string): Promise<boolean> => {
      const walkList = await appState.api.walkList(assignment.id);
      if (!(await stillOwned(appState, forOwner))) return false;
      await repo.saveWalkList(walkList);
      return true;
    },
    [appState, repo],
  );

  const fetchMissing = useCallback(async () => {
    // One pass at a time; a refresh during a pass leaves its list for the next one.
    if (fetchingMissing.current) return;
    fetchingMissing.current = true;
    try {
      for (let pass = missing.current; pass !== null; pass = missing.current) {
        missing.current = null;
        for (const assignment of pass.value) {
          if (!mounted.current || turfsOwner(appState) !== pass.owner) break;
          const [next] = turfsToDownload([assignment], await repo.downloadTimes(), busy.current);
          if (next === undefined) continue;
          setBusy(next.id, true);
          try {
            if (await fetchAndStore(next, pass.owner)) await loadLocal();
          } catch (error) {
            // The card keeps its Download button, and the next refresh tries again.
            if (!(error instanceof ApiException)) console.error(error);
          } finally {
            setBusy(next.id, false);
          }
        }
      }
    } finally {
      fetchingMissing.current = false;
    }
  }, [appState, repo, mounted, fetchAndStore, loadLocal, setBusy]);

  const refresh = useCallback(
    async (quiet = false) => {
      const forOwner = turfsOwner(appState);
      if (forOwner === '') return;
      let run = running.current?.owner === forOwner ? running.current.value : null;
      if (run === null) {
        const started = (async () => {
          const fetched = await appState.api.assignments();
          if (!(await stillOwned(appState, forOwner))) return;
          await repo.saveAssignments(fetched);
          await loadLocal();
          missing.current = { owner: forOwner, value: fetched };
          void fetchMissing();
        })();
        const entry = { owner: forOwner, value: started };
        running.current = entry;
        const done = () => {
          if (running.current === entry) running.current = null;
        };
        started.then(done, done);
        run = started;
      }
      try {
        await run;
      } catch (error) {
        if (!mounted.current) return;
        if (!quiet) void showError(error, l10n);
        else if (!(error instanceof ApiException)) console.error(error);
      }
    },
    [appState, repo, l10n, mounted, loadLocal, fetchMissing],
  );

  const download = useCallback(
    async (assignment: Assignment) => {
      const { id } = assignment;
      if (busy.current.has(id)) return;
      const forOwner = turfsOwner(appState);
      setBusy(id, true);
      try {
        if (!(await fetchAndStore(assignment, forOwner))) return;
        await loadLocal();
        if (mounted.current) void showMessage(l10n.turfsReady(assignment.turfName));
      } catch (error) {
        if (mounted.current) void showError(error, l10n);
      } finally {
        setBusy(id, false);
      }
    },
    [appState, l10n, mounted, fetchAndStore, loadLocal, setBusy],
  );

  // On opening, and again when the turfs change hands (a campaign switch): the store, then the server.
  // biome-ignore lint/correctness/useExhaustiveDependencies: holder is what starts it over.
  useEffect(() => {
    void loadLocal().then(() => refresh(true));
  }, [holder, loadLocal, refresh]);

  // After voter data was removed, show the emptied phone; fetching again waits for the user.
  // biome-ignore lint/correctness/useExhaustiveDependencies: epoch is what reloads.
  useEffect(() => {
    void loadLocal();
  }, [epoch, loadLocal]);

  return { ...shown, loading, downloading, loadLocal, refresh, download };
}

async function stillOwned(appState: AppState, owner: string): Promise<boolean> {
  if (turfsOwner(appState) !== owner) return false;
  const token = await appState.tokens.read().catch(() => null);
  return token !== null && token !== '' && turfsOwner(appState) === owner;
}
