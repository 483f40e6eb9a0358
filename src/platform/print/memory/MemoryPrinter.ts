import type { Printer } from '../Printer';

/** For tests: counts the print requests. */
export class MemoryPrinter implements Printer {
  printed = 0;

  async print(): Promise<void> {
    this.printed++;
  }
}
