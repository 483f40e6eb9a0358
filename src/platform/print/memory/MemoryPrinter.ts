import type { Printer, PrintJob, PrintOutcome } from '../Printer';

/** For tests: records the print requests (null for one without a job) and answers `outcome`. */
export class MemoryPrinter implements Printer {
  readonly jobs: (PrintJob | null)[] = [];
  outcome: PrintOutcome = 'done';

  get printed(): number {
    return this.jobs.length;
  }

  async print(job?: PrintJob): Promise<PrintOutcome> {
    this.jobs.push(job ?? null);
    return this.outcome;
  }
}
