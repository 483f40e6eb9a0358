// A 10,000-row spreadsheet of the generated walk list: parsed in Node by the app's reader, with
// papaparse's own split of the same text as the reference; then its doors imported through the
// app's local lists store in headless Chromium (sqlite-wasm, opfs-sahpool, in the worker) and in
// Node on better-sqlite3 with a file, same data, same run.
import Papa from 'papaparse';
import { parseCsvImport } from '../../src/standalone/csvImport';
import type { Benchmark, BenchRow } from '../Benchmark';
import { CSV_ROWS, generatedCsvFile } from '../csvImportFile';
import type { CsvImportTimes } from '../csvPage/measureCsvImport';
import { median } from '../median';
import { importOnBetterSqlite } from './csvImport.native';
import { importInChromium } from './csvImport.web';

const warmUpRuns = 5;
const parseRuns = 21;
const importRuns = 5;

/** Median milliseconds of `work` after a warm-up. */
function measure(work: () => number): number {
  let sink = 0;
  for (let i = 0; i < warmUpRuns; i++) sink += work();
  const times: number[] = [];
  for (let i = 0; i < parseRuns; i++) {
    const start = performance.now();
    sink += work();
    times.push(performance.now() - start);
  }
  if (sink < 0) console.error(sink);
  return median(times);
}

function list(times: readonly number[]): string {
  return times.map((ms) => Math.round(ms)).join(', ');
}

export const csvImport: Benchmark = {
  name: 'csvImport',
  async run() {
    const csv = generatedCsvFile();
    const parsed = parseCsvImport(csv);
    if (parsed.error !== null || parsed.peopleCount !== CSV_ROWS) {
      throw new Error(`the generated file gave ${parsed.peopleCount} people (${parsed.error ?? 'no error'})`);
    }
    const parseMs = measure(() => parseCsvImport(csv).households.length);
    const papaMs = measure(() => Papa.parse<string[]>(csv).data.length);

    const native = await importOnBetterSqlite(csv, importRuns);
    const web = await importInChromium(csv, importRuns);
    const report = (engine: string, times: CsvImportTimes) =>
      console.error(
        `csvImport: ${engine} import ${list(times.importMs)} ms; ` +
          `one import: ${times.importMessages} round trips, ${times.importCommits} commit(s)`,
      );
    report('chromium', web);
    report('better-sqlite3', native);
    const webImport = median(web.importMs);
    const nativeImport = median(native.importMs);

    const rows: BenchRow[] = [
      { name: 'csvImport.parse', value: parseMs, unit: 'ms', goal: { max: 50, strict: true } },
      { name: 'csvImport.papaparse', value: papaMs, unit: 'ms' },
      { name: 'csvImport.parse.ratio', value: parseMs / papaMs, unit: '× papaparse' },
      { name: 'csvImport.web.import', value: webImport, unit: 'ms' },
      { name: 'csvImport.native.import', value: nativeImport, unit: 'ms' },
      { name: 'csvImport.import.ratio', value: webImport / nativeImport, unit: '× native', goal: { max: 3 } },
      { name: 'csvImport.import.messages', value: web.importMessages, unit: 'worker msgs', goal: { max: 4 } },
      { name: 'csvImport.import.commits', value: web.importCommits, unit: 'commits', goal: { max: 1 } },
    ];
    return rows;
  },
};
