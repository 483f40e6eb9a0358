import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { HomePage } from './pages/HomePage';
import { HouseholdPage } from './pages/HouseholdPage';
import { PersonPage } from './pages/PersonPage';
import { RecordPage } from './pages/RecordPage';
import { SettingsPage } from './pages/SettingsPage';
import { signIn } from './pages/SignInPage';
import { SyncPage } from './pages/SyncPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';

// Every text the server sends gets this markup put in front on its way to the app. Shown as text,
// it reads literally; parsed as HTML anywhere, it makes elements marked data-hostile, and its
// handler would set a flag and open a dialog (the page's policy blocks inline handlers as well, and
// the fixture fails a test on anything the policy blocks). It has no spaces, so a text cut at its
// first word (the greeting's first name) keeps it whole.
const markup = '<img/data-hostile/src="x"/onerror="window.hostileRan=true;alert(1)"><b/data-hostile>!</b>';
const hostile = (text: string) => `${markup}${text}`;

/** Keys of the field API's answers whose texts the app shows (or may show), at any depth. */
const shownTexts = new Set([
  'display_name',
  'username',
  'email',
  'name',
  'roles',
  'tips',
  'turf_name',
  'street',
  'house_number',
  'line1',
  'unit',
  'city',
  'zip',
  'first_name',
  'last_name',
  'gender',
  'tier',
  'support_level',
  'support_levels',
  'result',
  'phone',
  'languages',
  'notes_hint',
  'skip_reason',
  'held_by',
  'label',
  'question',
  'answer',
  'activist_codes',
  'intro',
  'text',
  'message',
]);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A copy of a field API answer with the markup appended to every shown text. */
function withMarkup(value: Json, key = ''): Json {
  if (typeof value === 'string') return shownTexts.has(key) && value !== '' ? hostile(value) : value;
  if (Array.isArray(value)) return value.map((item) => withMarkup(item, key));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, withMarkup(item, name)]));
}

const turfName = 'Walnut Street';
/** A support level the app has no name for: it is shown humanised (the markup's "<" takes the capital). */
const unknownLevel = hostile('leaning_maybe');
const heldBy = 'Sam Teammate';
const refusal = 'Refused by the campaign office';
const serverProblem = 'The campaign server has a problem';

interface ServerPerson {
  id: string;
  first_name: string;
  last_name: string;
  [key: string]: Json;
}
interface ServerDoor {
  key: string;
  sequence: number;
  street: string;
  address: { line1: string; [key: string]: Json };
  people: ServerPerson[];
  [key: string]: Json;
}
interface ServerWalkList {
  assignment: { turf_name: string };
  households: ServerDoor[];
  support_levels: string[];
  [key: string]: Json;
}

/** What the test gave the app for the first two doors of the turf, as the server sent them. */
interface Seeded {
  first?: ServerDoor;
  second?: ServerDoor;
}

/**
 * Rewrites the field API's answers on their way to the app. The turf's first door gets every
 * kind of text a door can have (the server's data leaves some out), its second door a hold; uploads
 * are refused with a message, and the hold button meets a teammate, then a server problem.
 */
