import { useCallback } from 'react';
import type { ConfirmAccountChange } from '../../state/sessionLifecycle';
import { useL10n } from '../../ui/L10nContext';
import { useShareUnsentResults } from '../../ui/sync/useShareUnsentResults';
import { warnBeforeDeleting } from '../../ui/warnBeforeDeleting';

/**
 * The question before signing in (or joining) as someone else deletes the last account's results
 * that only this phone holds: how many, whose, a file of them, then go on or keep them.
 * `goOnLabel` names the deleting button after what follows it.
 */
export function useConfirmAccountChange(goOnLabel: string): ConfirmAccountChange {
  const l10n = useL10n();
  const share = useShareUnsentResults();
  return useCallback(
    async ({ pending, rejected, damaged, previousUserName }) =>
      (await warnBeforeDeleting(l10n, {
        title: l10n.accountChangeTitle,
        message: l10n.accountChangeMessage(pending, rejected, damaged, previousUserName),
        deleteLabel: goOnLabel,
        testId: 'accountChange',
        deleteKey: 'replace',
        deleteFilled: true,
        offerSyncNow: false,
        share,
      })) === 'delete',
    [l10n, share, goOnLabel],
  );
}
