import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CsvImportTimes, measureCsvImport } from '../csvPage/measureCsvImport';
import { openBetterSqliteDriver } from '../sqlite/BetterSqliteDriver';
import { CountingSqlDriver } from '../sqlite/CountingSqlDriver';

/** The same import in Node on better-sqlite3, on a fresh database file. */
export async function importOnBetterSqlite(csv: string, runs: number): Promise<CsvImportTimes> {
  const dir = await mkdtemp(join(tmpdir(), 'stoopwise-bench-csv-native-'));
  const driver = new CountingSqlDriver(openBetterSqliteDriver(join(dir, 'csv-bench.db')));
  try {
    return await measureCsvImport(driver, csv, runs);
  } finally {
    await driver.close();
    await rm(dir, { recursive: true, force: true });
  }
}