async function serveHostileTexts(context: BrowserContext): Promise<Seeded> {
  const seeded: Seeded = {};
  let holdRequests = 0;
  await context.route('**/api/field/v1/**', async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname.replace(/^\/api\/field\/v1/, '');
    if (path === '/ping') {
      await route.continue();
      return;
    }
    if (path === '/sync') {
      // Nothing reaches the shared server: every result is refused, with the server's reason.
      const sent = request.postDataJSON() as { items: { client_id: string }[] };
      const items = sent.items.map((item) => ({
        client_id: item.client_id,
        status: 'rejected',
        message: hostile(refusal),
      }));
      await route.fulfill({ json: { data: { items } } });
      return;
    }
    if (path === '/holds') {
      holdRequests++;
      const error =
        holdRequests === 1
          ? {
              code: 'door_held',
              message: 'Someone is at this door.',
              details: { held_by: hostile(heldBy), held_until: new Date(Date.now() + 600_000).toISOString() },
            }
          : { code: 'office_closed', message: hostile(serverProblem) };
      await route.fulfill({ status: holdRequests === 1 ? 409 : 400, json: { error } });
      return;
    }
    if (request.method() === 'DELETE') {
      await route.fulfill({ json: { data: {} } });
      return;
    }
    const response = await route.fetch();
    const answer = (await response.json()) as { data?: Json };
    if (answer.data !== undefined && /^\/assignments\/[^/]+\/walklist$/.test(path)) {
      answer.data = seedWalkList(answer.data as unknown as ServerWalkList, seeded) as unknown as Json;
    }
    if (answer.data !== undefined && /^\/assignments\/[^/]+\/team-progress$/.test(path)) {
      const progress = answer.data as { people: Record<string, Json> };
      progress.people = { ...progress.people, per_nobody: { result: 'canvassed', by_other: true } };
    }
    await route.fulfill({ response, json: withMarkup(answer as Json) });
  });
  return seeded;
}

function seedWalkList(list: ServerWalkList, seeded: Seeded): Json {
  list.support_levels = [...list.support_levels, 'leaning_maybe'];
  if (list.assignment.turf_name !== turfName) return list as unknown as Json;
  const [first, second] = [...list.households].sort((a, b) => a.sequence - b.sequence);
  if (first === undefined || second === undefined) throw new Error(`Fewer than two doors on ${turfName}.`);
  first.skip_reason = 'dog_in_yard';
  const [person] = first.people;
  if (person === undefined) throw new Error(`Nobody lives at ${first.key}.`);
  Object.assign(person, {
    gender: 'F',
    tier: 'high',
    support_level: 'leaning_maybe',
    last_contact: { result: 'came_by', at: '2026-01-28T01:53:32.850Z' },
    phone: '(217) 555-0142',
    email: 'voter@example.com',
    languages: ['es', 'klingon'],
    notes_hint: 'Ring twice',
    history: [{ at: '2026-01-28T01:53:32.850Z', result: 'contacted', label: 'Talked at the fair' }],
    survey_history: [
      { question: 'What matters most?', answer: 'Street safety', at: '2026-01-28T01:53:32.850Z' },
    ],
    activist_codes: ['yard_sign'],
  });
  second.hold = { held_by: heldBy, held_until: new Date(Date.now() + 3_600_000).toISOString() };
  seeded.first = structuredClone(first);
  seeded.second = structuredClone(second);
  return list as unknown as Json;
}

/** Fails the test if any markup became elements (in the page or any shadow root) or ran. */
async function expectNoMarkupParsed(page: Page, where: string): Promise<void> {
  const found = await page.evaluate(() => {
    const made: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.hasAttribute('data-hostile')) made.push(element.outerHTML);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return { made, ran: (window as { hostileRan?: boolean }).hostileRan === true };
  });
  expect(found, `markup parsed on ${where}`).toEqual({ made: [], ran: false });
}

/** The text of a locator, shadow roots aside, holds the server's text with its markup as text. */
async function expectLiteral(locator: Locator, text: string): Promise<void> {
  await expect(locator).toContainText(hostile(text));
}

/** The toolkit's components that render without a shadow root but move their text into a slot. */
const slottingTags = [
  'ion-label',
  'ion-header',
  'ion-footer',
  'ion-buttons',
  'ion-input',
  'ion-textarea',
  'ion-radio-group',
  'ion-input-otp',
];

/**
 * Sets text on every toolkit component that moves text into a slot, as any code could, and checks
 * it stays text. Components are defined as the screens that use them load.
 */
