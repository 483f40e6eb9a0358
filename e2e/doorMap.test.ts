import type { Page } from '@playwright/test';
import { FieldApiClient } from './fieldApi';
import { expect, test } from './fixtures';
import { signIn } from './pages/SignInPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';

const turfName = 'Maple & Oak - 100 to 300 blocks';
/** The map's closest zoom. */
const closest = 21;
/** The room the first view leaves around the doors, in CSS pixels. */
const margin = 48;

interface Place {
  readonly lat: number;
  readonly lng: number;
}

/** The located doors of the turf as the server hands them out. */
async function turfPlaces(page: Page): Promise<{ assignmentId: string; places: Place[] }> {
  const api = await FieldApiClient.signIn(page.request, 'volunteer');
  const assignmentId = await api.assignmentOf(turfName);
  const walkList = await api.get<{ households: { address: { lat: number | null; lng: number | null } }[] }>(
    `/assignments/${encodeURIComponent(assignmentId)}/walklist`,
  );
  const places = walkList.households.flatMap(({ address: { lat, lng } }) =>
    lat === null || lng === null ? [] : [{ lat, lng }],
  );
  expect(places.length, 'located doors on the turf').toBeGreaterThan(20);
  return { assignmentId, places };
}

/** Signs the volunteer in and opens the turf's map, with no street tiles from the internet. */
async function openMap(
  page: Page,
  baseURL: string | undefined,
): Promise<{ walk: WalkListPage; places: Place[] }> {
  const appHost = new URL(baseURL ?? 'http://127.0.0.1').host;
  await page.route(
    (url) => url.host !== appHost,
    (route) => route.abort(),
  );
  const { assignmentId, places } = await turfPlaces(page);
  const home = await signIn(page, 'volunteer');
  await home.open('turfs');
  const turfs = new TurfsPage(page);
  await turfs.waitForAllDownloaded();
  await turfs.openButton(assignmentId).click();
  const walk = new WalkListPage(page);
  await walk.waitForReady();
  await walk.view('map').click();
  await expect(walk.pins.or(walk.groups).first()).toBeVisible();
  return { walk, places };
}

/** The doors' extent in CSS pixels at a zoom, in the web map projection. */
function extentAt(places: readonly Place[], zoom: number): { width: number; height: number } {
  const size = 256 * 2 ** zoom;
  const x = places.map(({ lng }) => ((lng + 180) / 360) * size);
  const y = places.map(({ lat }) => {
    const sin = Math.sin((lat * Math.PI) / 180);
    return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size;
  });
  return { width: Math.max(...x) - Math.min(...x), height: Math.max(...y) - Math.min(...y) };
}

/** Whether two boxes share any area. */
const overlap = (a: Box, b: Box) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Every mark on screen is a whole target: at least 24 × 24, overlapping no other mark, and a tap
 * on its middle reaches it, unless a control of the map or the screen (Next door) lies over it.
 */
async function expectWholeTargets(page: Page, walk: WalkListPage): Promise<void> {
  const map = await walk.mapBox.boundingBox();
  if (map === null) throw new Error('The map is not on screen.');
  const controls: Box[] = [];
  for (const control of await page
    .locator('.street-map-zoom, .leaflet-control-attribution')
    .or(walk.next)
    .all()) {
    const box = await control.boundingBox();
    if (box !== null)
      controls.push({ left: box.x - map.x, top: box.y - map.y, width: box.width, height: box.height });
  }
  await expect
    .poll(async () => {
      const marks = await walk.marks();
      const faults: string[] = [];
      for (const [i, mark] of marks.entries()) {
        if (mark.width < 24 || mark.height < 24)
          faults.push(`${mark.testId} is ${mark.width} × ${mark.height}`);
        const other = marks.slice(i + 1).find((next) => overlap(mark, next));
        if (other !== undefined) faults.push(`${mark.testId} overlaps ${other.testId}`);
        if (!mark.tappable && !controls.some((control) => overlap(mark, control)))
          faults.push(`${mark.testId} is covered at its middle`);
      }
      return marks.length === 0 ? ['no mark on screen'] : faults;
    })
    .toEqual([]);
}

