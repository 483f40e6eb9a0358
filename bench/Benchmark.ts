import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';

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
  /**
   * The same Chromium and phone-sized context, but with a browser profile of its own in a new
   * folder on disk (removed by the runner at the end), as an installed web app runs on a phone.
   * A context from `launchChromium` keeps the site's storage in memory, where each page the
   * database reads from its storage is a round trip to the browser process: reading a 5,000-door
   * walk list takes half a second there and some 30 ms from disk.
   */
  launchPhoneProfile(): Promise<BrowserContext>;
}

/** A module in bench/benchmarks/ exports one of these under its own file name. */
export interface Benchmark {
  name: string;
  run(ctx: BenchContext): Promise<BenchRow[]>;
}