async function expectSlottedTextPlain(page: Page): Promise<void> {
  const checked = await page.evaluate(
    async ({ text, tags }) => {
      // Stencil reports a component's slotted text only; the node's own getter sees every text node.
      const allText = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')?.get;
      const results = [];
      for (const tag of tags.filter((name) => customElements.get(name) !== undefined)) {
        // Not yet in the document, as React sets a new element's text.
        const element = document.createElement(tag);
        element.textContent = text;
        element.insertAdjacentText('afterbegin', text);
        element.insertAdjacentText('beforeend', text);
        document.body.append(element);
        // Then once it has rendered and moved its text into its slot.
        while (!element.classList.contains('hydrated')) await new Promise(requestAnimationFrame);
        const made = element.querySelectorAll('[data-hostile]').length;
        const shown = (allText?.call(element) ?? '').split(text).length - 1;
        element.remove();
        results.push({ tag, made, shown });
      }
      return results;
    },
    { text: markup, tags: slottingTags },
  );
  // Every screen walked before has defined these; the radio group and code input may not be.
  expect(checked.map((entry) => entry.tag)).toEqual(expect.arrayContaining(slottingTags.slice(0, 6)));
  // Inputs have no default slot: text in them is not shown at all, and nothing is parsed either.
  const withDefaultSlot = new Set([
    'ion-label',
    'ion-header',
    'ion-footer',
    'ion-buttons',
    'ion-radio-group',
  ]);
  expect(checked).toEqual(
    checked.map(({ tag }) => ({ tag, made: 0, shown: withDefaultSlot.has(tag) ? 3 : 0 })),
  );
}

function firstPerson(door: ServerDoor | undefined): ServerPerson {
  const person = door?.people[0];
  if (person === undefined) throw new Error('The seeded door has nobody.');
  return person;
}

