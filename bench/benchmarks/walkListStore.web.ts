import { join } from 'node:path';
import type { JsonObject } from '../../src/api/json';
import type { WalkListStoreTimes } from '../page/measureWalkListStore';
import { WALK_LIST_FILE } from '../page/walkListBenchPage';
import { runBenchPage } from '../runBenchPage';

/** Stores and rebuilds the walk list `answer` in Chromium, on OPFS on disk. */
export function measureInChromium(answer: JsonObject, runs: number): Promise<WalkListStoreTimes> {
  return runBenchPage<WalkListStoreTimes>(
    {
      pageDir: join(import.meta.dirname, '..', 'page'),
      dataFile: { name: WALK_LIST_FILE, text: JSON.stringify(answer) },
      global: 'walkListBench',
      label: 'walk list',
    },
    runs,
  );
}
