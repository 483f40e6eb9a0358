import type { CsvImportTimes } from './measureCsvImport';

/** The CSV file the benchmark writes beside the built page. */
export const CSV_FILE = 'import.csv';

/** What the page offers the benchmark, as `window.csvImportBench`. */
export interface CsvBenchPage {
  run(runs: number): Promise<CsvImportTimes>;
}
