import { useAppState } from '../../ui/AppStateContext';
import { confirm } from '../../ui/confirm';
import { useL10n } from '../../ui/L10nContext';
import { showMessage } from '../../ui/showMessage';
import { useShareUnsentResults } from '../../ui/sync/useShareUnsentResults';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { warnBeforeDeleting } from '../../ui/warnBeforeDeleting';

/**
 * Removes the downloaded walk lists, voter details and queued results, keeping the sign-in and
 * the phone-only lists. Asks first; with results only the phone holds, says how many would go too
 * and offers them as a file.
 */
export function useRemoveVoterData(): () => Promise<void> {
  const l10n = useL10n();
  const appState = useAppState();
  const mounted = useMountedRef();
  const share = useShareUnsentResults();
  const [remove] = useOneAtATime(async () => {
    await appState.sync.refreshCounts();
    if (!mounted.current) return;
    // Refused, unreadable and set-aside results are all only on this phone and would go too.
    const { pendingCount: pending, rejectedCount: refused } = appState.sync;
    const damaged = appState.sync.unreadableCount + appState.sync.setAsideCount;
    const sure =
      pending + refused + damaged === 0
        ? await confirm(l10n, {
            title: l10n.settingsRemoveTitle,
            message: l10n.settingsRemoveMessage,
            confirmLabel: l10n.settingsRemove,
            destructive: true,
          })
        : (await warnBeforeDeleting(l10n, {
            title: l10n.settingsRemoveTitle,
            message: `${l10n.settingsRemoveMessage}\n\n${l10n.settingsRemoveAtRiskWarning(pending, refused, damaged)}`,
            deleteLabel: l10n.settingsRemove,
            testId: 'removeWarning',
            deleteKey: 'remove',
            deleteFilled: true,
            offerSyncNow: false,
            share,
          })) === 'delete';
    if (!sure) return;
    await appState.removeVoterData();
    if (mounted.current) await showMessage(l10n.settingsRemoved);
  });
  return remove;
}
