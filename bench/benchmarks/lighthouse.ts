// Lighthouse in its default mobile mode (a mid-range phone on a slow 4G link, simulated) on the
// start page, served by the benchmark's development server as `npm start` serves it. Three runs,
// each in a fresh Chromium profile; every figure is the median of the three.
import * as chromeLauncher from 'chrome-launcher';
import lighthouseRun from 'lighthouse';
import type { Benchmark, BenchRow } from '../Benchmark';
import { chromiumSettings } from '../chromiumSettings';
import { median } from '../median';

const runs = 3;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof categories)[number];

interface RunFigures {
  scores: Record<Category, number>;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  /** Audits that cost points, e.g. "meta-description", so a missed score says why. */
  failing: string[];
}

function numericAudit(lhr: { audits: Record<string, { numericValue?: number }> }, id: string): number {
  const value = lhr.audits[id]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse reported no ${id}`);
  return value;
}

async function runOnce(url: string, chromePath: string, chromeArgs: readonly string[]): Promise<RunFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    // A fresh profile each run: a first visit, no service worker, nothing cached. Without a
    // sandbox, as Playwright starts Chromium for the other benchmarks.
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromeArgs],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouseRun(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...categories],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const scores = {} as Record<Category, number>;
    const failing = new Set<string>();
    for (const id of categories) {
      const category = lhr.categories[id];
      if (!category || category.score === null) throw new Error(`Lighthouse gave no ${id} score`);
      scores[id] = Math.round(category.score * 100);
      for (const ref of category.auditRefs) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1 && id !== 'performance')
          failing.add(ref.id);
      }
    }
    return {
      scores,
      lcpMs: numericAudit(lhr, 'largest-contentful-paint'),
      tbtMs: numericAudit(lhr, 'total-blocking-time'),
      fcpMs: numericAudit(lhr, 'first-contentful-paint'),
      failing: [...failing],
    };
  } finally {
    chrome.kill();
  }
}

export const lighthouse: Benchmark = {
  name: 'lighthouse',
  async run({ baseUrl }) {
    const { launch } = chromiumSettings();
    if (!launch.executablePath) throw new Error('no Chromium to run Lighthouse in');
    const all: RunFigures[] = [];
    for (let run = 0; run < runs; run++) {
      all.push(await runOnce(`${baseUrl}/`, launch.executablePath, launch.args ?? []));
    }
    const of = (pick: (figures: RunFigures) => number) => median(all.map(pick));
    const each = (pick: (figures: RunFigures) => number) => all.map((f) => Math.round(pick(f))).join(', ');
    console.error(
      `lighthouse: performance ${each((f) => f.scores.performance)}; FCP ${each((f) => f.fcpMs)} ms; ` +
        `LCP ${each((f) => f.lcpMs)} ms; TBT ${each((f) => f.tbtMs)} ms`,
    );
    const failing = [...new Set(all.flatMap((f) => f.failing))];
    if (failing.length > 0) console.error(`lighthouse: audits below full marks: ${failing.join(', ')}`);
    const full = { min: 100 };
    const rows: BenchRow[] = [
      {
        name: 'lighthouse.performance',
        value: of((f) => f.scores.performance),
        unit: 'score',
        goal: { min: 95 },
      },
      {
        name: 'lighthouse.accessibility',
        value: of((f) => f.scores.accessibility),
        unit: 'score',
        goal: full,
      },
      {
        name: 'lighthouse.bestPractices',
        value: of((f) => f.scores['best-practices']),
        unit: 'score',
        goal: full,
      },
      { name: 'lighthouse.seo', value: of((f) => f.scores.seo), unit: 'score', goal: full },
      { name: 'lighthouse.firstContentfulPaint', value: of((f) => f.fcpMs), unit: 'ms' },
      {
        name: 'lighthouse.largestContentfulPaint',
        value: of((f) => f.lcpMs),
        unit: 'ms',
        goal: { max: 2500, strict: true },
      },
      {
        name: 'lighthouse.totalBlockingTime',
        value: of((f) => f.tbtMs),
        unit: 'ms',
        goal: { max: 150, strict: true },
      },
    ];
    return rows;
  },
};
