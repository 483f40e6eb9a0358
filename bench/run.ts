// `npm run bench [-- --no-build] [--dist=<folder>] [name…]`: builds the app (into dist/, or the
// folder given, so runs can share a checkout), serves it, runs every module in bench/benchmarks/
// (or only those named) and prints one table. A missed goal shows in the
// table; only a benchmark that breaks makes the exit code non-zero.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, type BrowserContext, chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../server/startServer';
import type { BenchContext, Benchmark, BenchRow } from './Benchmark';
import { chromiumSettings } from './chromiumSettings';
import { formatTable } from './formatTable';

const root = join(import.meta.dirname, '..');
const benchmarksDir = join(import.meta.dirname, 'benchmarks');

function isBenchmark(value: unknown): value is Benchmark {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Benchmark>;
  return typeof candidate.name === 'string' && typeof candidate.run === 'function';
}

/** Each module exports its benchmark under the module's own name, e.g. startup.ts → `startup`. */
async function loadBenchmarks(only: readonly string[]): Promise<Benchmark[]> {
  const files = (await readdir(benchmarksDir)).filter((file) => /^[^.]+\.ts$/.test(file)).sort();
  const found: Benchmark[] = [];
  for (const file of files) {
    const exportName = basename(file, '.ts');
    const module: Record<string, unknown> = await import(pathToFileURL(join(benchmarksDir, file)).href);
    const benchmark = module[exportName];
    if (!isBenchmark(benchmark))
      throw new Error(`bench/benchmarks/${file} exports no benchmark \`${exportName}\``);
    if (only.length === 0 || only.includes(benchmark.name)) found.push(benchmark);
  }
  const unknown = only.filter((name) => !found.some((benchmark) => benchmark.name === name));
  if (unknown.length > 0) throw new Error(`no benchmark named ${unknown.join(', ')}`);
  return found;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const only = args.filter((arg) => !arg.startsWith('--'));
  const benchmarks = await loadBenchmarks(only);
  const distArg = args.find((arg) => arg.startsWith('--dist='));
  const distDir = resolve(root, distArg ? distArg.slice('--dist='.length) : 'dist');
  if (!args.includes('--no-build'))
    await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });

  const server = await startServer({ host: '127.0.0.1', port: 0, distDir });
  const browsers: Browser[] = [];
  const profiles: { context: BrowserContext; folder: string }[] = [];
  const settings = chromiumSettings();
  const closeAll = async () => {
    await Promise.all(browsers.splice(0).map((browser) => browser.close()));
    for (const { context, folder } of profiles.splice(0)) {
      await context.close();
      await rm(folder, { recursive: true, force: true });
    }
  };
  const ctx: BenchContext = {
    baseUrl: server.url,
    distDir,
    contextOptions: settings.context,
    launchChromium: async () => {
      const browser = await chromium.launch(settings.launch);
      browsers.push(browser);
      return browser;
    },
    launchPhoneProfile: async () => {
      const folder = await mkdtemp(join(tmpdir(), 'stoopwise-bench-profile-'));
      const context = await chromium.launchPersistentContext(folder, {
        ...settings.launch,
        ...settings.context,
      });
      profiles.push({ context, folder });
      return context;
    },
  };

  const rows: BenchRow[] = [];
  let broken = 0;
  try {
    for (const benchmark of benchmarks) {
      console.error(`bench: ${benchmark.name}…`);
      try {
        rows.push(...(await benchmark.run(ctx)));
      } catch (error) {
        broken += 1;
        console.error(`bench: ${benchmark.name} broke:`, error);
        rows.push({ name: benchmark.name, value: Number.NaN, unit: '' });
      }
      // Each benchmark starts from no open browser.
      await closeAll();
    }
  } finally {
    await closeAll();
    await server.close();
  }
  console.log(formatTable(rows));
  return broken === 0 ? 0 : 1;
}

process.exitCode = await main();
