import { useCallback } from 'react';
import { buildCsvExport, exportFileName } from '../../standalone/csvExport';
import { useAppState } from '../../ui/AppStateContext';
import { useL10n } from '../../ui/L10nContext';
import { useShareSheet } from '../../ui/PlatformContext';
import { showMessage } from '../../ui/showMessage';

/**
 * Sharing a list's results: the file is made from what the store holds now and handed to the
 * share sheet; where none takes files, it is downloaded, and a message says where it went.
 * Failures reach the calling screen.
 */
export function useExportCsv(): (listId: string, mounted: { readonly current: boolean }) => Promise<void> {
  const l10n = useL10n();
  const appState = useAppState();
  const shareSheet = useShareSheet();
  return useCallback(
    async (listId, mounted) => {
      const store = appState.localLists;
      const [rows, name] = await Promise.all([store.exportRows(listId), store.listName(listId)]);
      if (!mounted.current) return;
      const outcome = await shareSheet.shareFile(
        { name: exportFileName(name), mimeType: 'text/csv', text: buildCsvExport(rows) },
        { title: l10n.csvShareSubject, text: l10n.csvShareText },
      );
      if (outcome === 'saved' && mounted.current) void showMessage(l10n.csvShareSaved);
    },
    [appState, l10n, shareSheet],
  );
}
