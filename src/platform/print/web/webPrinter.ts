import type { Printer, PrintOutcome } from '../Printer';

/**
 * The browser's own print dialog, where "Save as PDF" is one of the printers. The browser names
 * the file after the page's title, so a job's name is the title while the dialog is open.
 */
export function createWebPrinter(): Printer {
  return {
    async print(job): Promise<PrintOutcome> {
      const title = document.title;
      if (job !== undefined) document.title = job.name;
      try {
        // Returns once the dialog closes, printed or not; a page that may not print throws.
        window.print();
        return 'done';
      } catch {
        return 'failed';
      } finally {
        document.title = title;
      }
    },
  } satisfies Printer;
}
