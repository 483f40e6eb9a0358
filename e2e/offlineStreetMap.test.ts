import type { BrowserContext, Page } from '@playwright/test';
import { FieldApiClient } from './fieldApi';
import { expect, test } from './fixtures';
import { signIn } from './pages/SignInPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';

const turfName = 'Maple & Oak - 100 to 300 blocks';

/** A one-pixel grey PNG: a tile that loads. */
const tile = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGM4AQAAygDJmcpdfgAAAABJRU5ErkJggg==',
  'base64',
);

/** Markup that shows literally as text; parsed as HTML, it makes marked elements and runs code. */
const markup = '<img/data-hostile/src="x"/onerror="window.hostileRan=true"><b/data-hostile>!</b>';

/** Whether tile requests (everything off the app's own host) are answered or refused right now. */
interface Tiles {
  served: boolean;
}

/** Answers tile requests with a plain tile or refuses them, as `tiles` says at the time. */
async function routeTiles(context: BrowserContext, baseURL: string | undefined, tiles: Tiles): Promise<void> {
  const appHost = new URL(baseURL ?? 'http://127.0.0.1').host;
  await context.route(
    (url) => url.host !== appHost,
    (route) => (tiles.served ? route.fulfill({ contentType: 'image/png', body: tile }) : route.abort()),
  );
}

/** The turf's street names as the server hands them out, and its assignment. */
async function turfStreets(page: Page): Promise<{ assignmentId: string; streets: string[] }> {
  const api = await FieldApiClient.signIn(page.request, 'volunteer');
  const assignmentId = await api.assignmentOf(turfName);
  const walkList = await api.get<{ households: { street: string }[] }>(
    `/assignments/${encodeURIComponent(assignmentId)}/walklist`,
  );
  const streets = [...new Set(walkList.households.map((door) => door.street))].sort();
  expect(streets.length, 'streets on the turf').toBeGreaterThan(1);
  return { assignmentId, streets };
}

async function openMap(page: Page, assignmentId: string): Promise<WalkListPage> {
  const home = await signIn(page, 'volunteer');
  await home.open('turfs');
  const turfs = new TurfsPage(page);
  await turfs.waitForAllDownloaded();
  await turfs.openButton(assignmentId).click();
  const walk = new WalkListPage(page);
  await walk.waitForReady();
  await walk.view('map').click();
  await expect(walk.pins.or(walk.groups).first()).toBeVisible();
  return walk;
}

const streetLines = (page: Page) => page.locator('[data-testid="map"] [data-testid="map.street"]');
const streetNames = (page: Page) => page.locator('[data-testid="map"] [data-testid="map.street.name"]');

/** The names drawn, sorted, and how many of them lie at least partly inside the map's box. */
async function namesShown(page: Page): Promise<{ names: string[]; inside: number }> {
  return page.locator('[data-testid="map"] .leaflet-container').evaluate((map) => {
    const edge = map.getBoundingClientRect();
    const names = [...map.querySelectorAll<HTMLElement>('[data-testid="map.street.name"]')];
    const inside = names.filter((name) => {
      const box = name.getBoundingClientRect();
      return box.right > edge.left && box.left < edge.right && box.bottom > edge.top && box.top < edge.bottom;
    });
    return { names: names.map((name) => name.textContent ?? '').sort(), inside: inside.length };
  });
}

/**
 * How the drawn streets lie with the doors' marks: how many points along the lines fall inside a
 * mark on screen (the lines run through the doors), whether a tap on such a point still reaches
 * the mark, and whether the lines and the names are painted in layers below the marks'.
 */
async function whatLiesOnTop(
  page: Page,
): Promise<{ shared: number; tapsReachMarks: boolean; linesBelow: boolean; namesBelow: boolean }> {
  return page.locator('[data-testid="map"] .leaflet-container').evaluate((map) => {
    const edge = map.getBoundingClientRect();
    const marks = [
      ...map.querySelectorAll<HTMLElement>('[data-testid^="map.door."], [data-testid^="map.group."]'),
    ];
    const boxes = marks.map((mark) => mark.getBoundingClientRect());
    /** The stacking of the map layer an element is drawn in. */
    const layer = (element: Element) => {
      let pane = element.closest('.leaflet-pane');
      while (
        pane?.parentElement?.closest('.leaflet-pane') != null &&
        !pane.parentElement.classList.contains('leaflet-map-pane')
      )
        pane = pane.parentElement.closest('.leaflet-pane');
      return Number(pane === null ? Number.NaN : getComputedStyle(pane).zIndex);
    };
    const markLayer = Math.min(...marks.map(layer));
    const lines = [...map.querySelectorAll<SVGPathElement>('[data-testid="map.street"]')];
    const names = [...map.querySelectorAll('[data-testid="map.street.name"]')];
    let shared = 0;
    let tapsReachMarks = true;
    for (const line of lines) {
      const length = line.getTotalLength();
      const matrix = line.getScreenCTM();
      if (matrix === null) continue;
      for (let at = 0; at <= length; at += 4) {
        const point = line.getPointAtLength(at).matrixTransform(matrix);
        if (point.x < edge.left || point.x > edge.right || point.y < edge.top || point.y > edge.bottom)
          continue;
        const under = boxes.some(
          (box) => point.x > box.left && point.x < box.right && point.y > box.top && point.y < box.bottom,
        );
        if (!under) continue;
        shared++;
        const hit = document.elementFromPoint(point.x, point.y);
        if (hit?.closest('[data-testid^="map.door."], [data-testid^="map.group."]') == null)
          tapsReachMarks = false;
      }
    }
    return {
      shared,
      tapsReachMarks,
      linesBelow: lines.length > 0 && lines.every((line) => layer(line) < markLayer),
      namesBelow: names.length > 0 && names.every((name) => layer(name) < markLayer),
    };
  });
}

