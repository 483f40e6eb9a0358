/*
 * Checks saving and splitting of walk lists at generated sizes far beyond the hand-written
 * answers. One test sends 5,000 doors through a real save and two reads; the other asks
 * `walkListBatches` for its statements without touching a database.
 */
import { expect, it } from 'vitest';
import type { JsonValue } from '../api/json';
import { WalkList } from '../api/records/WalkList';
import { generateWalkList, generateWalkListJson } from '../test/fixtures/walkListGenerator';
import { doorsKey } from './kvKeys';
import { WalkListRepo } from './WalkListRepo';
import { FakeClock, openTestDatabase, withoutJson } from './WalkListRepo.testing';
import { MAX_BATCH_ROWS, walkListBatches } from './WalkListRepoRows';

it('stores a turf of 5,000 doors in one transaction and reads it back, from its copy or from its rows', async () => {
  const { db, driver } = await openTestDatabase();
  const clock = new FakeClock(Date.parse('2026-04-21T08:00:00.000Z'));
  const repo = new WalkListRepo(db, clock);
  const downloaded = WalkList.fromJson(
    generateWalkListJson({ households: 5000, people: 12000, emptyHouseholds: 40, seed: 7 }),
  );

  driver.calls.length = 0;
  await repo.saveWalkList(downloaded);
  // Every row and the doors' copy in one batch.
  expect(driver.calls).toEqual(['run BEGIN IMMEDIATE', expect.stringMatching(/^batch \d+$/), 'run COMMIT']);

  const id = downloaded.assignment.id;
  // A new repo has no list in memory, so this read must come from the database, where the doors'
  // copy still exists.
  expect(withoutJson(await new WalkListRepo(db, clock).walkList(id))).toEqual(withoutJson(downloaded));
  // With the copy gone, the same comparison now covers the doors put together from their rows.
  await db.run('DELETE FROM kv WHERE key = ?', [doorsKey(id)]);
  expect(withoutJson(await new WalkListRepo(db, clock).walkList(id))).toEqual(withoutJson(downloaded));
});

it('splits only a list past the batch limit', () => {
  const doors = 5001;
  const batches = walkListBatches(
    generateWalkList({ households: doors, people: MAX_BATCH_ROWS + 1 }),
    '2026-04-21T08:00:00.000Z',
  );
  // Rows of the door and person inserts in each batch (their second value is the rows' JSON).
  const rows = batches.map((batch) =>
    batch.flatMap(({ sql, params }) =>
      /INTO (households|people)/.test(sql) ? [(JSON.parse(String(params?.[1])) as JsonValue[]).length] : [],
    ),
  );
  // The 5,001 doors stay in one batch; the people, one past the limit, fill a second and leave one
  // for a third.
  expect(rows).toEqual([[doors], [MAX_BATCH_ROWS], [1]]);
});
