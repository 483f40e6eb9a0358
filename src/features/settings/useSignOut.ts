import { useRef, useState } from 'react';
import { useAppState } from '../../ui/AppStateContext';
import { confirm } from '../../ui/confirm';
import { useL10n } from '../../ui/L10nContext';
import { useMountedRef } from '../../ui/useMountedRef';
import { runSyncNow } from '../sync/runSyncNow';
import { askSignOutWithPending } from './askSignOutWithPending';
import { useCloseToRoot } from './useCloseToRoot';

export interface SignOutAction {
  /** Asks first; with results still waiting, warns that they would be deleted. */
  readonly signOut: () => Promise<void>;
  /** True from the confirmation until the sign-out has ended (up to the server's time limit). */
  readonly signingOut: boolean;
}

/**
 * Sign-out without losing results by accident. Signing out wipes the outbox, so the warning
 * names what is still waiting and offers to upload it first.
 */
export function useSignOut(): SignOutAction {
  const l10n = useL10n();
  const appState = useAppState();
  const mounted = useMountedRef();
  const closeToRoot = useCloseToRoot();
  const busy = useRef(false);
  const [signingOut, setSigningOut] = useState(false);

  const signOut = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Counted afresh: the warning must not rest on a count from before the last recording.
      await appState.sync.refreshCounts();
      if (!mounted.current) return;
      const pending = appState.sync.pendingCount;
      if (pending === 0) {
        const sure = await confirm(l10n, {
          title: l10n.settingsSignOutTitle,
          message: l10n.settingsSignOutMessage,
          confirmLabel: l10n.settingsSignOut,
          destructive: true,
        });
        if (!sure || !mounted.current) return;
      } else {
        const choice = await askSignOutWithPending(l10n, pending);
        if (choice === 'cancel' || !mounted.current) return;
        if (choice === 'syncNow') {
          await runSyncNow(appState.sync, l10n, () => mounted.current);
          return;
        }
      }
      setSigningOut(true);
      await appState.signOut();
      if (mounted.current) closeToRoot();
    } finally {
      busy.current = false;
      if (mounted.current) setSigningOut(false);
    }
  };

  return { signOut, signingOut };
}
