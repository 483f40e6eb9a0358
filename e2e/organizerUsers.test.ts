/*
 * Browser tests of managing accounts: adding one, giving and removing a role, turning one off, and
 * the same screens in Spanish and French. Tests that change an account first make a fresh one,
 * through the form or through `madeAccount`, which uses the organizer's API session and can add a
 * turf. `organizerOnUsers` brings the organizer to the list, while `phoneOf` signs the new account
 * in on a second context with the shared `password`. The unique name, email and username from
 * `newPerson` tie these steps together.
 */
import type { Browser, Page } from '@playwright/test';
import type { AppLocalizations } from '../src/l10n/en';
import { es } from '../src/l10n/es';
import { fr } from '../src/l10n/fr';
import { FieldApiClient } from './fieldApi';
import { expect, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { SignInPage, signIn } from './pages/SignInPage';
import { TurfsPage } from './pages/TurfsPage';
import { CreateUserPage, UsersPage } from './pages/UsersPage';
import { WalkListPage } from './pages/WalkListPage';
import { WelcomePage } from './pages/WelcomePage';

// Every test works on accounts it makes itself: the demo accounts stay on for the other files.
const password = 'long-enough-1';

/** A name, e-mail and username no other test or earlier run has used. */
function newPerson(first: string) {
  const tag = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  return {
    name: `${first} ${tag}`,
    email: `${first.toLowerCase()}.${tag}@example.org`,
    username: `${first.toLowerCase()}${tag}`,
  };
}

type Person = ReturnType<typeof newPerson>;

/** The organizer's server session, for making an account with a turf to knock before the test. */
async function madeAccount(organizer: FieldApiClient, person: Person, withTurf = false): Promise<string> {
  const made = await organizer.post<{ id: string }>('/admin/users', {
    display_name: person.name,
    email: person.email,
    username: person.username,
    password,
    role_id: 'role_volunteer',
  });
  // Stops the test at the cause when the server refuses; otherwise the fallback below would carry
  // an empty id into the later steps.
  expect(made.status, 'the account is made').toBe(201);
  const userId = made.body.data?.id ?? '';
  if (withTurf) {
    // The smallest turf: its walk list comes down quickest.
    const turfs = await organizer.get<{ id: string; doors_total: number }[]>('/admin/turfs');
    // Sorts a copy, so the list as received keeps its order. With 40, 12 and 30 doors, the turf
    // with 12 comes first.
    const [smallest] = [...turfs].sort((a, b) => a.doors_total - b.doors_total);
    const given = await organizer.post(`/admin/turfs/${smallest?.id}/assign`, { user_id: userId });
    expect(given.status, 'the turf is given').toBeLessThan(300);
  }
  return userId;
}

/** The organizer on "Users and roles", from a fresh start. */
async function organizerOnUsers(page: Page): Promise<UsersPage> {
  const home = await signIn(page, 'organizer');
  await home.open('organize');
  await page.getByTestId('hub.users').click();
  const users = new UsersPage(page);
  await users.waitForReady();
  return users;
}

/** Another phone, signed in with an account the test made. */
async function phoneOf(browser: Browser, identifier: string) {
  // A new context has its own cookies and storage, so this sign-in leaves the organizer's session
  // on `page` alone.
  const context = await browser.newContext();
  const page = await context.newPage();
  const signInPage = new SignInPage(page);
  await signInPage.open();
  // Callers pass a username in one test and an email in another, so both ways of signing in are
  // used.
  await signInPage.fill(identifier, password);
  await signInPage.submit.click();
  const home = new HomePage(page);
  await home.waitForReady();
  // The context is handed over still open: the caller has to close it, which the tests do in a
  // `finally`.
  return { context, page, home };
}

test.describe('Users and roles', () => {
  test('a short password is refused under its input before sending, and a taken email by the server', async ({
    page,
  }) => {
    const users = await organizerOnUsers(page);
    await users.add.click();
    const form = new CreateUserPage(page);
    await form.waitForReady();
    await expect(form.role).toHaveValue('role_volunteer');

    // Collects the requests that would make a user. The listener is in place before the first
    // submit, so an early request cannot slip past it.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/admin/users')) sent.push(request.url());
    });
    await form.displayName.fill('Kim Taken');
    await form.email.fill('volunteer@example.org');
    // `seven77` has 7 characters, one short of the minimum. The email is already in use as well,
    // but no error may show for it yet, because only the server can tell and it has not been
    // asked.
    await form.password.fill('seven77');
    await form.submit.click();
    await expect(form.fieldError('password')).toHaveText('At least 8 characters');
    await expect(form.fieldError('email')).toHaveCount(0);
    // This check looks once and does not wait, so it comes after the error text that shows the
    // click was handled.
    expect(sent).toEqual([]);

    await form.password.fill(password);
    await form.submit.click();
    await expect(form.fieldError('email')).toHaveText('This email is already in use.');
    await expect(form.error).toHaveText('Email: This email is already in use.');
    await expect(form.fieldError('password')).toHaveCount(0);
    // One request over both submits: the first was stopped in the form, the second went out once.
    expect(sent).toHaveLength(1);
  });

  test('a user made in the app is on the list and can sign in', async ({ page, browser }) => {
    // Two phones sign in.
    test.slow();
    const person = newPerson('Kim');
    const users = await organizerOnUsers(page);
    await users.add.click();
    const form = new CreateUserPage(page);
    await form.waitForReady();
    await form.displayName.fill(person.name);
    await form.email.fill(person.email);
    await form.username.fill(person.username);
    await form.password.fill(password);
    await form.submit.click();

    // Back on the list, which loaded again.
    await users.waitForReady();
    await users.search.fill(person.username);
    await expect(users.card(person.name)).toContainText('Volunteer');
    await expect(users.card(person.name)).toContainText('Last sign-in never');

    const phone = await phoneOf(browser, person.username);
    try {
      await phone.home.open('settings');
      await expect(phone.page.getByTestId('settings')).toContainText(person.name);
    } finally {
      await phone.context.close();
    }
  });

  test('gives a role and removes it again', async ({ page, request }) => {
    const person = newPerson('Lou');
    await madeAccount(await FieldApiClient.signIn(request, 'organizer'), person);
    const user = await (await organizerOnUsers(page)).open(person.name);
    // The one role is `role_volunteer`, set in `madeAccount`. The count goes to 2 when the lead
    // role is given and back to 1 when it is removed.
    await expect(user.roles).toHaveCount(1);
    // A reload lands on the same account.
    await page.reload();
    await user.waitForReady();
    await expect(user.name).toHaveText(person.name);
    await expect(user.roles).toHaveCount(1);

    await user.giveRole.click();
    await page.getByTestId('roleSheet.role.role_lead').click();
    await expect(page.getByTestId('message')).toHaveText(`Gave ${person.name} the role "Canvass lead".`);
    await expect(user.role('Canvass lead')).toContainText('Rivera for City Council');
    await expect(user.roles).toHaveCount(2);

    await (await user.removeButton('Canvass lead')).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-message')).toHaveText(`Remove "Canvass lead" from ${person.name}?`);
    await page.getByTestId('confirm.ok').click();
    await expect(page.getByTestId('message')).toHaveText('Role removed.');
    await expect(user.role('Canvass lead')).toHaveCount(0);
    await expect(user.roles).toHaveCount(1);
  });

  test('turning an account off signs that phone out at its next request, keeping its waiting result', async ({
    page,
    browser,
    request,
  }) => {
    test.slow();
    const person = newPerson('Max');
    await madeAccount(await FieldApiClient.signIn(request, 'organizer'), person, true);

    // The other phone has a result it could not upload yet.
    const phone = await phoneOf(browser, person.email);
    try {
      const sync = '**/api/field/v1/sync';
      // Only sync requests fail, as if the connection were gone; other requests, such as the walk
      // list download, still get through. It has to be in place before the swipe, or the result
      // would upload and leave nothing waiting.
      await phone.context.route(sync, (route) => route.abort('internetdisconnected'));
      await phone.home.open('turfs');
      const turfs = new TurfsPage(phone.page);
      // The count is awaited before the ids are read, so the card is there by then. There is
      // exactly one because the account was given a single turf.
      const [turfId = ''] = await (async () => {
        await expect(turfs.cards).toHaveCount(1);
        return turfs.cardIds();
      })();
      // The turf is opened only once it is marked as on the phone, with up to 20 seconds for the
      // download.
      await expect(turfs.status(turfId)).toHaveAttribute('data-on-phone', 'true', { timeout: 20_000 });
      await turfs.openButton(turfId).click();
      const walk = new WalkListPage(phone.page);
      await walk.waitForReady();
      await expect(walk.doorRows.first()).toBeVisible();
      let door: string | undefined;
      for (const key of await walk.doorKeys()) {
        // The door must give exactly one state, because the notice at the end is expected to speak
        // of 1 saved result. The loop stops at the first door that fits.
        if ((await walk.doorStates(key)).length === 1) {
          door = key;
          break;
        }
      }
      if (door === undefined) throw new Error('No door with one resident on screen.');
      await walk.swipeDoorNotHome(door);
      await walk.back.click();
      await turfs.waitForReady();
      // Out of signal while the organizer works: the phone's own checks cannot reach the server
      // before the test means them to.
      await phone.context.setOffline(true);
      // Lifted only after the phone is offline. The other way round, the waiting result could
      // upload in the gap, and the sign-out notice would have nothing to report.
      await phone.context.unroute(sync);

      // The organizer works on `page`, which belongs to another context and so is still online.
      const users = await organizerOnUsers(page);
      const user = await users.open(person.name);
      await user.active.click();
      await expect(page.locator('ion-alert .alert-message')).toHaveText(
        `${person.name} will not be able to sign in.`,
      );
      await page.getByTestId('confirm.ok').click();
      await expect(page.getByTestId('message')).toHaveText('Account turned off.');
      await expect(user.activeText).toHaveText('This person cannot sign in.');
      // Back on the list, which loads again, the card says so.
      await page.getByTestId('user').getByRole('button', { name: 'Back' }).click();
      await users.waitForReady();
      await expect(users.card(person.name)).toContainText('Turned off');

      // Back in signal, the phone uploads by itself and its request is refused: it signs out and
      // says the result is still there.
      await phone.context.setOffline(false);
      const welcome = new WelcomePage(phone.page);
      // Nothing is tapped on the phone here: the app has to act by itself once the connection
      // returns, so the wait is given 15 seconds.
      await welcome.waitForReady({ timeout: 15_000 });
      await expect(welcome.signedOutNotice).toContainText(
        'your 1 saved result will upload after you sign in',
      );
    } finally {
      await phone.context.close();
    }
  });
});

