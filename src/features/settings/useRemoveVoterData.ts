import { useRef } from 'react';
import { useAppState } from '../../ui/AppStateContext';
import { confirm } from '../../ui/confirm';
import { useL10n } from '../../ui/L10nContext';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';

/**
 * Removes the downloaded walk lists, voter details and queued results, keeping the sign-in and
 * the phone-only lists. Asks first, saying how many unsent results would go too.
 */
export function useRemoveVoterData(): () => Promise<void> {
  const l10n = useL10n();
  const appState = useAppState();
  const mounted = useMountedRef();
  const busy = useRef(false);

  return async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await appState.sync.refreshCounts();
      if (!mounted.current) return;
      const pending = appState.sync.pendingCount;
      const message =
        pending > 0
          ? `${l10n.settingsRemoveMessage}\n\n${l10n.settingsRemoveWarning(pending)}`
          : l10n.settingsRemoveMessage;
      const sure = await confirm(l10n, {
        title: l10n.settingsRemoveTitle,
        message,
        confirmLabel: l10n.settingsRemove,
        destructive: true,
      });
      if (!sure) return;
      await appState.removeVoterData();
      if (mounted.current) await showMessage(l10n.settingsRemoved);
    } finally {
      busy.current = false;
    }
  };
}
