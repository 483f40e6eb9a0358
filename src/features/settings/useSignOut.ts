import { useState } from 'react';
import { useAppState } from '../../ui/AppStateContext';
import { confirm } from '../../ui/confirm';
import { useL10n } from '../../ui/L10nContext';
import { runSyncNow } from '../../ui/sync/runSyncNow';
import { useShareUnsentResults } from '../../ui/sync/useShareUnsentResults';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { warnBeforeDeleting } from '../../ui/warnBeforeDeleting';
import { useCloseToRoot } from './useCloseToRoot';

/** The plain question asked when no result would be lost; the sign-out's own unless given. */
export interface SignOutQuestion {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
}

export interface SignOutOptions {
  readonly question?: SignOutQuestion;
  /** Runs once signed out, before the screens above the root close. */
  readonly beforeClosing?: () => Promise<void>;
}

export interface SignOutAction {
  /**
   * Asks first; with results only the phone holds, warns that they would be deleted. True once
   * signed out.
   */
  readonly signOut: (options?: SignOutOptions) => Promise<boolean>;
  /** True from the confirmation until the sign-out has ended (up to the server's time limit). */
  readonly signingOut: boolean;
}

/**
 * Sign-out without losing results by accident. Signing out wipes the outbox, so the warning
 * counts what is still waiting and what the server refused, offers them as a file, and offers to
 * upload the waiting ones first.
 */
export function useSignOut(): SignOutAction {
  const l10n = useL10n();
  const appState = useAppState();
  const mounted = useMountedRef();
  const closeToRoot = useCloseToRoot();
  const share = useShareUnsentResults();
  const [signingOut, setSigningOut] = useState(false);

  const [signOutOnce] = useOneAtATime(async (options: SignOutOptions): Promise<boolean> => {
    try {
      // Counted afresh: the warning must not rest on a count from before the last recording.
      await appState.sync.refreshCounts();
      if (!mounted.current) return false;
      // Refused, unreadable and set-aside results are all only on this phone: the wipe would lose them.
      const { pendingCount: pending, rejectedCount: refused } = appState.sync;
      const damaged = appState.sync.unreadableCount + appState.sync.setAsideCount;
      if (pending + refused + damaged === 0) {
        const question = options.question ?? {
          title: l10n.settingsSignOutTitle,
          message: l10n.settingsSignOutMessage,
          confirmLabel: l10n.settingsSignOut,
        };
        const sure = await confirm(l10n, { ...question, destructive: true });
        if (!sure || !mounted.current) return false;
      } else {
        const choice = await warnBeforeDeleting(l10n, {
          title: l10n.settingsSignOutAtRiskTitle(pending, refused, damaged),
          // Only waiting results may still be saved by an upload; the others only by a file.
          message:
            refused + damaged === 0 ? l10n.settingsSignOutWaitingMessage : l10n.settingsSignOutRefusedMessage,
          deleteLabel: l10n.settingsSignOutAnyway,
          testId: 'signOutWarning',
          deleteKey: 'signOut',
          deleteFilled: false,
          offerSyncNow: pending > 0,
          share,
        });
        if (choice === 'cancel' || !mounted.current) return false;
        if (choice === 'syncNow') {
          await runSyncNow(appState.sync, l10n, () => mounted.current);
          return false;
        }
      }
      setSigningOut(true);
      await appState.signOut();
      await options.beforeClosing?.();
      if (mounted.current) closeToRoot();
      return true;
    } finally {
      if (mounted.current) setSigningOut(false);
    }
  });
  // A sign-out asked for while one is under way does not happen.
  const signOut = async (options: SignOutOptions = {}) => (await signOutOnce(options)) ?? false;

  return { signOut, signingOut };
}
