import { expect, it } from 'vitest';
import { DeviceInfo } from '../api/records/DeviceInfo';
import { WalkList } from '../api/records/WalkList';
import { MemoryTokenStore } from '../core/TokenStore';
import { WalkListRepo } from '../data/WalkListRepo';
import { FakeClock, openTestDatabase, walkListAnswer } from '../data/WalkListRepo.testing';
import { AppState } from './AppState';

it('removes walk lists older than 14 days before it is ready', async () => {
  const { db } = await openTestDatabase();
  const clock = new FakeClock(Date.parse('2025-03-01T09:00:00.000Z'));
  const earlier = new WalkListRepo(db, clock);
  await earlier.saveWalkList(WalkList.fromJson(walkListAnswer('old')));
  clock.set('2025-03-10T09:00:00.000Z');
  await earlier.saveWalkList(WalkList.fromJson(walkListAnswer('recent')));

  clock.set('2025-03-16T09:00:00.000Z');
  const state = new AppState({
    db,
    tokens: new MemoryTokenStore(null),
    device: new DeviceInfo('Test phone', 'web', '1.0.0'),
    defaultServerUrl: 'https://field.example.org',
    clock,
  });
  await state.init();

  expect(state.ready).toBe(true);
  expect(await state.walkLists.walkList('old')).toBeNull();
  expect(await state.walkLists.walkList('recent')).not.toBeNull();
});
