import type { Printer } from '../Printer';

/** The browser's own print dialog, where "Save as PDF" is one of the printers. */
export function createWebPrinter(): Printer {
  return {
    async print() {
      window.print();
    },
  } satisfies Printer;
}
