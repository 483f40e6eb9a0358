import { useCallback } from 'react';
import type { AppLocalizations } from '../../l10n/en';
import type { CsvImportError } from '../../standalone/csvImport';
import { useAppState } from '../../ui/AppStateContext';
import { confirm } from '../../ui/confirm';
import { useL10n } from '../../ui/L10nContext';
import { useFilePicker } from '../../ui/PlatformContext';
import { showMessage } from '../../ui/showMessage';
import { alertMessage } from './alertMessage';
import { parseCsvFile } from './parseCsvFile';
import { showWorking } from './showWorking';

export function csvErrorMessage(l10n: AppLocalizations, error: CsvImportError): string {
  switch (error) {
    case 'unreadable':
      return l10n.csvErrorUnreadable;
    case 'empty':
      return l10n.csvErrorEmpty;
    case 'noColumnNames':
      return l10n.csvErrorNoColumnNames;
  }
}

/**
 * The import of a CSV file into a list: pick it, read it, ask before adding what it holds, add
 * it, say how many doors were added. Completes with that number (0 when nothing was added).
 * Each dialog and message is skipped once the calling screen is gone; a question that cannot be
 * asked counts as declined.
 */
export function useImportCsv(): (listId: string, mounted: { readonly current: boolean }) => Promise<number> {
  const l10n = useL10n();
  const appState = useAppState();
  const filePicker = useFilePicker();
  return useCallback(
    async (listId, mounted) => {
      const picked = await filePicker.pickFile({ extensions: ['csv', 'txt'] });
      if (picked === null || !mounted.current) return 0;
      let bytes: Uint8Array;
      try {
        bytes = await picked.bytes();
      } catch (error) {
        console.error('Could not open the file', error);
        if (mounted.current) void showMessage(l10n.csvOpenFailed);
        return 0;
      }
      if (!mounted.current) return 0;
      const result = await showWorking(l10n.csvReading, () => parseCsvFile(bytes));
      if (!mounted.current) return 0;
      if (result.error !== null) {
        await alertMessage(l10n, l10n.csvCouldNotImport, csvErrorMessage(l10n, result.error));
        return 0;
      }
      const doors = result.households.length;
      const ok = await confirm(l10n, {
        title: l10n.csvAddTitle,
        message:
          result.skipped > 0
            ? l10n.csvFoundSkipped(doors, result.peopleCount, result.skipped)
            : l10n.csvFound(doors, result.peopleCount),
        confirmLabel: l10n.csvAdd,
      });
      if (!ok || !mounted.current) return 0;
      const added = await showWorking(l10n.csvAdding, () =>
        appState.localLists.importHouseholds(listId, result.households),
      );
      if (mounted.current) void showMessage(l10n.csvAdded(added));
      return added;
    },
    [appState, l10n, filePicker],
  );
}
