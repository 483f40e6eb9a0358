/*
 * Follows one list through its whole life on the phone: typed in, extended from a spreadsheet,
 * walked, exported and deleted. The network is cut right after the first screen, so the later
 * steps must work from local data. Earlier steps feed later ones: the people, results and notes
 * entered along the way are the values expected in the exported file, so changing an input means
 * changing the checks at the end.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import Papa from 'papaparse';
import { expect, test } from './fixtures';
import { IntroPage } from './pages/IntroPage';
import { LocalDoorPage } from './pages/LocalDoorPage';
import { LocalListPage } from './pages/LocalListPage';
import { LocalListsPage } from './pages/LocalListsPage';
import { RecordPage } from './pages/RecordPage';
import { WelcomePage } from './pages/WelcomePage';

/**
 * The order matters: the header is compared with this list as it stands, and rows are read by
 * position, with 1 for order, 7 and 8 for the names, 11 for result and 16 for recorded_at.
 */
const exportColumns = [
  'list',
  'order',
  'house_number',
  'street',
  'unit',
  'city',
  'zip',
  'first_name',
  'last_name',
  'age',
  'phone',
  'result',
  'result_label',
  'support_level',
  'notes',
  'follow_up',
  'recorded_at',
];

/** What a spreadsheet saves in a semicolon locale: a byte-order mark, semicolons, a blank row. */
const spreadsheet =
  '\uFEFFfirst_name;last_name;house_number;street;city\r\n' +
  'Cara;Diaz;4;Oak St;Springfield\r\n' +
  'Dan;Diaz;7;Oak St;Springfield\r\n' +
  'Eve;Moss;7;Oak St;Springfield\r\n' +
  ';;;;\r\n';

/** The message bar's text; poll it, since the bar of the step before may still be up. */
async function messageText(page: Page): Promise<string> {
  // Two bars can overlap for a moment; last() picks the later one in the page instead of failing
  // on two matches.
  const bar = page.getByTestId('message').last();
  await expect(bar).toBeVisible();
  // Reads the toast's own message property; a toast without one gives an empty text.
  return (await bar.evaluate((toast) => (toast as HTMLIonToastElement).message?.toString() ?? '')).trim();
}

