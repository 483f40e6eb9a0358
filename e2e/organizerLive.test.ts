import type { BrowserContext, Page } from '@playwright/test';
import { FieldApiClient } from './fieldApi';
import { expect, test } from './fixtures';
import type { HomePage } from './pages/HomePage';
import { LivePage } from './pages/LivePage';
import { PeopleSearchPage } from './pages/PeopleSearchPage';
import { signIn } from './pages/SignInPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';

// The outing goes out on a turf of the second campaign, which no other browser test canvasses,
// so the result recorded here never shows up on anyone else's doors.
const campaignId = 'cmp_measure_b';
const turfName = 'Harbor Street';
const position = { latitude: 41.8781, longitude: -87.6298 };

async function switchCampaign(page: Page, home: HomePage): Promise<void> {
  await home.open('today');
  await home.campaignSwitcher.click();
  await home.campaignOption(campaignId).click();
  await expect(page.getByTestId('message')).toHaveText('Switched campaign.', { timeout: 30_000 });
}

/**
 * No street tiles from the internet: the map has only its plain background. The outside map's
 * page gets an empty answer, so the tab it opens has an address to read.
 */
async function offTheInternet(context: BrowserContext, baseURL: string | undefined): Promise<void> {
  const appHost = new URL(baseURL ?? 'http://127.0.0.1').host;
  await context.route(
    (url) => url.host !== appHost,
    (route) =>
      new URL(route.request().url()).pathname.startsWith('/maps/')
        ? route.fulfill({ status: 200, contentType: 'text/html', body: '' })
        : route.abort(),
  );
}

test.describe('Who is out now', () => {
  test('a volunteer out with their position shows with their counts in the list and on the map', async ({
    page,
    context,
    browser,
    baseURL,
  }) => {
    // Two phones, a campaign switch on each, an outing and a result before the organizer looks.
    test.slow();
    const walk = new WalkListPage(page);

    await test.step('the volunteer starts an outing, knocks one door and shares their position', async () => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(position);
      const home = await signIn(page, 'volunteer');
      await switchCampaign(page, home);
      await home.open('turfs');
      const turfs = new TurfsPage(page);
      await turfs.waitForAllDownloaded();
      await turfs.openButton(await turfs.idOf(turfName)).click();
      await walk.waitForReady();
      await page.getByTestId('outing.start').click();
      await expect(walk.outingCard).toHaveAttribute('data-running', 'true');

      const [door] = await walk.doorKeys();
      if (door === undefined) throw new Error(`${turfName} shows no doors.`);
      await walk.swipeDoorNotHome(door);
      await expect.poll(() => walk.message()).toMatch(/^Saved "Not home" for /);

      // Switching sharing on reports at once, with the position and the door.
      const report = page.waitForRequest(
        (request) =>
          /\/sessions\/[^/]+\/ping$/.test(new URL(request.url()).pathname) &&
          (request.postDataJSON() as { latitude?: number }).latitude === position.latitude,
      );
      await page.getByTestId('outing.share').click();
      const sent = await report;
      expect(sent.postDataJSON()).toMatchObject({ doors_knocked: 1, contacts_made: 0, ...position });
      expect((await sent.response())?.ok()).toBe(true);
    });

    const desk = await browser.newContext();
    try {
      await offTheInternet(desk, baseURL);
      const organizer = await desk.newPage();
      const live = new LivePage(organizer);
      // Other tests may have people out too: this volunteer is known by name and counts.
      const card = live.card('Jordan Lee', '1 door - 0 talked to');

      await test.step('the organizer finds them on the list, with the way to the outside map', async () => {
        const home = await signIn(organizer, 'organizer');
        await switchCampaign(organizer, home);
        await home.open('organize');
        await organizer.getByTestId('hub.live').click();
        await live.waitForReady();
        await expect(card).toHaveCount(1);
        await expect(card).toContainText(turfName);
        await expect(card).toContainText('Last update just now');
        await expect(live.summary).toContainText(/volunteers? out - \d+ doors?, \d+ talked to/);

        const opened = desk.waitForEvent('page');
        await card.getByTestId(/\.map$/).click();
        const outside = await opened;
        await outside.waitForURL(/\/maps\/search\//);
        expect(new URL(outside.url()).searchParams.get('query')).toBe(
          `${position.latitude},${position.longitude}`,
        );
        await outside.close();
      });

      await test.step('and on the map, over the plain background', async () => {
        await live.showMap.click();
        await expect(live.map).toBeVisible();
        await expect(live.cards).toHaveCount(0);
        const pin = live.pin('Jordan Lee', '1 door - 0 talked to');
        await expect(pin).toBeVisible();
        await expect(live.map.locator('img.leaflet-tile-loaded')).toHaveCount(0);
        await live.showList.click();
        await expect(card).toHaveCount(1);
      });
    } finally {
      await desk.close();
    }

    await test.step('the finished outing leaves the list', async () => {
      await page.getByTestId('outing.finish').click();
      await page.getByTestId('confirm.ok').click();
      await expect(walk.outingCard).toHaveAttribute('data-running', 'false');
    });
  });
});

test.describe('Find a voter', () => {
  interface Voter {
    readonly id: string;
    readonly first_name: string;
    readonly last_name: string;
  }
  interface WalkList {
    readonly households: readonly { readonly people: readonly Voter[] }[];
  }

  /** The start of the first name and of the last name, as a voter's name is half remembered. */
  const partOf = (voter: Voter) => `${voter.first_name.slice(0, 3)} ${voter.last_name.slice(0, 4)}`;

  test('finds a demo voter by part of the name, and says so when nobody has that name', async ({
    page,
    request,
  }) => {
    const api = await FieldApiClient.signIn(request, 'organizer');
    const [assignment] = await api.get<{ id: string }[]>('/assignments');
    if (assignment === undefined) throw new Error('The organizer has no turf.');
    const list = await api.get<WalkList>(`/assignments/${assignment.id}/walklist`);
    // A voter among the hits of their part of a name (the server gives the first 25 at most).
    let voter: Voter | undefined;
    for (const candidate of list.households.flatMap((household) => household.people).slice(0, 20)) {
      const hits = await api.get<{ results: { id: string }[] }>(
        `/people/search?q=${encodeURIComponent(partOf(candidate))}`,
      );
      if (hits.results.some((hit) => hit.id === candidate.id)) {
        voter = candidate;
        break;
      }
    }
    if (voter === undefined) throw new Error('No voter on the organizer turf is found by part of the name.');

    const home = await signIn(page, 'organizer');
    await home.open('organize');
    await page.getByTestId('hub.people').click();
    const search = new PeopleSearchPage(page);
    await search.waitForReady();

    await search.name.fill(partOf(voter));
    await search.search.click();
    const hit = search.results.filter({
      has: page.getByRole('heading', { name: `${voter.first_name} ${voter.last_name}`, exact: true }),
    });
    await expect(hit.first()).toBeVisible();
    await expect(hit.first()).toContainText(/Age \d+|Precinct/);
    await expect(search.nobody).toHaveCount(0);

    // The keyboard's search key searches too.
    await search.name.fill('Zzqx');
    await search.name.press('Enter');
    await expect(search.nobody).toHaveText('Nobody found with that name.');
    await expect(search.results).toHaveCount(0);
  });
});
