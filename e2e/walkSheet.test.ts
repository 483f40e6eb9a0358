import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { openPhoneWithCamera } from './fakeCamera';
import { FieldApiClient } from './fieldApi';
import { expect, test } from './fixtures';
import { HouseholdPage } from './pages/HouseholdPage';
import { signIn } from './pages/SignInPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';
import { WalkSheetPage } from './pages/WalkSheetPage';

interface ServerWalkList {
  assignment: { turf_name: string };
  households: { key: string; people: { first_name: string; last_name: string }[] }[];
}

/** The volunteer's first turf, downloaded and opened on its walk list. */
async function openFirstTurf(page: Page): Promise<{ turf: string; walk: WalkListPage }> {
  const home = await signIn(page, 'volunteer');
  await home.open('turfs');
  const turfs = new TurfsPage(page);
  await turfs.waitForAllDownloaded();
  const [turf] = await turfs.cardIds();
  if (turf === undefined) throw new Error('The volunteer has no turf.');
  await turfs.openButton(turf).click();
  const walk = new WalkListPage(page);
  await walk.waitForReady();
  await expect(walk.doorRows.first()).toBeVisible();
  return { turf, walk };
}

/** Counts the calls of the page's print dialog instead of opening it. */
async function catchPrinting(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counted = window as unknown as { printed: number };
    counted.printed = 0;
    window.print = () => {
      counted.printed++;
    };
  });
  return () => page.evaluate(() => (window as unknown as { printed: number }).printed);
}

/** The pages of a PDF file, counted by their page objects. */
function pdfPages(pdf: Buffer): number {
  return pdf.toString('latin1').match(/\/Type\s*\/Page\b(?!s)/g)?.length ?? 0;
}

