import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../../server/startServer';
import type { JsonObject } from '../../src/api/json';
import { chromiumSettings } from '../chromiumSettings';
import type { WalkListStoreTimes } from '../page/measureWalkListStore';
import { WALK_LIST_FILE } from '../page/walkListBenchPage';

const pageDir = join(import.meta.dirname, '..', 'page');

/**
 * Builds the benchmark page into a directory of its own, serves it on loopback and runs the
 * measurement in Chromium. The browser gets a real profile directory: a default (incognito-like)
 * context would keep OPFS in memory and time no disk at all.
 */
export async function measureInChromium(answer: JsonObject, runs: number): Promise<WalkListStoreTimes> {
  const workDir = await mkdtemp(join(tmpdir(), 'stoopwise-bench-web-'));
  const outDir = join(workDir, 'dist');
  try {
    await build({
      root: pageDir,
      configFile: false,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
      worker: { format: 'es' },
    });
    await writeFile(join(outDir, WALK_LIST_FILE), JSON.stringify(answer));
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

async function runPage(url: string, profileDir: string, runs: number): Promise<WalkListStoreTimes> {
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
    await page.waitForFunction('window.walkListBench !== undefined', undefined, { timeout: 20_000 });
    // Plain source: tsx would wrap a function's inner names in a helper the page does not have.
    return (await page.evaluate(`window.walkListBench.run(${runs})`)) as WalkListStoreTimes;
  } catch (error) {
    const seen = errors.length > 0 ? `\npage errors:\n${errors.join('\n')}` : '';
    throw new Error(`the walk list page failed: ${String(error)}${seen}`);
  } finally {
    await context.close();
  }
}
