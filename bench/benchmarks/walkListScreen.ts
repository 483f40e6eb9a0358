// The walk list screen on the generated 5,000-door / 12,000-person list, in Chromium: the time
// from the tap that opens it to the first door rows on screen, and the longest main-thread task
// while the list is scrolled (with the largest number of list rows in the document meanwhile).
// The timed opens begin with the first one after the app starts (nothing of the list or its
// screen in memory yet), then open it again, as a volunteer does after each door.
//
// The list reaches the app the way a real one does: the volunteer signs in to the development
// server and the app downloads its turfs, except that the browser answers the walk list request
// of one turf with the generated list (under that turf's own assignment). Neither the app nor the
// server knows about it.
//
// The browser runs with a profile on disk, as an installed app on a phone does, so the database
// reads its storage the way a phone's does (see `launchPhoneProfile`).
import type { Browser, Page } from '@playwright/test';
import type { BenchContext, Benchmark, BenchRow } from '../Benchmark';
import { median } from '../median';
import { serveGeneratedList, signInAsVolunteer, waitForListsOnPhone, withOwnServer } from '../volunteerApp';
import { countRows, longestMainThreadTask, openKey, rowsKey, watchOpening } from './walkListScreen.page';

const runs = 5;
const password = 'bench-walk-list';
const households = 5000;
const people = 12000;
/** Wheel steps of the scroll, each of this many pixels, one per frame or so. */
const scrollSteps = 150;
const scrollStepPx = 400;
/** How much slower than this machine the cheap-phone figures run the page's processor. */
const cpuSlowdown = 4;

interface Opening {
  readonly tappedAt: number | null;
  readonly shownAt: number | null;
}

async function openOnce(page: Page, assignmentId: string): Promise<number> {
  const openButton = `turf.${assignmentId}.open`;
  await page.evaluate(watchOpening(openButton));
  await page.getByTestId(openButton).click();
  // A function, not source text: the app's policy forbids the page to evaluate text as script.
  const handle = await page.waitForFunction(
    (key) => {
      const times = (window as unknown as Record<string, Opening>)[key];
      return times !== undefined && times.shownAt !== null && times;
    },
    openKey,
    // Looked at every 100 ms rather than every frame: a look each frame would ask for frames.
    { timeout: 30_000, polling: 100 },
  );
  const times = (await handle.jsonValue()) as Opening;
  if (times.tappedAt === null || times.shownAt === null) throw new Error('the opening was not seen');
  return times.shownAt - times.tappedAt;
}

async function scrollThrough(browser: Browser, page: Page): Promise<{ longestTask: number; rows: number }> {
  // As a volunteer would, once the screen has come in and settled: the screen it came in over is
  // hidden only when the transition is over, which is then no part of the scroll.
  await page
    .locator('.ion-page.ion-page-hidden ~ [data-testid="walkList"]:not(.ion-page-hidden)')
    .waitFor({ state: 'attached' });
  await page.waitForTimeout(500);
  const list = page.locator('[data-testid="walkList"]:not(.ion-page-hidden) [data-testid="walk.list"]');
  const box = await list.boundingBox();
  if (box === null) throw new Error('the walk list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(countRows);
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  for (let step = 0; step < scrollSteps; step++) {
    await page.mouse.wheel(0, scrollStepPx);
    await page.waitForTimeout(16);
  }
  // Let the last frames land before the trace ends.
  await page.waitForTimeout(500);
  const trace = await browser.stopTracing();
  const rows = (await page.evaluate(
    `(() => { window.${rowsKey}.stop = true; return window.${rowsKey}.most; })()`,
  )) as number;
  const scrolled = await list.evaluate((element) => element.scrollTop);
  if (scrolled < scrollSteps * scrollStepPx * 0.5) throw new Error(`the list scrolled only ${scrolled} px`);
  return { longestTask: longestMainThreadTask(trace), rows };
}

async function measure(ctx: BenchContext, baseUrl: string): Promise<BenchRow[]> {
  const context = await ctx.launchPhoneProfile();
  const browser = context.browser();
  if (browser === null) throw new Error('the phone profile has no browser to trace');
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    const generated = await serveGeneratedList(page, { households, people });
    await signInAsVolunteer(page, baseUrl, password);
    // The turfs screen downloads every walk list by itself; the generated one is the big one.
    await waitForListsOnPhone(page);
    const assignmentId = generated.assignmentId();
    if (assignmentId === null) throw new Error('no walk list was downloaded');

    /** The app started again on the turfs screen, with its lists on the phone. */
    const startAgain = async () => {
      await page.reload();
      await page.getByTestId('tabs').waitFor({ timeout: 60_000 });
      await page.getByTestId('tab.turfs').click();
      await page.locator('ion-tab-button.tab-selected[data-testid="tab.turfs"]').waitFor();
      await page.getByTestId('turfs').waitFor();
      await waitForListsOnPhone(page);
      // As a volunteer would, once the screen has settled: the start's own requests (the turfs
      // again, the canvassing screens' code) are over.
      await page.waitForLoadState('networkidle');
    };
    const back = async () => {
      await page.locator('[data-testid="walkList"]:not(.ion-page-hidden) [data-testid="walk.back"]').click();
      await page.getByTestId('turfs').waitFor();
    };

    const session = async (label: string) => {
      await startAgain();
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        if (run > 0) await back();
        times.push(await openOnce(page, assignmentId));
      }
      const scrolled = await scrollThrough(browser, page);
      console.error(
        `walkListScreen${label}: first rows ${times.map((ms) => Math.round(ms)).join(', ')} ms ` +
          `(the first after a start, then again); ` +
          `longest task while scrolling ${scrolled.longestTask.toFixed(1)} ms; ` +
          `at most ${scrolled.rows} rows in the document`,
      );
      await back();
      return { firstRows: median(times), firstAfterStart: times[0] ?? Number.NaN, ...scrolled };
    };
    const desktop = await session('');
    // A cheap phone's processor, roughly: every task takes four times as long.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const slow = await session(` (${cpuSlowdown}× slower CPU)`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const frameGoal = { max: 50, strict: true };
    const slowGoal = { max: 600, strict: true };
    return [
      { name: 'walkListScreen.firstRows', value: desktop.firstRows, unit: 'ms', goal: { max: 1000 } },
      {
        name: 'walkListScreen.firstRows.afterStart',
        value: desktop.firstAfterStart,
        unit: 'ms',
        goal: { max: 1000 },
      },
      { name: 'walkListScreen.scroll.longestTask', value: desktop.longestTask, unit: 'ms', goal: frameGoal },
      { name: 'walkListScreen.scroll.rowsInDom', value: desktop.rows, unit: 'rows', goal: { max: 60 } },
      {
        name: `walkListScreen.cpu${cpuSlowdown}x.firstRows`,
        value: slow.firstRows,
        unit: 'ms',
        goal: slowGoal,
      },
      {
        name: `walkListScreen.cpu${cpuSlowdown}x.firstRows.afterStart`,
        value: slow.firstAfterStart,
        unit: 'ms',
        goal: slowGoal,
      },
      {
        name: `walkListScreen.cpu${cpuSlowdown}x.scroll.longestTask`,
        value: slow.longestTask,
        unit: 'ms',
        goal: frameGoal,
      },
    ];
  } catch (error) {
    const seen = errors.length > 0 ? `\npage errors:\n${errors.join('\n')}` : '';
    throw new Error(`${String(error)}${seen}`);
  }
}

export const walkListScreen: Benchmark = {
  name: 'walkListScreen',
  run: (ctx) => withOwnServer(ctx, password, (baseUrl) => measure(ctx, baseUrl)),
};