/** The contrast of the drawn lines and names against the map's background, as WCAG reckons it. */
async function drawnContrast(page: Page): Promise<{ line: number; name: number }> {
  return page.locator('[data-testid="map"] .leaflet-container').evaluate((map) => {
    const rgb = (colour: string) => {
      const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b];
    };
    const luminance = (colour: string) => {
      const [r = 0, g = 0, b = 0] = rgb(colour).map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
    };
    const background = getComputedStyle(map).backgroundColor;
    const line = map.querySelector('[data-testid="map.street"]');
    const name = map.querySelector('[data-testid="map.street.name"]');
    if (line === null || name === null) throw new Error('No street drawn.');
    return {
      line: Math.round(contrast(getComputedStyle(line).stroke, background) * 10) / 10,
      name: Math.round(contrast(getComputedStyle(name).color, background) * 10) / 10,
    };
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`Drawn streets in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('stand out from the map: lines at 3:1, names at 4.5:1', async ({ page, context, baseURL }) => {
      await routeTiles(context, baseURL, { served: false });
      const { assignmentId } = await turfStreets(page);
      await openMap(page, assignmentId);
      await expect(streetLines(page).first()).toBeVisible();
      const { line, name } = await drawnContrast(page);
      expect(line).toBeGreaterThanOrEqual(3);
      expect(name).toBeGreaterThanOrEqual(4.5);
    });
  });
}

test.describe('Door map without street tiles', () => {
  test('draws the turf’s streets with their names under the pins when tile requests are refused', async ({
    page,
    context,
    baseURL,
  }) => {
    // Two zooms after the first view, each looked over when it settles.
    test.slow();
    await routeTiles(context, baseURL, { served: false });
    const { assignmentId, streets } = await turfStreets(page);
    const walk = await openMap(page, assignmentId);

    await expect(streetLines(page)).toHaveCount(streets.length);
    await expect.poll(() => namesShown(page)).toEqual({ names: streets, inside: streets.length });
    for (const name of await streetNames(page).all()) await expect(name).toBeVisible();

    // The lines run through the doors, and the doors' marks stay on top of them.
    await expect
      .poll(() => whatLiesOnTop(page))
      .toEqual({ shared: expect.any(Number), tapsReachMarks: true, linesBelow: true, namesBelow: true });
    expect((await whatLiesOnTop(page)).shared).toBeGreaterThan(0);

    // Closer in, the names move out with the wider street and stay on screen.
    await walk.zoomIn.click();
    await walk.zoomIn.click();
    await expect(streetLines(page).first()).toBeVisible();
    await expect.poll(async () => (await namesShown(page)).inside).toBeGreaterThan(0);
  });

  test('draws no streets while tiles load, draws them once tiles fail, and takes them away when the signal is back', async ({
    page,
    context,
    baseURL,
  }) => {
    // Tiles of three zooms, served, refused and served again.
    test.slow();
    const tiles = { served: true };
    await routeTiles(context, baseURL, tiles);
    const { assignmentId } = await turfStreets(page);
    const walk = await openMap(page, assignmentId);
    const loadedTiles = page.locator('[data-testid="map"] .leaflet-tile-loaded');
    await expect(loadedTiles.first()).toBeAttached();
    await expect(streetLines(page)).toHaveCount(0);
    await expect(streetNames(page)).toHaveCount(0);

    // The signal goes: the tiles of the next zoom fail, and the streets are drawn.
    tiles.served = false;
    await context.setOffline(true);
    await walk.zoomOut.click();
    await expect(streetLines(page).first()).toBeVisible();
    await expect(streetNames(page).first()).toBeVisible();

    // It comes back: the browser says so, the tiles are asked for again without a touch, and
    // the drawn streets give way to them.
    tiles.served = true;
    await context.setOffline(false);
    await expect(streetLines(page)).toHaveCount(0);
    await expect(streetNames(page)).toHaveCount(0);
    await expect(loadedTiles.first()).toBeAttached();
  });

  test('shows street names from the server as text', async ({ page, context, baseURL }) => {
    await routeTiles(context, baseURL, { served: false });
    const { assignmentId, streets } = await turfStreets(page);
    await context.route('**/api/field/v1/assignments/*/walklist', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { households: { street: string }[] } };
      for (const door of body.data.households) door.street = `${markup}${door.street}`;
      await route.fulfill({ response, json: body });
    });
    await openMap(page, assignmentId);

    await expect
      .poll(async () => (await namesShown(page)).names)
      .toEqual(streets.map((street) => `${markup}${street}`).sort());
    const made = await page.evaluate(() => ({
      elements: document.querySelectorAll('[data-hostile]').length,
      ran: (window as { hostileRan?: boolean }).hostileRan === true,
    }));
    expect(made).toEqual({ elements: 0, ran: false });
  });
});
