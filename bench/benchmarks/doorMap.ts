// The door map of a generated 2,000-door list, every door with coordinates, in Chromium: the map
// is dragged back and forth with the mouse as a finger would, at the first view (the whole list,
// drawn as groups) and three zoom steps closer (single pins and small groups over the screen),
// and the time between frames is taken meanwhile. At 60 frames a second a frame comes every
// 16.7 ms; the 95th percentile says how many frames come late, the frame rate how many are drawn.
//
// The list reaches the app as in the walk list screen benchmark: signed in to a development
// server of its own, with the walk list of one turf answered by the generated list. Street tiles
// are answered with one small image, so the map draws tiles without the internet.
import type { Page } from '@playwright/test';
import type { BenchContext, Benchmark, BenchRow } from '../Benchmark';
import { serveGeneratedList, signInAsVolunteer, waitForListsOnPhone, withOwnServer } from '../volunteerApp';

const password = 'bench-door-map';
const households = 2000;
const people = 4000;
/** Drags per view, alternately right and left, of this many mouse steps of this many pixels. */
const drags = 6;
const dragSteps = 60;
const dragStepPx = 6;
/** How much slower than this machine the cheap-phone figures run the page's processor. */
const cpuSlowdown = 4;
/** One frame at 60 Hz, and a fifth more for the timer's own jitter: later than that, a frame was missed. */
const frameGoal = { max: 20, strict: false };

const framesKey = '__doorMapFrames';

/** A 1 × 1 grey PNG, drawn as every 256-pixel tile. */
const tilePng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGO4AAAA0gDR29kOtwAAAABJRU5ErkJggg==',
  'base64',
);

interface Frames {
  readonly p95: number;
  readonly fps: number;
  readonly frames: number;
}

/** Records the time of every frame until told to stop; plain source, run in the page. */
const watchFrames = `(() => {
  const seen = { times: [], stop: false };
  window.${framesKey} = seen;
  const tick = (time) => {
    seen.times.push(time);
    if (!seen.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

function summarise(times: readonly number[]): Frames {
  const gaps = times.slice(1).map((time, i) => time - (times[i] ?? time));
  if (gaps.length < 10) throw new Error(`only ${times.length} frames were drawn`);
  const sorted = [...gaps].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
  const span = (times.at(-1) ?? 0) - (times[0] ?? 0);
  return { p95, fps: (gaps.length * 1000) / span, frames: times.length };
}

/** Drags the map back and forth from its middle and gives the frames drawn meanwhile. */
async function pan(page: Page): Promise<Frames> {
  const map = page.locator('[data-testid="map"] .leaflet-container');
  const box = await map.boundingBox();
  if (box === null) throw new Error('the map is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const before = await map.evaluate((element) =>
    element.querySelector('.leaflet-map-pane')?.getAttribute('style'),
  );
  await page.evaluate(watchFrames);
  for (let drag = 0; drag < drags; drag++) {
    const direction = drag % 2 === 0 ? 1 : -1;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= dragSteps; step++) {
      await page.mouse.move(x + direction * step * dragStepPx, y + ((step % 10) - 5));
    }
    await page.mouse.up();
  }
  const times = (await page.evaluate(
    `(() => { window.${framesKey}.stop = true; return window.${framesKey}.times; })()`,
  )) as number[];
  const after = await map.evaluate((element) =>
    element.querySelector('.leaflet-map-pane')?.getAttribute('style'),
  );
  if (after === before) throw new Error('the map did not move');
  return summarise(times);
}

/** The marks (pins and groups) Leaflet has in the page. */
function marksInPage(page: Page): Promise<number> {
  return page.locator('[data-testid^="map.door."], [data-testid^="map.group."]').count();
}

async function measure(ctx: BenchContext, baseUrl: string): Promise<BenchRow[]> {
  const browser = await ctx.launchChromium();
  const context = await browser.newContext(ctx.contextOptions);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    const appHost = new URL(baseUrl).host;
    await page.route(
      (url) => url.host !== appHost && url.pathname.endsWith('.png'),
      (route) => route.fulfill({ contentType: 'image/png', body: tilePng }),
    );
    const generated = await serveGeneratedList(page, { households, people, missingCoordinates: 0 });
    await signInAsVolunteer(page, baseUrl, password);
    await waitForListsOnPhone(page);
    const assignmentId = generated.assignmentId();
    if (assignmentId === null) throw new Error('no walk list was downloaded');
    await page.getByTestId(`turf.${assignmentId}.open`).click();
    const walkList = page.locator('[data-testid="walkList"]:not(.ion-page-hidden)');
    await walkList.locator('button[data-testid^="door."]').first().waitFor({ timeout: 60_000 });
    await walkList.getByTestId('walk.view.map').click();
    await page.locator('[data-testid^="map.group."]').first().waitFor({ timeout: 30_000 });

    const session = async (label: string) => {
      const first = await pan(page);
      const firstMarks = await marksInPage(page);
      for (let step = 0; step < 3; step++) await page.getByTestId('map.zoomIn').click();
      await page.locator('.leaflet-map-pane.leaflet-zoom-anim').waitFor({ state: 'detached' });
      const close = await pan(page);
      const closeMarks = await marksInPage(page);
      for (let step = 0; step < 3; step++) await page.getByTestId('map.zoomOut').click();
      console.error(
        `doorMap${label}: first view ${first.fps.toFixed(1)} fps, 95th percentile ${first.p95.toFixed(1)} ms ` +
          `over ${first.frames} frames, ${firstMarks} marks; three steps closer ${close.fps.toFixed(1)} fps, ` +
          `95th percentile ${close.p95.toFixed(1)} ms over ${close.frames} frames, ${closeMarks} marks`,
      );
      return { first, close };
    };
    const desktop = await session('');
    // A cheap phone's processor, roughly: every task takes four times as long.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const slow = await session(` (${cpuSlowdown}× slower CPU)`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    return [
      { name: 'doorMap.pan.firstView.p95Frame', value: desktop.first.p95, unit: 'ms', goal: frameGoal },
      { name: 'doorMap.pan.firstView.fps', value: desktop.first.fps, unit: 'fps' },
      { name: 'doorMap.pan.closer.p95Frame', value: desktop.close.p95, unit: 'ms', goal: frameGoal },
      { name: 'doorMap.pan.closer.fps', value: desktop.close.fps, unit: 'fps' },
      { name: `doorMap.cpu${cpuSlowdown}x.pan.firstView.p95Frame`, value: slow.first.p95, unit: 'ms' },
      { name: `doorMap.cpu${cpuSlowdown}x.pan.closer.p95Frame`, value: slow.close.p95, unit: 'ms' },
    ];
  } catch (error) {
    const seen = errors.length > 0 ? `\npage errors:\n${errors.join('\n')}` : '';
    throw new Error(`${String(error)}${seen}`);
  } finally {
    await context.close();
  }
}

export const doorMap: Benchmark = {
  name: 'doorMap',
  run: (ctx) => withOwnServer(ctx, password, (baseUrl) => measure(ctx, baseUrl)),
};
