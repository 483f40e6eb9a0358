import { useCallback } from 'react';
import { useL10n } from '../../../ui/L10nContext';
import { usePrinter } from '../../../ui/PlatformContext';
import { showMessage } from '../../../ui/showMessage';
import { useMountedRef } from '../../../ui/useMountedRef';

/**
 * Prints the sheet shown, as a job named after its turf. A print that failed says so; one the user
 * backed out of says nothing, as they know. Resolves once that is settled and said.
 */
export function usePrintSheet(turfName: string): () => Promise<void> {
  const printer = usePrinter();
  const l10n = useL10n();
  const mounted = useMountedRef();
  const name = turfName.trim() === '' ? l10n.walkSheetTitle : turfName.trim();
  return useCallback(async () => {
    const outcome = await printer.print({ name });
    if (outcome === 'failed' && mounted.current) await showMessage(l10n.walkSheetPrintFailed);
  }, [printer, name, l10n, mounted]);
}
