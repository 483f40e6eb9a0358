import { expect, it } from 'vitest';
import { WalkList } from '../api/records/WalkList';
import { generateWalkList, generateWalkListJson } from '../test/fixtures/walkListGenerator';
import { WalkListRepo } from './WalkListRepo';
import { FakeClock, openTestDatabase, withoutJson } from './WalkListRepo.testing';
import { MAX_BATCH_ROWS, walkListWrites } from './WalkListRepoRows';

it('stores a turf of 5,000 doors in one transaction of five round trips and reads it back', async () => {
  const { db, driver } = await openTestDatabase();
  const repo = new WalkListRepo(db, new FakeClock(Date.parse('2026-04-21T08:00:00.000Z')));
  const downloaded = WalkList.fromJson(
    generateWalkListJson({ households: 5000, people: 12000, emptyHouseholds: 40, seed: 7 }),
  );

  driver.calls.length = 0;
  await repo.saveWalkList(downloaded);
  expect(driver.calls.map((call) => call.split('\n')[0])).toEqual([
    'run BEGIN IMMEDIATE',
    expect.stringMatching(/^batch \d+$/),
    // Households and people go 100 rows to an INSERT.
    'batch 50',
    'batch 120',
    'run COMMIT',
  ]);

  const rebuilt = await repo.walkList(downloaded.assignment.id);
  expect(withoutJson(rebuilt)).toEqual(withoutJson(downloaded));
});

it('splits only a list past the batch limit', () => {
  const doors = Math.ceil((MAX_BATCH_ROWS + 1) / 6);
  const writes = walkListWrites(
    generateWalkList({ households: doors, people: MAX_BATCH_ROWS + 1 }),
    '2026-04-21T08:00:00.000Z',
  );
  const rowsOf = (batches: typeof writes.people, width: number) =>
    batches.map((batch) =>
      batch.reduce((rows, statement) => rows + (statement.params?.length ?? 0) / width, 0),
    );
  expect(rowsOf(writes.households, 6)).toEqual([doors]);
  expect(rowsOf(writes.people, 5)).toEqual([MAX_BATCH_ROWS, 1]);
});
