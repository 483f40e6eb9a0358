import type { JsonObject } from '../../src/api/json';
import { WalkList } from '../../src/api/records/WalkList';
import { wallClock } from '../../src/core/Clock';
import { AppDatabase } from '../../src/data/AppDatabase';
import { WalkListRepo } from '../../src/data/WalkListRepo';
import type { CountingSqlDriver } from '../sqlite/CountingSqlDriver';

/** What one engine measured: every run's times, and what one save cost in round trips. */
export interface WalkListStoreTimes {
  readonly storeMs: readonly number[];
  readonly rebuildMs: readonly number[];
  /** Round trips of the last save (worker messages on the web). */
  readonly saveMessages: number;
  readonly saveCommits: number;
}

/**
 * Stores the walk list answer `runs` times (each a re-download replacing the last) and rebuilds
 * it after each, through the app's own store. Runs the same in the page and in Node.
 */
export async function measureWalkListStore(
  driver: CountingSqlDriver,
  answer: JsonObject,
  runs: number,
  messagesSent: () => number = () => driver.calls,
): Promise<WalkListStoreTimes> {
  const db = await AppDatabase.open(driver);
  const repo = new WalkListRepo(db, wallClock);
  const walkList = WalkList.fromJson(answer);
  const peopleCount = countPeople(walkList);
  const storeMs: number[] = [];
  const rebuildMs: number[] = [];
  let saveMessages = 0;
  let saveCommits = 0;
  for (let run = 0; run < runs; run++) {
    const messagesBefore = messagesSent();
    const commitsBefore = driver.commits;
    const started = performance.now();
    await repo.saveWalkList(walkList);
    const stored = performance.now();
    saveMessages = messagesSent() - messagesBefore;
    saveCommits = driver.commits - commitsBefore;
    const rebuilt = await repo.walkList(walkList.assignment.id);
    rebuildMs.push(performance.now() - stored);
    storeMs.push(stored - started);
    // A rebuild that lost doors or people would make the time meaningless.
    if (rebuilt?.households.length !== walkList.households.length || countPeople(rebuilt) !== peopleCount) {
      throw new Error('the rebuilt walk list differs from the one stored');
    }
  }
  return { storeMs, rebuildMs, saveMessages, saveCommits };
}

function countPeople(walkList: WalkList): number {
  return walkList.households.reduce((sum, household) => sum + household.people.length, 0);
}