// Each entry pairs the browser's language preferences with the texts expected on screen. The
// regional tag comes first, so `es-MX` has to end up with the `es` texts and `fr-CA` with the `fr`
// ones. `satisfies` checks the shape of the entries without widening their type.
for (const { languages, lang, texts } of [
  { languages: ['es-MX', 'es'], lang: 'es', texts: es },
  { languages: ['fr-CA', 'fr'], lang: 'fr', texts: fr },
] satisfies { languages: string[]; lang: string; texts: AppLocalizations }[]) {
  test.describe(`Users and roles in ${lang}`, () => {
    test.use({ languages });

    test('the list, an account and the add form speak the language', async ({ page }) => {
      const users = await organizerOnUsers(page);
      await expect(page.getByTestId('users')).toContainText(texts.usersHelp);
      await expect(users.add).toHaveText(texts.usersAdd);
      // This demo account is turned off already and is only looked at here, so both language runs
      // find it in the same state.
      const chris = users.card('Chris Patel');
      await expect(chris).toContainText(texts.usersTurnedOff);
      // Passing an empty value leaves just the wording around the sign-in time, so the check does
      // not depend on when that was.
      await expect(chris).toContainText(texts.usersLastSignIn(''));

      const user = await users.open('Chris Patel');
      await expect(page.getByTestId('user')).toContainText(texts.userAccountOn);
      await expect(user.activeText).toHaveText(texts.userCannotSignIn);
      await expect(user.giveRole).toHaveText(texts.userGiveRole);
      await page.getByTestId('user').getByRole('button', { name: texts.organizeBack }).click();

      await users.waitForReady();
      await users.add.click();
      const form = new CreateUserPage(page);
      await form.waitForReady();
      // The name stays blank and the password is one character short, so a single submit brings up
      // two different errors in the chosen language.
      await form.password.fill('seven77');
      await form.submit.click();
      await expect(form.fieldError('displayName')).toHaveText(texts.createUserRequired);
      await expect(form.fieldError('password')).toHaveText(texts.createUserPasswordShort);
      await expect(form.submit).toHaveText(texts.createUserSubmit);
    });
  });
}
