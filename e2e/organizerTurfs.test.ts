/*
 * Browser tests of giving out turfs, which takes a different path for each of the two accounts.
 * The organizer taps a turf and picks a person, and the turf then appears on that person's phone
 * after a pull; the lead taps a turf and lands on the invite form with it filled in. Both go from
 * `signIn` through the hub tile to `TurfAssignPage`. The first test changes who has a turf on the
 * server, so it needs volunteer2 to be without that turf when it starts.
 */
import { expect, test } from './fixtures';
import { InvitePage } from './pages/InvitePage';
import { signIn } from './pages/SignInPage';
import { TurfAssignPage } from './pages/TurfAssignPage';
import { TurfsPage } from './pages/TurfsPage';

test.describe('Assign turfs', () => {
  test('the organizer gives a turf to volunteer2 with the picker, who finds it on My turfs after a pull', async ({
    page,
    browser,
  }) => {
    // Two phones sign in and one downloads its walk lists.
    test.slow();
    // A turf that volunteer2 does not knock yet.
    const turfName = 'Chestnut to Birch';
    const phone = await browser.newContext();
    try {
      const volunteerPage = await phone.newPage();
      // The two sign-ins use separate contexts, so they can run side by side. The results come
      // back in the order of the array: volunteer first, organizer second.
      const [volunteerHome, home] = await Promise.all([
        signIn(volunteerPage, 'volunteer2'),
        signIn(page, 'organizer'),
      ]);
      await volunteerHome.open('turfs');
      const myTurfs = new TurfsPage(volunteerPage);
      await myTurfs.waitForReady();
      // One card must be visible before the absence check below: on a list still loading, a count
      // of 0 would pass at once and prove nothing. The picker further down waits for its first row
      // for the same reason.
      await expect(myTurfs.cards.first()).toBeVisible();
      await expect(myTurfs.cards.filter({ hasText: turfName })).toHaveCount(0);

      await home.open('organize');
      await page.getByTestId('hub.assign').click();
      const assign = new TurfAssignPage(page);
      await assign.waitForReady();
      await expect(assign.help).toHaveText(
        'Tap a turf, then choose who should knock it. They will see it in "My turfs".',
      );
      const card = await assign.card(turfName);
      await expect(card.getByTestId('assign.with')).not.toContainText('Sam Okafor');
      await card.click();

      await expect(assign.pickerTitle).toHaveText(`Who should knock ${turfName}?`);
      await expect(assign.pickerRows.first()).toBeVisible();
      // Turned-off accounts are never offered.
      await expect(assign.pickerRow('Chris Patel')).toHaveCount(0);
      // Part of the name in lower case is enough: `okafor` has to narrow the rows to the single
      // `Sam Okafor`.
      await assign.pickerSearch.fill('okafor');
      await assign.pickerSearch.press('Enter');
      await expect(assign.pickerRows).toHaveCount(1);
      await expect(assign.pickerRow('Sam Okafor')).toContainText('Volunteer');
      await assign.pickerRow('Sam Okafor').click();

      await expect(page.getByTestId('message')).toHaveText(`${turfName} given to Sam Okafor.`);
      await expect(assign.picker).toBeHidden();
      await expect(card.getByTestId('assign.with')).toContainText('Sam Okafor');

      // Its own lists first: their downloads would keep the pull's refresh busy.
      await myTurfs.waitForAllDownloaded();
      await myTurfs.pullToRefresh();
      await expect(myTurfs.cards.filter({ hasText: turfName })).toHaveCount(1);
    } finally {
      await phone.close();
    }
  });

  test('lead, who does not manage users, taps a turf and gets the invite screen with that turf chosen', async ({
    page,
  }) => {
    const turfName = 'Walnut Street';
    const home = await signIn(page, 'lead');
    await home.open('organize');
    await page.getByTestId('hub.assign').click();
    const assign = new TurfAssignPage(page);
    await assign.waitForReady();
    await expect(assign.help).toHaveText(
      'Tap a turf to make an invite that comes with that turf. Whoever joins with it gets the turf.',
    );
    // Taken before the tap, which leaves this screen. The same id is then expected in the address,
    // where it is URL-encoded, and as the value of the form's turf field.
    const turfId = await assign.turfId(turfName);
    await (await assign.card(turfName)).click();

    const invite = new InvitePage(page);
    await expect(page).toHaveURL(new RegExp(`/admin/invite/${encodeURIComponent(turfId)}$`));
    await expect(invite.turf).toHaveValue(turfId);
    await expect(invite.turf.locator('option:checked')).toHaveText(turfName);
    await expect(assign.picker).toBeHidden();
    await expect(invite.role).toHaveCount(0);

    // A reload keeps the address, and with it the chosen turf.
    await page.reload();
    await expect(invite.turf).toHaveValue(turfId);
    await expect(invite.turf.locator('option:checked')).toHaveText(turfName);
  });
});
