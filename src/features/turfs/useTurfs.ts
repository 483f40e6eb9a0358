import { useCallback, useEffect } from 'react';
import { ApiException } from '../../api/ApiException';
import type { Assignment } from '../../api/records/Assignment';
import type { AppState } from '../../state/AppState';
import { useL10n } from '../../ui/L10nContext';
import { showError } from '../../ui/showError';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';
import { useObservable } from '../../ui/useObservable';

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
  /** Refreshes the turfs from the server; a failure keeps what is shown and is reported unless `quiet`. */
  refresh(quiet?: boolean): Promise<void>;
  /** Downloads one walk list and says so; does nothing while that one is downloading already. */
  download(assignment: Assignment): Promise<void>;
}

/** The Turfs screen's data from the app's turfs store, watched while the screen is shown. */
export function useTurfs(appState: AppState): TurfsLoad {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const turfs = useObservable(appState.turfs);

  useEffect(() => turfs.watch(), [turfs]);

  const loadLocal = useCallback(() => turfs.loadLocal(), [turfs]);

  const refresh = useCallback(
    async (quiet = false) => {
      try {
        await turfs.refresh();
      } catch (error) {
        if (!mounted.current) return;
        if (!quiet) void showError(error, l10n);
        else if (!(error instanceof ApiException)) console.error(error);
      }
    },
    [turfs, l10n, mounted],
  );

  const download = useCallback(
    async (assignment: Assignment) => {
      try {
        if ((await turfs.download(assignment)) && mounted.current)
          void showMessage(l10n.turfsReady(assignment.turfName));
      } catch (error) {
        if (mounted.current) void showError(error, l10n);
      }
    },
    [turfs, l10n, mounted],
  );

  return {
    assignments: turfs.assignments,
    downloadTimes: turfs.downloadTimes,
    loading: turfs.loading,
    downloading: turfs.downloading,
    loadLocal,
    refresh,
    download,
  };
}
