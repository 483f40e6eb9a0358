/**
 * How a print request ended. The phones' print services say when printing failed, but not
 * whether the user printed or backed out, so `done` covers both; `cancelled` is for a platform
 * that does say so.
 */
export type PrintOutcome = 'done' | 'cancelled' | 'failed';

export interface PrintJob {
  /** The job's name in the print queue, and the file name offered by "Save as PDF". */
  readonly name: string;
}

/** The platform's printing: the page shown goes to its print dialog (a printer, or a PDF file). */
export interface Printer {
  /**
   * Opens the print dialog for the page shown; resolves once it is handed over or closed. Without
   * a job, the platform names it.
   */
  print(job?: PrintJob): Promise<PrintOutcome>;
}
