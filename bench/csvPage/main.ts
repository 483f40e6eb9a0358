// The CSV import benchmark's page: the app's local lists store on the web driver (sqlite-wasm
// with opfs-sahpool in the module worker), started by the benchmark through `window.csvImportBench`.
import { openWebSqlDriver } from '../../src/platform/sqlite/web/WebSqlDriver';
import { CountingSqlDriver } from '../sqlite/CountingSqlDriver';
import { CSV_FILE, type CsvBenchPage } from './csvBenchPage';
import { measureCsvImport } from './measureCsvImport';

declare global {
  interface Window {
    csvImportBench?: CsvBenchPage;
  }
}

window.csvImportBench = {
  async run(runs) {
    const csv = await (await fetch(`./${CSV_FILE}`)).text();
    const web = await openWebSqlDriver('csv-bench.db');
    const driver = new CountingSqlDriver(web);
    try {
      return await measureCsvImport(driver, csv, runs, () => web.messagesSent);
    } finally {
      await driver.close();
    }
  },
};
