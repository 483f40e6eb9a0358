import type { Printer } from '../Printer';

/**
 * The shells print what their web view shows, as a browser does: no print plugin is part of the
 * app, so this is the web view's own print, which the phone's print service takes over where the
 * web view offers one.
 */
export function createNativePrinter(): Printer {
  return {
    async print() {
      window.print();
    },
  } satisfies Printer;
}
