import { useAppState } from '../AppStateContext';
import { useL10n } from '../L10nContext';
import { useMountedRef } from '../useMountedRef';
import { useOneAtATime } from '../useOneAtATime';
import { runSyncNow } from './runSyncNow';

/**
 * "Sync now" for a view: a second tap while this view's run is under way does nothing (so its
 * summary is not shown twice). `after` runs once the run has ended, while the view is still shown.
 */
export function useSyncNow(after?: () => Promise<void> | void): () => Promise<void> {
  const appState = useAppState();
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [syncNow] = useOneAtATime(async () => {
    await runSyncNow(appState.sync, l10n, () => mounted.current);
    if (mounted.current) await after?.();
  });
  return syncNow;
}
