// The walk list store benchmark's page: the app's store on the web driver (sqlite-wasm with
// opfs-sahpool in the module worker), started by the benchmark through `window.walkListBench`.
import type { JsonObject } from '../../src/api/json';
import { openWebSqlDriver } from '../../src/platform/sqlite/web/WebSqlDriver';
import { CountingSqlDriver } from '../sqlite/CountingSqlDriver';
import { measureWalkListStore } from './measureWalkListStore';
import { WALK_LIST_FILE, type WalkListBenchPage } from './walkListBenchPage';

declare global {
  interface Window {
    walkListBench?: WalkListBenchPage;
  }
}

window.walkListBench = {
  async run(runs) {
    const answer = (await (await fetch(`./${WALK_LIST_FILE}`)).json()) as JsonObject;
    const web = await openWebSqlDriver('walklist-bench.db');
    const driver = new CountingSqlDriver(web);
    try {
      return await measureWalkListStore(driver, answer, runs, () => web.messagesSent);
    } finally {
      await driver.close();
    }
  },
};
