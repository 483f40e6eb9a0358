import { Printer as PrintPlugin } from '@capgo/capacitor-printer';
import type { Printer, PrintOutcome } from '../Printer';

/**
 * The phone's print service on the web view as it is shown (Android's print manager, iOS's print
 * sheet), laid out by the page's print style: the sheet's own pages with their QR codes, measured
 * and cut in the app. The web view's `window.print()` is not enough: Android's web view ignores it.
 */
export function createNativePrinter(): Printer {
  return {
    async print(job): Promise<PrintOutcome> {
      try {
        // Settles when the print dialog closes; the page must stay as it is until then.
        await PrintPlugin.printWebView(job === undefined ? {} : { name: job.name });
        return 'done';
      } catch (error) {
        if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
        return 'failed';
      }
    },
  } satisfies Printer;
}
