import { join } from 'node:path';
import { CSV_FILE } from '../csvPage/csvBenchPage';
import type { CsvImportTimes } from '../csvPage/measureCsvImport';
import { runBenchPage } from '../runBenchPage';

/** Runs the import of `csv` through the local lists store in Chromium, on OPFS on disk. */
export function importInChromium(csv: string, runs: number): Promise<CsvImportTimes> {
  return runBenchPage<CsvImportTimes>(
    {
      pageDir: join(import.meta.dirname, '..', 'csvPage'),
      dataFile: { name: CSV_FILE, text: csv },
      global: 'csvImportBench',
      label: 'CSV import',
    },
    runs,
  );
}
