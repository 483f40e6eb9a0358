import type { BrowserContext, Page } from '@playwright/test';
import type { Benchmark } from '../Benchmark';
import { median } from '../median';

const runs = 5;
const shownKey = '__introShownAt';

/**
 * Installed before any page script: on each frame, looks for the intro screen and keeps the
 * time since navigation start of the first frame it is visible in (laid out, not transparent).
 * Plain source rather than a function: tsx would wrap a function's inner names in a helper the
 * page does not have.
 */
const recordIntroShown = `(() => {
  const check = () => {
    const intro = document.querySelector('[data-testid="intro"]');
    const box = intro?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 &&
        intro.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      window.${shownKey} = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function loadUntilIntro(page: Page, url: string, errors: readonly string[]): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  try {
    const shown = await page.waitForFunction(
      (key) => (window as unknown as Record<string, number>)[key],
      shownKey,
      { timeout: 20_000 },
    );
    return (await shown.jsonValue()) ?? Number.NaN;
  } catch (error) {
    const seen = errors.length > 0 ? `\npage errors:\n${errors.join('\n')}` : '';
    throw new Error(`the intro screen never showed: ${String(error)}${seen}`);
  }
}

async function coldAndWarm(context: BrowserContext, url: string): Promise<{ cold: number; warm: number }> {
  await context.addInitScript({ content: recordIntroShown });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cold = await loadUntilIntro(page, url, errors);
  // The worker is active once its install step has precached the shell.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const warm = await loadUntilIntro(page, url, errors);
  const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
  if (!controlled) throw new Error('the second load was not served by the service worker');
  return { cold, warm };
}

export const startup: Benchmark = {
  name: 'startup',
  async run({ baseUrl, launchChromium, contextOptions }) {
    const browser = await launchChromium();
    const cold: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(contextOptions);
      try {
        const times = await coldAndWarm(context, `${baseUrl}/`);
        cold.push(times.cold);
        warm.push(times.warm);
      } finally {
        await context.close();
      }
    }
    const list = (times: number[]) => times.map((ms) => Math.round(ms)).join(', ');
    console.error(`startup: cold ${list(cold)} ms; warm ${list(warm)} ms`);
    return [
      { name: 'startup.cold', value: median(cold), unit: 'ms', goal: { max: 1500, strict: true } },
      { name: 'startup.warm', value: median(warm), unit: 'ms' },
    ];
  },
};
