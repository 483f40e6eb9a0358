import type { WalkListStoreTimes } from './measureWalkListStore';

/** The walk list answer the benchmark writes beside the built page. */
export const WALK_LIST_FILE = 'walklist.json';

/** What the page offers the benchmark, as `window.walkListBench`. */
export interface WalkListBenchPage {
  run(runs: number): Promise<WalkListStoreTimes>;
}