test.describe('the walk sheet on paper', () => {
  test('prints every door of the turf once, in walking order, with its people and one QR code, on pages that each say which of how many', async ({
    page,
    request,
  }) => {
    // A whole turf drawn, measured, cut into pages and printed twice to PDF.
    test.slow();
    const printed = await catchPrinting(page);
    const { turf, walk } = await openFirstTurf(page);
    const list = await (await FieldApiClient.signIn(request, 'volunteer')).get<ServerWalkList>(
      `/assignments/${encodeURIComponent(turf)}/walklist`,
    );

    await page.getByTestId('walk.menu').click();
    await page.getByTestId('walk.print').click();
    const sheet = new WalkSheetPage(page);
    await sheet.waitForReady();
    // Opened from the menu, the sheet goes to the print dialog by itself, once.
    await expect.poll(printed).toBe(1);

    // Every door once, in walking order, with everybody at it and one QR code of its own.
    const printedDoors = await sheet.doors.evaluateAll((doors) =>
      doors.map((door) => ({
        key: (door.getAttribute('data-testid') ?? '').slice('sheet.door.'.length),
        text: door.textContent ?? '',
        codes: door.querySelectorAll('svg[data-testid^="sheet.qr."]').length,
      })),
    );
    expect(printedDoors.map((door) => door.key)).toEqual(list.households.map((door) => door.key));
    list.households.forEach((door, index) => {
      const printedDoor = printedDoors[index];
      expect(printedDoor?.codes, door.key).toBe(1);
      for (const person of door.people) {
        expect(printedDoor?.text, door.key).toContain(`${person.first_name} ${person.last_name}`);
      }
    });
    const pages = await sheet.pages.count();
    expect(pages).toBeGreaterThan(1);
    await expect(sheet.pageNumbers).toHaveText(
      Array.from({ length: pages }, (_, index) => en.walkSheetPage(index + 1, pages)),
    );
    await expect(sheet.pages.first()).toContainText(list.assignment.turf_name);

    // On paper only the sheet shows: no app bar, no walk list under it.
    await page.emulateMedia({ media: 'print' });
    await expect(sheet.print).toBeHidden();
    await expect(walk.title).toBeHidden();
    await expect(sheet.doors.first()).toBeVisible();
    // Every sheet page is one paper page, on A4 as on Letter: no door pushes a page over.
    for (const format of ['A4', 'Letter']) {
      expect(pdfPages(await page.pdf({ format })), format).toBe(pages);
    }

    await page.emulateMedia({ media: 'screen' });
    await sheet.print.click();
    await expect.poll(printed).toBe(2);
  });

  test('opened from the menu it prints by itself once: not again on a reload, nor at a typed address', async ({
    page,
  }) => {
    // The whole turf is laid out three times.
    test.slow();
    const printed = await catchPrinting(page);
    const { walk } = await openFirstTurf(page);
    const sheet = new WalkSheetPage(page);
    const openFromMenu = async () => {
      await page.getByTestId('walk.menu').click();
      await page.getByTestId('walk.print').click();
      await sheet.waitForReady();
    };
    /** Laid out and shown, with no print of its own: the button prints, and that is the only one. */
    const expectNoPrintOfItsOwn = async () => {
      await sheet.waitForReady();
      await expect(sheet.print).toBeEnabled();
      await expect(sheet.pages.first()).toBeVisible();
      expect(await printed()).toBe(0);
      await sheet.print.click();
      await expect.poll(printed).toBe(1);
    };

    await openFromMenu();
    await expect.poll(printed).toBe(1);
    const address = new URL(page.url()).pathname;

    // Each load counts from nought.
    await page.reload();
    await expectNoPrintOfItsOwn();
    await page.goto(address);
    await expectNoPrintOfItsOwn();

    // A new opening from the menu prints by itself again.
    await sheet.screen.getByTestId('sheet.back').click();
    await walk.waitForReady();
    await openFromMenu();
    await expect.poll(printed).toBe(2);
  });

  test('a print the browser refuses says so, and the file it offers is named after the turf', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen = window as unknown as { titles: string[] };
      seen.titles = [];
      window.print = () => {
        seen.titles.push(document.title);
        throw new Error('Printing is not allowed here');
      };
    });
    const { walk } = await openFirstTurf(page);
    const turfName = (await walk.title.textContent())?.trim() ?? '';
    const pageTitle = await page.title();
    await page.getByTestId('walk.menu').click();
    await page.getByTestId('walk.print').click();
    const sheet = new WalkSheetPage(page);
    await sheet.waitForReady();
    const message = page.getByTestId('message');
    await expect(message).toHaveText(en.walkSheetPrintFailed);
    const titles = () => page.evaluate(() => (window as unknown as { titles: string[] }).titles);
    // The page's own title is back once the dialog has gone.
    expect(await titles()).toEqual([turfName]);
    expect(await page.title()).toBe(pageTitle);
  });

  test('a door read off the printed sheet with "Scan a door" opens that door', async ({
    page,
    playwright,
  }) => {
    // Two phones, one with a browser of its own.
    test.slow();
    await catchPrinting(page);
    const { turf } = await openFirstTurf(page);
    await page.getByTestId('walk.menu').click();
    await page.getByTestId('walk.print').click();
    const sheet = new WalkSheetPage(page);
    await sheet.waitForReady();
    const keys = await sheet.doorKeys();
    const key = keys[Math.min(2, keys.length - 1)];
    if (key === undefined) throw new Error('The sheet has no doors.');
    const link = await sheet.readQr(key);
    expect(new URL(link).pathname).toBe(
      `/walklist/${encodeURIComponent(turf)}/door/${encodeURIComponent(key)}`,
    );
    const address = await sheet.door(key).getByTestId('sheet.address').innerText();

    // Back from the door with the sheet in hand: the volunteer's phone reads the code.
    const phone = await openPhoneWithCamera(playwright, link);
    try {
      const { walk: theirs } = await openFirstTurf(phone.page);
      await phone.page.getByTestId('walk.menu').click();
      await phone.page.getByTestId('walk.scan').click();
      const door = new HouseholdPage(phone.page);
      await door.waitForReady();
      await expect(door.address).toContainText(address);
      expect(new URL(phone.page.url()).pathname).toBe(new URL(link).pathname);
      // Back goes to the list the scan started from.
      await door.back.click();
      await theirs.waitForReady();
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('a door address opened from outside lands on the door only when its list is on the phone', async ({
    page,
  }) => {
    const { turf, walk } = await openFirstTurf(page);
    const [key] = await walk.doorKeys();
    if (key === undefined) throw new Error('The turf has no doors.');

    // A sheet's code read by the phone's own camera app: the address of the door's screen.
    await page.goto(`/walklist/${encodeURIComponent(turf)}/door/${encodeURIComponent(key)}`);
    const door = new HouseholdPage(page);
    await door.waitForReady();
    await expect(page.getByTestId('message')).toHaveCount(0);

    // A sheet of a turf this phone never downloaded: said so, and home instead of an empty door.
    await page.goto(`/walklist/elsewhere-42/door/${encodeURIComponent(key)}`);
    await expect(page.getByTestId('message')).toBeVisible();
    expect(await walk.message()).toBe(en.doorScanOtherTurf);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/tabs/today');
  });
});
