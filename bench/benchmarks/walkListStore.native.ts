/*
 * Runs the shared walk list measurement on a file database in a new temporary directory, through a
 * wrapper that counts the driver's work, and removes the directory afterwards even when measuring
 * fails.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { JsonObject } from '../../src/api/json';
import { measureWalkListStore, type WalkListStoreTimes } from '../page/measureWalkListStore';
import { openBetterSqliteDriver } from '../sqlite/BetterSqliteDriver';
import { CountingSqlDriver } from '../sqlite/CountingSqlDriver';

/** The same store code in Node on better-sqlite3, on a fresh database file. */
export async function measureOnBetterSqlite(answer: JsonObject, runs: number): Promise<WalkListStoreTimes> {
  const dir = await mkdtemp(join(tmpdir(), 'stoopwise-bench-native-'));
  const driver = new CountingSqlDriver(openBetterSqliteDriver(join(dir, 'walklist-bench.db')));
  try {
    return await measureWalkListStore(driver, answer, runs);
  } finally {
    // Closed before the directory goes, since some systems refuse to delete a file that is still
    // open.
    await driver.close();
    await rm(dir, { recursive: true, force: true });
  }
}
