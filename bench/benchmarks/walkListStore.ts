// Store and rebuild the generated 5,000-door / 12,000-person walk list through the app's own
// `WalkListRepo`: in headless Chromium on the web driver (sqlite-wasm, opfs-sahpool, in the
// worker) and in Node on better-sqlite3 with a file, same data, same run.
import { generateWalkListJson } from '../../src/test/fixtures/walkListGenerator';
import type { Benchmark, BenchRow } from '../Benchmark';
import { median } from '../median';
import type { WalkListStoreTimes } from '../page/measureWalkListStore';
import { measureOnBetterSqlite } from './walkListStore.native';
import { measureInChromium } from './walkListStore.web';

const runs = 5;
/** The browser should stay within 3× of native SQLite. */
const ratioGoal = { max: 3 };

function list(times: readonly number[]): string {
  return times.map((ms) => Math.round(ms)).join(', ');
}

export const walkListStore: Benchmark = {
  name: 'walkListStore',
  async run() {
    const answer = generateWalkListJson({ households: 5000, people: 12000 });
    const native = await measureOnBetterSqlite(answer, runs);
    const web = await measureInChromium(answer, runs);
    const report = (engine: string, times: WalkListStoreTimes) =>
      console.error(
        `walkListStore: ${engine} store ${list(times.storeMs)} ms; rebuild ${list(times.rebuildMs)} ms; ` +
          `one save: ${times.saveMessages} round trips, ${times.saveCommits} commit(s)`,
      );
    report('chromium', web);
    report('better-sqlite3', native);

    const webStore = median(web.storeMs);
    const webRebuild = median(web.rebuildMs);
    const nativeStore = median(native.storeMs);
    const nativeRebuild = median(native.rebuildMs);
    const rows: BenchRow[] = [
      { name: 'walkListStore.web.store', value: webStore, unit: 'ms' },
      { name: 'walkListStore.native.store', value: nativeStore, unit: 'ms' },
      { name: 'walkListStore.store.ratio', value: webStore / nativeStore, unit: '× native', goal: ratioGoal },
      { name: 'walkListStore.web.rebuild', value: webRebuild, unit: 'ms' },
      { name: 'walkListStore.native.rebuild', value: nativeRebuild, unit: 'ms' },
      {
        name: 'walkListStore.rebuild.ratio',
        value: webRebuild / nativeRebuild,
        unit: '× native',
        goal: ratioGoal,
      },
      { name: 'walkListStore.save.messages', value: web.saveMessages, unit: 'worker msgs', goal: { max: 3 } },
      { name: 'walkListStore.save.commits', value: web.saveCommits, unit: 'commits', goal: { max: 1 } },
    ];
    return rows;
  },
};