test('server texts with markup show as text on every screen, and nothing in them runs', async ({
  page,
  context,
}) => {
  test.slow();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const seeded = await serveHostileTexts(context);

  // Today: the greeting, the briefing and the campaign.
  const home: HomePage = await signIn(page, 'volunteer');
  const today = page.getByTestId('today');
  await expectLiteral(page.getByTestId('today.title'), 'Jordan');
  await expectLiteral(today.getByTestId('today.briefing'), 'City Council election');
  await expectLiteral(today.getByTestId('today.tips'), 'Evenings after 5 pm find the most people at home.');
  await expectLiteral(home.campaignName, 'Rivera for City Council');
  await expectNoMarkupParsed(page, 'Today');

  // The campaign switcher lists every campaign by name.
  await home.campaignSwitcher.click();
  await expectLiteral(home.campaignOption('cmp_measure_b'), 'Yes on Measure B');
  await expectNoMarkupParsed(page, 'the campaign switcher');
  await page.keyboard.press('Escape');
  await expect(home.campaignOption('cmp_measure_b')).toBeHidden();

  // My turfs.
  await home.open('turfs');
  const turfs = new TurfsPage(page);
  await turfs.waitForAllDownloaded();
  const card = turfs.cards.filter({ hasText: hostile(turfName) });
  await expect(card).toHaveCount(1);
  await expectNoMarkupParsed(page, 'My turfs');

  // The walk list: title, streets, rows with a hold and a reason to skip.
  await card.locator('[data-testid$=".open"]').click();
  const walk = new WalkListPage(page);
  await walk.waitForReady();
  const { first, second } = seeded;
  if (first === undefined || second === undefined) throw new Error('The turf was not seeded.');
  await expectLiteral(walk.title, turfName);
  await walk.showDoor(second.key);
  await expectLiteral(walk.door(second.key), heldBy);
  await walk.scrollToTop();
  await walk.showDoor(first.key);
  await expectLiteral(walk.door(first.key), 'dog in yard');
  await expectLiteral(walk.list, first.street);
  await expectNoMarkupParsed(page, 'the walk list');
  await walk.view('people').click();
  // Sorted by name, the first row is whoever comes first: its names carry the markup as text.
  await expect(walk.personRows.first()).toContainText(`, ${markup}`);
  await expectNoMarkupParsed(page, 'the people list');
  await walk.view('doors').click();

  // The door.
  await walk.showDoor(first.key);
  await walk.door(first.key).click();
  const door = new HouseholdPage(page);
  await door.waitForReady();
  const person = firstPerson(first);
  await expectLiteral(door.address, first.address.line1);
  const personCard = door.personCard(person.id);
  // Codes the app has no name for are shown humanised.
  const cardTexts = [person.first_name, person.last_name, 'F', 'klingon', 'high priority', 'leaning maybe'];
  for (const text of [...cardTexts, 'came by', 'Ring twice']) await expectLiteral(personCard, text);
  await expectNoMarkupParsed(page, 'the door');

  // A teammate holds the door; then the server fails with its own message.
  await door.hold.click();
  await expectLiteral(door.heldDialog.locator('.alert-message'), heldBy);
  await expectNoMarkupParsed(page, 'the door held dialog');
  await door.heldDialogOk.click();
  await expect(door.heldDialog).toBeHidden();
  await door.hold.click();
  const message = page.getByTestId('message');
  await expect(message).toHaveJSProperty('message', hostile(serverProblem));
  await expect(message.locator('.toast-message')).toHaveText(hostile(serverProblem));
  await expectNoMarkupParsed(page, 'the message bar');

  // The person.
  await door.openPerson(person.id).click();
  const personPage = new PersonPage(page);
  await personPage.waitForReady();
  await expectLiteral(personPage.phone, '(217) 555-0142');
  await expectLiteral(personPage.email, 'voter@example.com');
  await expectLiteral(personPage.history, 'Talked at the fair');
  for (const text of ['What matters most?', 'Street safety', 'yard_sign']) {
    await expectLiteral(personPage.screen, text);
  }
  await expectNoMarkupParsed(page, 'the person');

  // The record page: result codes, the script, its questions and options, support levels.
  await personPage.record.click();
  const record = new RecordPage(page);
  await record.waitForReady();
  await expectLiteral(record.code('contacted'), 'Talked');
  await expectLiteral(record.code('not_home'), 'Not home');
  await record.code('contacted').click();
  await expectLiteral(record.intro, "Hi, my name is ____ and I'm a volunteer");
  await expectLiteral(record.question('q_plan'), 'Do you plan to vote in the City Council election?');
  await expectLiteral(record.option('q_plan', 'maybe'), 'Maybe');
  await expectLiteral(record.support, 'leaning maybe');
  await expect(record.supportLevel(unknownLevel)).toHaveAttribute('aria-pressed', 'true');
  await record.option('q_plan', 'yes').click();
  await expectLiteral(record.question('q_issue'), 'What matters most to you in the neighborhood?');
  await expectNoMarkupParsed(page, 'the record page');
  await record.save.click();
  await personPage.waitForReady();

  // Progress counts the result under the walk list's own label of it.
  await personPage.back.click();
  await door.waitForReady();
  await door.back.click();
  await walk.waitForReady();
  await walk.milestoneKeepGoing.click();
  await walk.progress.click();
  await expectLiteral(page.getByTestId('progress.result.contacted'), 'Talked');
  await expectNoMarkupParsed(page, 'progress');
  await page.getByTestId('progress.back').click();
  await walk.waitForReady();
  await walk.back.click();

  // Settings: the account; Uploads: the server's reason for refusing the result.
  await home.open('settings');
  const settings = new SettingsPage(page);
  await expectLiteral(settings.account, 'Jordan Lee');
  await expectLiteral(settings.account, 'volunteer');
  await expectLiteral(settings.account, 'Volunteer');
  await expectNoMarkupParsed(page, 'Settings');
  await settings.uploads.click();
  const uploads = new SyncPage(page);
  await uploads.waitForReady();
  await expectLiteral(uploads.problems.getByTestId('sync.rejected.message'), refusal);
  await expectNoMarkupParsed(page, 'Uploads');

  await expectSlottedTextPlain(page);
  expect(dialogs).toEqual([]);
});
