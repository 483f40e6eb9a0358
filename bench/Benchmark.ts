import type { Browser, BrowserContextOptions } from '@playwright/test';

/**
 * A limit the value should stay under (`max`) or reach (`min`, for scores); `strict` makes it
 * `<` instead of `≤` (or `>` instead of `≥`).
 */
export type Goal = { max: number; strict?: boolean } | { min: number; strict?: boolean };

/** One line of the results table. */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  goal?: Goal;
}

export interface BenchContext {
  /** The served app, e.g. http://127.0.0.1:41234 (no trailing slash). */
  baseUrl: string;
  /** The built app the server serves. */
  distDir: string;
  /** The system's Chromium with the project's flags; closed by the runner at the end. */
  launchChromium(): Promise<Browser>;
  /** The browser tests' phone-sized context: 390×844, touch, light, service workers allowed. */
  contextOptions: BrowserContextOptions;
}

/** A module in bench/benchmarks/ exports one of these under its own file name. */
export interface Benchmark {
  name: string;
  run(ctx: BenchContext): Promise<BenchRow[]>;
}
