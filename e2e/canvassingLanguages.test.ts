import type { AppLocalizations } from '../src/l10n/en';
import { en } from '../src/l10n/en';
import { es } from '../src/l10n/es';
import { fr } from '../src/l10n/fr';
import { expect, test } from './fixtures';
import { HouseholdPage } from './pages/HouseholdPage';
import { RecordPage } from './pages/RecordPage';
import { signIn } from './pages/SignInPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';

// Read only: nothing is recorded, so the turf's doors stay as the other tests expect them.
const turfName = 'Maple & Oak - 100 to 300 blocks';

const cases: { languages: string[]; lang: string; texts: AppLocalizations }[] = [
  { languages: ['en-US', 'en'], lang: 'en', texts: en },
  { languages: ['es-MX', 'es'], lang: 'es', texts: es },
  { languages: ['fr-CA', 'fr'], lang: 'fr', texts: fr },
];

for (const { languages, lang, texts } of cases) {
  test.describe(`canvassing in ${lang}`, () => {
    test.use({ languages });

    test('the walk list, a door and its record page speak the language', async ({ page }) => {
      const home = await signIn(page, 'volunteer');
      await home.open('turfs');
      const turfs = new TurfsPage(page);
      await turfs.waitForAllDownloaded();
      const card = turfs.cards.filter({ hasText: turfName });
      const cardId = ((await card.getAttribute('data-testid')) ?? '').replace(/^turf\./, '');
      await turfs.openButton(cardId).click();

      const walk = new WalkListPage(page);
      await walk.waitForReady();
      await expect(walk.doorRows.first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(walk.next).toHaveText(texts.walkListNextDoor);
      await expect(walk.view('doors')).toHaveText(texts.walkListViewDoors);
      await expect(walk.view('people')).toHaveText(texts.walkListViewPeople);
      await expect(walk.view('map')).toHaveText(texts.walkListViewMap);
      await expect(walk.list).toContainText(texts.walkListHelp);
      // Nobody has been to these doors: the progress line, worded by the catalogue, for some total
      // (a door where everybody asked not to be contacted is finished from the start).
      const line = (await walk.done.textContent()) ?? '';
      expect(wordedAsProgress(line, texts), line).toBe(true);

      const [key] = await walk.doorKeys();
      if (key === undefined) throw new Error('No door drawn.');
      await walk.door(key).click();
      const door = new HouseholdPage(page);
      await door.waitForReady();
      const people = (await door.personIds()).length;
      await expect(door.nobodyHome).toHaveText(texts.householdNobodyHome(people));
      await expect(door.screen).toContainText(texts.householdWhoLivesHere);
      await expect(door.screen).toContainText(texts.householdHelp);

      const [personId] = await door.personIds();
      if (personId === undefined) throw new Error('Nobody lives at the first door.');
      await door.record(personId).click();
      const record = new RecordPage(page);
      await record.waitForReady();
      await expect(record.screen).toContainText(texts.recordWhatHappened);
      await expect(record.save).toHaveText(texts.recordChooseFirst);
      await record.code('not_home').click();
      await expect(record.save).toHaveText(texts.recordSave);
      // Leaving without saving records nothing and lands back on the door, once the volunteer
      // agrees to drop the choice.
      await record.back.click();
      await page.getByTestId('confirm.ok').click();
      await door.waitForReady();
      await expect(door.ownResult(personId)).toHaveCount(0);
    });
  });
}

/** Whether the line is the catalogue's "D of N doors finished" for some list size, few doors finished. */
function wordedAsProgress(line: string, texts: AppLocalizations): boolean {
  for (let total = 1; total <= 5000; total++)
    for (let done = 0; done <= Math.min(total, 10); done++)
      if (line === texts.walkListDone(done, total)) return true;
  return false;
}
