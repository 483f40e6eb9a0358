import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../server/startServer';
import { chromiumSettings } from './chromiumSettings';

export interface BenchPage {
  /** The folder of the page's index.html and script. */
  readonly pageDir: string;
  /** A data file the page fetches, written beside the built page. */
  readonly dataFile: { readonly name: string; readonly text: string };
  /** The global the page sets once ready, whose `run(runs)` gives the figures. */
  readonly global: string;
  /** Names the page in an error. */
  readonly label: string;
}

/**
 * Builds a benchmark page into a directory of its own, serves it on loopback and runs its
 * measurement in Chromium. The browser gets a real profile directory: a default (incognito-like)
 * context would keep OPFS in memory and time no disk at all.
 */
export async function runBenchPage<T>(bench: BenchPage, runs: number): Promise<T> {
  const workDir = await mkdtemp(join(tmpdir(), 'stoopwise-bench-page-'));
  const outDir = join(workDir, 'dist');
  try {
    await build({
      root: bench.pageDir,
      configFile: false,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
      worker: { format: 'es' },
    });
    await writeFile(join(outDir, bench.dataFile.name), bench.dataFile.text);
    const server = await startServer({ host: '127.0.0.1', port: 0, distDir: outDir });
    try {
      return await runPage<T>(bench, `${server.url}/`, join(workDir, 'profile'), runs);
    } finally {
      await server.close();
    }
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

async function runPage<T>(bench: BenchPage, url: string, profileDir: string, runs: number): Promise<T> {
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
    await page.waitForFunction(`window.${bench.global} !== undefined`, undefined, { timeout: 20_000 });
    // Plain source: tsx would wrap a function's inner names in a helper the page does not have.
    return (await page.evaluate(`window.${bench.global}.run(${runs})`)) as T;
  } catch (error) {
    const seen = errors.length > 0 ? `\npage errors:\n${errors.join('\n')}` : '';
    throw new Error(`the ${bench.label} page failed: ${String(error)}${seen}`);
  } finally {
    await context.close();
  }
}
