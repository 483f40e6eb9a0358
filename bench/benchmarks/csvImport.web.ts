import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../../server/startServer';
import { chromiumSettings } from '../chromiumSettings';
import { CSV_FILE } from '../csvPage/csvBenchPage';
import type { CsvImportTimes } from '../csvPage/measureCsvImport';

const pageDir = join(import.meta.dirname, '..', 'csvPage');

/**
 * Builds the benchmark page into a directory of its own, serves it on loopback and runs the
 * import in Chromium, with a real profile directory so OPFS is on disk, not in memory.
 */
export async function importInChromium(csv: string, runs: number): Promise<CsvImportTimes> {
  const workDir = await mkdtemp(join(tmpdir(), 'stoopwise-bench-csv-web-'));
  const outDir = join(workDir, 'dist');
  try {
    await build({
      root: pageDir,
      configFile: false,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
      worker: { format: 'es' },
    });
    await writeFile(join(outDir, CSV_FILE), csv);
    const server = await startServer({ host: '127.0.0.1', port: 0, distDir: outDir });
    try {
      return await runPage(`${server.url}/`, join(workDir, 'profile'), runs);
    } finally {
      await server.close();
    }
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

async function runPage(url: string, profileDir: string, runs: number): Promise<CsvImportTimes> {
  const settings = chromiumSettings();
  const context = await chromium.launchPersistentContext(profileDir, {
    ...settings.launch,
    ...settings.context,
  });
  const errors: string[] = [];
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(url);
    await page.waitForFunction('window.csvImportBench !== undefined', undefined, { timeout: 20_000 });
    // Plain source: tsx would wrap a function's inner names in a helper the page does not have.
    return (await page.evaluate(`window.csvImportBench.run(${runs})`)) as CsvImportTimes;
  } catch (error) {
    const seen = errors.length > 0 ? `\npage errors:\n${errors.join('\n')}` : '';
    throw new Error(`the CSV import page failed: ${String(error)}${seen}`);
  } finally {
    await context.close();
  }
}
