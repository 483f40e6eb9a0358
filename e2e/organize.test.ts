/*
 * Browser tests of the Organize tab: which tiles an account gets, that a volunteer is led away
 * from it, and that a tile opens its screen and Back returns. Each test signs in through `signIn`,
 * which hands back the home page object used to switch tabs. The last test carries data between
 * two browser contexts: the code and turf name read on the organizer's invite screen are typed and
 * looked for on a second phone.
 */
import { expect, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { InvitePage } from './pages/InvitePage';
import { JoinPage } from './pages/JoinPage';
import { signIn } from './pages/SignInPage';
import { UsersPage } from './pages/UsersPage';

test.describe('Organize tab', () => {
  for (const { account, tiles } of [
    { account: 'organizer', tiles: ['invite', 'assign', 'live', 'users', 'people'] },
    { account: 'lead', tiles: ['invite', 'assign', 'live'] },
  ] as const) {
    test(`${account} gets the tiles ${tiles.join(', ')}`, async ({ page }) => {
      const home = await signIn(page, account);
      await home.open('organize');
      const hub = page.getByTestId('hub');
      await expect(hub).toContainText('Tools for organizers. These need an internet connection.');
      // Polling reads the cards again until they match, so tiles that render late do not fail the
      // test. `slice(4)` cuts the `hub.` prefix: `hub.invite` becomes `invite`. `toEqual` compares
      // the order too, so a moved tile fails just like a missing one.
      await expect
        .poll(() =>
          hub
            .locator('[data-testid^="hub."]')
            .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')?.slice(4))),
        )
        .toEqual(tiles);
    });
  }

  test('a volunteer has no Organize tab, and its address leads back home', async ({ page }) => {
    const home = await signIn(page, 'volunteer');
    await expect.poll(() => home.tabKeys()).toEqual(['today', 'turfs', 'settings']);
    await page.goto('/tabs/organize');
    // A count of 0 can pass before anything has rendered; the address check after it is what waits
    // for the redirect.
    await expect(page.getByTestId('hub')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/today$/);
  });

  test('the Users and roles tile opens the team list, and back returns to the tiles', async ({ page }) => {
    const home = await signIn(page, 'organizer');
    await home.open('organize');
    await page.getByTestId('hub.users').click();
    const users = new UsersPage(page);
    await users.waitForReady();
    await expect(users.card('Chris Patel')).toBeVisible();
    await page.getByTestId('users').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('hub.users')).toBeVisible();
  });

  test('the organizer makes an invite with a turf, and a new volunteer joins with its code', async ({
    page,
    browser,
  }) => {
    // Two phones sign in one after the other.
    test.slow();
    const home = await signIn(page, 'organizer');
    await home.open('organize');
    await page.getByTestId('hub.invite').click();
    const invite = new InvitePage(page);
    await expect(invite.label).toHaveValue('Canvass');
    await expect(invite.maxUses).toHaveValue('20');
    // The turf list arrives from the server; pick its first turf.
    await expect(invite.turf.locator('option')).not.toHaveCount(1);
    // Index 1, because one option is there before the turfs arrive: the wait above takes a count
    // of 1 as "not loaded yet".
    const turfId = await invite.turf.locator('option').nth(1).getAttribute('value');
    await invite.turf.selectOption(turfId ?? '');
    const turfName = (await invite.turf.locator('option').nth(1).textContent()) ?? '';
    await invite.label.fill('Saturday canvass');
    await invite.maxUses.fill('1');
    await invite.expiry.selectOption('24');
    await invite.make.click();

    await expect(invite.code).not.toBeEmpty();
    // `textContent` does not wait for text to appear, so the code is read only after the check
    // that it is not empty.
    const code = (await invite.code.textContent()) ?? '';
    await expect(invite.link).toContainText(`/join/${code}`);
    await expect(invite.facts).toContainText('Up to 1 person, works until');

    // Back to the form, which kept what was chosen.
    await invite.another.click();
    await expect(invite.label).toHaveValue('Saturday canvass');
    await expect(invite.turf).toHaveValue(turfId ?? '');

    // A fresh phone types the code and a name, and finds the invite's turf on "My turfs".
    const phone = await browser.newContext();
    try {
      const join = new JoinPage(await phone.newPage());
      await join.open();
      await join.code.fill(code);
      await join.name.fill('Rosa Diaz');
      await join.submit.click();
      // This `home` shadows the organizer's and drives the second phone.
      const home = new HomePage(join.page);
      await home.waitForReady();
      await home.open('turfs');
      await expect(join.page.getByTestId('turfs')).toContainText(turfName);
    } finally {
      // The test made this context itself, so it closes it too, even when a step above has failed.
      await phone.close();
    }
  });
});
