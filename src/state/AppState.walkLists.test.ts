/*
 * Checks that `init` has deleted outdated walk lists by the time `ready` is true, using a clock
 * the test moves by hand.
 */
import { expect, it } from 'vitest';
import { WalkList } from '../api/records/WalkList';
import { WalkListRepo } from '../data/WalkListRepo';
import { FakeClock, openTestDatabase, walkListAnswer } from '../data/WalkListRepo.testing';
import { createTestAppState } from '../test/createTestAppState';

it('removes walk lists older than 14 days before it is ready', async () => {
  const { db } = await openTestDatabase();
  const clock = new FakeClock(Date.parse('2025-03-01T09:00:00.000Z'));
  const earlier = new WalkListRepo(db, clock);
  await earlier.saveWalkList(WalkList.fromJson(walkListAnswer('old')));
  clock.set('2025-03-10T09:00:00.000Z');
  await earlier.saveWalkList(WalkList.fromJson(walkListAnswer('recent')));

  // At this moment `old` was saved 15 days ago and `recent` 6 days ago, so the 14-day limit falls
  // between them. The state must share this clock, or the ages would be measured against the real
  // date.
  clock.set('2025-03-16T09:00:00.000Z');
  const state = await createTestAppState({ db, clock });

  expect(state.ready).toBe(true);
  expect(await state.walkLists.walkList('old')).toBeNull();
  expect(await state.walkLists.walkList('recent')).not.toBeNull();
});
