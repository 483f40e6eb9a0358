import { useCallback } from 'react';
import { unsentResultsFile } from '../../state/unsentResultsFile';
import { useAppState } from '../AppStateContext';
import { useL10n } from '../L10nContext';
import { useShareSheet } from '../PlatformContext';
import { showMessage } from '../showMessage';

/**
 * "Share as a file": the results only this phone holds, waiting and refused, as a CSV file for the
 * share sheet (or the downloads, where no share sheet takes files). A failure is said in a message
 * bar; nothing is deleted here, so the user can try again or choose otherwise.
 */
export function useShareUnsentResults(): () => Promise<void> {
  const l10n = useL10n();
  const appState = useAppState();
  const shareSheet = useShareSheet();
  return useCallback(async () => {
    try {
      const file = await unsentResultsFile(appState, l10n);
      const outcome = await shareSheet.shareFile(file, {
        title: l10n.unsentShareTitle,
        text: l10n.unsentShareText,
      });
      if (outcome === 'saved') void showMessage(l10n.unsentShareSaved);
    } catch (error) {
      console.error('Could not share the unsent results', error);
      void showMessage(l10n.unsentShareFailed);
    }
  }, [appState, l10n, shareSheet]);
}
