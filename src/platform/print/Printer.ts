/** The platform's printing: the page shown goes to its print dialog (a printer, or a PDF file). */
export interface Printer {
  /** Opens the print dialog for the page shown; resolves once it is handed over or closed. */
  print(): Promise<void>;
}