test.describe('Door map', () => {
  test('first fits the whole turf into the map at a zoom between whole levels', async ({ page, baseURL }) => {
    const { walk, places } = await openMap(page, baseURL);
    const map = await walk.mapBox.boundingBox();
    if (map === null) throw new Error('The map is not on screen.');
    const room = { width: map.width - 2 * margin, height: map.height - 2 * margin };

    await expect.poll(() => walk.mapZoom()).toBeGreaterThan(0);
    const zoom = await walk.mapZoom();
    const doors = extentAt(places, zoom);
    // Inside the margins, and filling them on one side: a whole level less would leave half empty.
    expect(doors.width).toBeLessThanOrEqual(room.width + 1);
    expect(doors.height).toBeLessThanOrEqual(room.height + 1);
    expect(Math.max(doors.width / room.width, doors.height / room.height)).toBeGreaterThan(0.9);
  });

  test('zoom buttons step a whole level, and every mark stays a whole target as groups open', async ({
    page,
    baseURL,
  }) => {
    // Several zooms, each looked over when it settles.
    test.slow();
    const { walk } = await openMap(page, baseURL);
    await expect(walk.zoomIn).toHaveAccessibleName('Zoom in');
    await expect(walk.zoomOut).toHaveAccessibleName('Zoom out');
    await expectWholeTargets(page, walk);

    const first = await walk.mapZoom();
    await walk.zoomOut.click();
    await expect.poll(() => walk.mapZoom()).toBeCloseTo(first - 1, 3);
    await walk.zoomIn.click();
    await expect.poll(() => walk.mapZoom()).toBeCloseTo(first, 3);

    // Closer, group by group, until the doors on screen all have pins or share one place (a
    // building of flats, which lists its doors instead): every mark a whole target at each zoom.
    const lists = new Set<string>();
    const groupsLeft = async () =>
      (await walk.marks())
        .filter((mark) => mark.testId.startsWith('map.group.') && !lists.has(mark.testId))
        .sort((a, b) => b.doors - a.doors);
    const openedAs = async (zoom: number) =>
      (await walk.doorChoices.count()) > 0 ? 'list' : (await walk.mapZoom()) > zoom ? 'closer' : 'not yet';
    for (let round = 0; round < 12; round++) {
      const largest = (await groupsLeft()).find((mark) => mark.tappable);
      if (largest === undefined) break;
      const zoom = await walk.mapZoom();
      await page.getByTestId(largest.testId).click();
      await expect.poll(() => openedAs(zoom)).not.toBe('not yet');
      if ((await openedAs(zoom)) === 'list') {
        await expect(walk.doorChoices).toHaveCount(largest.doors);
        lists.add(largest.testId);
        await page.keyboard.press('Escape');
        await expect(walk.doorChoices).toHaveCount(0);
      }
      await expectWholeTargets(page, walk);
    }
    expect(await groupsLeft()).toEqual([]);

    // The zoom-in button gives up at the closest zoom.
    for (let zoom = await walk.mapZoom(); zoom < closest - 1e-6; zoom = await walk.mapZoom()) {
      await walk.zoomIn.click();
      await expect.poll(() => walk.mapZoom()).toBeCloseTo(Math.min(zoom + 1, closest), 3);
    }
    await expect(walk.zoomIn).toBeDisabled();
    await expect(walk.zoomOut).toBeEnabled();
  });

  test('a tap on a group of doors comes closer, where its doors are drawn apart', async ({
    page,
    baseURL,
  }) => {
    const { walk } = await openMap(page, baseURL);
    const largest = (await walk.drawnDoors())
      .filter((mark) => mark.testId.startsWith('map.group.'))
      .sort((a, b) => b.doors.length - a.doors.length)[0];
    if (largest === undefined) throw new Error('No group of doors at the first zoom.');
    const group = page.getByTestId(largest.testId);
    await expect(group).toHaveAccessibleName(new RegExp(`^${largest.doors.length} doors, \\d+ done$`));
    await expect(group).toHaveText(String(largest.doors.length));
    const before = await walk.mapZoom();

    await group.click();
    await expect.poll(() => walk.mapZoom()).toBeGreaterThan(before);
    // Each of its doors is still drawn once, now in more than one mark.
    await expect
      .poll(async () => {
        const marks = (await walk.drawnDoors()).filter((mark) =>
          mark.doors.some((key) => largest.doors.includes(key)),
        );
        return {
          doors: marks.flatMap((mark) => mark.doors.filter((key) => largest.doors.includes(key))).sort(),
          apart: marks.length > 1,
        };
      })
      .toEqual({ doors: [...largest.doors].sort(), apart: true });
  });
});