test.describe('Lists on the phone, without an account', () => {
  // One long road through four screens and their dialogs.
  test.slow();

  test('a list typed in and imported, walked, shared as a file and deleted, all offline', async ({
    page,
    context,
  }) => {
    const intro = new IntroPage(page);
    await intro.goto();
    // Done while still online, so that an active service worker can supply files the app asks for
    // after the network is cut.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await intro.skip.click();
    await new WelcomePage(page).standalone.click();
    const lists = new LocalListsPage(page);
    await lists.waitForReady();
    await expect(lists.empty).toContainText('No lists yet');
    // Everything from here on is the phone's alone.
    await context.setOffline(true);

    await lists.create('Saturday', 'typeIn');
    const list = new LocalListPage(page);
    await list.waitForReady();
    await expect(list.title).toHaveText('Saturday');
    await expect(list.empty).toContainText('No doors yet');

    // A door typed in opens at once so its people can be added.
    await list.addDoor.click();
    await list.fillDoor({ houseNumber: '12', street: 'Elm St', unit: 'B' });
    const door = new LocalDoorPage(page);
    await door.waitForReady();
    await expect(door.address).toHaveText('12 Elm St, Unit B');
    await expect(door.nobody).toBeVisible();
    // With nobody listed there is no one to save "Not home" for, so the button is absent.
    await expect(door.nobodyHome).toHaveCount(0);
    await door.addPerson('Ana', 'Ruiz', '42', '555-0100');
    // Ben gets no age, phone or result on purpose: he keeps this door unfinished and gives the
    // export a mostly blank row.
    await door.addPerson('Ben', 'Ruiz');
    await expect(door.people).toHaveCount(2);
    await expect(door.person('Ana Ruiz')).toContainText('Age 42 - 555-0100');

    await door
      .person('Ana Ruiz')
      .getByTestId(/\.record$/)
      .click();
    const record = new RecordPage(page);
    await record.waitForReady();
    await record.code('contacted').click();
    await record.supportLevel('strong_support').click();
    await record.notes.locator('textarea').fill('Likes the park, wants a sign\nCall after 6');
    await record.save.click();
    await door.waitForReady();
    await expect.poll(() => messageText(page)).toBe('Saved on this phone.');
    await expect(door.person('Ana Ruiz').getByTestId(/\.result$/)).toHaveText(
      'Talked to them - Strong support',
    );
    await expect(door.person('Ana Ruiz').getByTestId(/\.record$/)).toHaveText('Record again');
    await door.back.click();

    await list.waitForReady();
    // Ana has a result but Ben has none, so the door does not count as done yet.
    await expect(list.progress).toHaveText('0 of 1 door done');
    await expect(list.door('12 Elm St')).toContainText('Ana Ruiz: Talked to them');

    // The wait is set up before the menu action and awaited after it. Awaiting it first would
    // hang, and starting it later could miss the event.
    const choosing = page.waitForEvent('filechooser');
    await list.menuAction('import');
    await (await choosing).setFiles({
      name: 'saturday.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(spreadsheet, 'utf8'),
    });
    // Dan and Eve share 7 Oak St and Cara lives at 4, which makes three people at two doors. The
    // row of bare semicolons is not counted.
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Found 2 doors and 3 people. Add them to this list?',
    );
    await page.getByTestId('confirm.ok').click();
    await expect.poll(() => messageText(page)).toBe('Added 2 doors.');
    // Imported doors follow the typed one, the odd side of Oak St first.
    await expect(list.doors).toHaveCount(3);
    // 7 is odd and 4 is even, so Oak St splits into two sections, and the odd one leads although
    // the file lists number 4 first.
    await expect(list.sections).toHaveText([
      /^Elm St\s*Even numbers side/,
      /^Oak St\s*Odd numbers side/,
      /^Oak St\s*Even numbers side/,
    ]);

    await list.door('7 Oak St').click();
    await door.waitForReady();
    // One press records both Dan and Eve and returns to the list by itself, with no step back
    // needed.
    await door.nobodyHome.click();
    await list.waitForReady();
    await expect.poll(() => messageText(page)).toBe('Saved "Not home" for everyone here.');
    // Only 7 Oak St is finished: 12 Elm St still waits for Ben, and 4 Oak St is untouched.
    await expect(list.progress).toHaveText('1 of 3 doors done');
    await expect(list.door('7 Oak St')).toHaveAttribute('data-done', 'true');
    await expect(list.door('7 Oak St')).toContainText('Dan Diaz: Not home');

    const downloading = page.waitForEvent('download');
    await list.share.click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('stoopwise_Saturday.csv');
    // Headless Chromium's share sheet takes no files: the file was downloaded, and the app says so.
    await expect.poll(() => messageText(page)).toBe('The results file is in your downloads.');
    const text = await readFile(await download.path(), 'utf8');
    // The file must begin with a byte-order mark; slice(1) then drops that one character before
    // parsing.
    expect(text.startsWith('\uFEFF')).toBe(true);
    // Blank lines are kept as rows, so a stray one would fail the 17-column check.
    const parsed = Papa.parse<string[]>(text.slice(1), { skipEmptyLines: false });
    const [header, ...rows] = parsed.data;
    expect(header).toEqual(exportColumns);
    expect(rows.every((row) => row.length === 17)).toBe(true);
    // Keyed by first and last name. The five names differ; two equal ones would overwrite each
    // other.
    const byName = new Map(rows.map((row) => [`${row[7]} ${row[8]}`, row]));
    // The order column numbers doors, not people: Ana and Ben share 1, Dan and Eve share 2, and
    // Cara has 3.
    expect(rows.map((row) => `${row[1]} ${row[7]}`)).toEqual(['1 Ana', '1 Ben', '2 Dan', '2 Eve', '3 Cara']);
    // Stops before recorded_at, which depends on when the test runs and is matched by pattern
    // below. The comma and the line break in the notes must survive quoting.
    expect(byName.get('Ana Ruiz')?.slice(0, 16)).toEqual([
      'Saturday',
      '1',
      '12',
      'Elm St',
      'B',
      '',
      '',
      'Ana',
      'Ruiz',
      '42',
      '555-0100',
      'contacted',
      'Talked to them',
      'strong_support',
      'Likes the park, wants a sign\nCall after 6',
      'no',
    ]);
    expect(byName.get('Ana Ruiz')?.[16]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // From result onwards Ben's cells are blank, except follow_up, which says "no" even without a
    // result.
    expect(byName.get('Ben Ruiz')?.slice(11)).toEqual(['', '', '', '', 'no', '']);
    // Columns 2 to 12: the city came through the semicolon file, while unit, zip, age and phone
    // were not in it and stay blank.
    expect(byName.get('Dan Diaz')?.slice(2, 13)).toEqual([
      '7',
      'Oak St',
      '',
      'Springfield',
      '',
      'Dan',
      'Diaz',
      '',
      '',
      'not_home',
      'Not home',
    ]);

    await list.menuAction('delete');
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'All doors and results in "Saturday" will be removed from this phone.',
    );
    await page.getByTestId('confirm.ok').click();
    // Deleting the open list leads back to the overview of lists, now empty again.
    await lists.waitForReady();
    await expect(lists.lists).toHaveCount(0);
    await expect(lists.empty).toBeVisible();
  });
});
