import { wallClock } from '../../src/core/Clock';
import { randomUuid } from '../../src/core/ids';
import { AppDatabase } from '../../src/data/AppDatabase';
import { LocalListsRepo } from '../../src/data/LocalListsRepo';
import { parseCsvImport } from '../../src/standalone/csvImport';
import type { CountingSqlDriver } from '../sqlite/CountingSqlDriver';

/** What one engine measured: every run's import time, and what one import cost in round trips. */
export interface CsvImportTimes {
  readonly importMs: readonly number[];
  readonly importMessages: number;
  readonly importCommits: number;
}

/**
 * Parses the file once, then imports its doors `runs` times, each into a new list, through the
 * app's own store. Runs the same in the page and in Node.
 */
export async function measureCsvImport(
  driver: CountingSqlDriver,
  csv: string,
  runs: number,
  messagesSent: () => number = () => driver.calls,
): Promise<CsvImportTimes> {
  const db = await AppDatabase.open(driver);
  const repo = new LocalListsRepo(db, wallClock, randomUuid);
  const parsed = parseCsvImport(csv);
  if (parsed.error !== null) throw new Error(`the generated file does not import: ${parsed.error}`);
  const importMs: number[] = [];
  let importMessages = 0;
  let importCommits = 0;
  for (let run = 0; run < runs; run++) {
    const list = await repo.createList(`Run ${run + 1}`);
    const messagesBefore = messagesSent();
    const commitsBefore = driver.commits;
    const started = performance.now();
    await repo.importHouseholds(list, parsed.households);
    importMs.push(performance.now() - started);
    importMessages = messagesSent() - messagesBefore;
    importCommits = driver.commits - commitsBefore;
    // An import that lost people would make the time meaningless.
    const [stored] = await repo.lists();
    if (stored?.households !== parsed.households.length || stored.people !== parsed.peopleCount) {
      throw new Error('the imported list differs from the file');
    }
  }
  return { importMs, importMessages, importCommits };
}
