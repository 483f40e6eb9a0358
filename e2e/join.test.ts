/*
 * Brings an invite code to the join form in three ways, by opening a link, typing one and pasting
 * one, and then tries an invite that is already spent. The successful joins end in the same
 * helper, which checks the home shell and the turf list. The spent invite is prepared through the
 * API, so that the page only has to make the attempt that fails.
 */
import { demoInviteCode } from './demoAccounts';
import { FieldApiClient } from './fieldApi';
import { expect, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { JoinPage } from './pages/JoinPage';
import { TurfsPage } from './pages/TurfsPage';

/** A new volunteer lands on the home shell with the invite's turf on "My turfs". */
async function expectJoinedWithTurf(join: JoinPage) {
  // Expects the intro to be out of the way already: the first test skips it before calling this.
  const home = new HomePage(join.page);
  await home.waitForReady();
  await expect(join.page).toHaveURL(/\/tabs\/today$/);
  await home.open('turfs');
  await expect(new TurfsPage(join.page).cards).toHaveCount(1);
}

test.describe('joining with an invite', () => {
  test('an invite link opens the join screen with its code; a name and Join lead home', async ({ page }) => {
    await page.goto(`/join/${demoInviteCode}`);
    const join = new JoinPage(page);
    await join.waitForReady();
    await expect(join.code).toHaveValue(demoInviteCode);

    // Nothing is sent without a name of two letters.
    await join.name.fill('R');
    await join.submit.click();
    await expect(join.fieldError('join.name')).toHaveText('Please enter your name');

    await join.name.fill('Rosa Diaz');
    // Enter submits here, where the other tests click the button, so both ways of sending the form
    // are covered.
    await join.name.press('Enter');
    // A phone that never saw the intro shows it first, then the home shell.
    await page.getByTestId('intro.skip').click();
    await expectJoinedWithTurf(join);

    // Connected, an invite link is ignored: the home shell stays, also on a fresh start.
    await page.goto(`/join/${demoInviteCode}`);
    // The goto above loads the app anew, so the connection has to come from what the phone stored
    // and not from memory.
    await new HomePage(page).waitForReady();
    await expect(page).toHaveURL(/\/tabs\/today$/);
  });

  test('a typed link from the welcome screen joins with only its code', async ({ page }) => {
    const join = new JoinPage(page);
    await join.open();
    // Submitted empty first, to see the message for a missing code before the whole link goes into
    // the code field.
    await join.submit.click();
    await expect(join.fieldError('join.code')).toHaveText(
      'Please enter the code or link from your organizer',
    );

    await join.code.fill(`https://canvass.example.org/join/${demoInviteCode}`);
    await join.name.fill('Sam Lee');
    await join.submit.click();
    await expectJoinedWithTurf(join);
  });

  test('a pasted link puts only its code into the input, and joins', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const join = new JoinPage(page);
    await join.open();
    // The text is passed as an argument because the function runs inside the page and cannot see
    // this test's variables.
    const copy = (text: string) => page.evaluate((copied) => navigator.clipboard.writeText(copied), text);

    // A link with no invite in it comes first: it must give a message and leave the input empty,
    // so the value found after the second paste is that paste's own.
    await copy('https://example.org/about');
    await join.paste.click();
    await expect(page.getByTestId('message')).toHaveJSProperty(
      'message',
      'No invite code found in what you copied.',
    );
    await expect(join.code).toHaveValue('');

    await copy(`https://canvass.example.org/join/${demoInviteCode}`);
    await join.paste.click();
    await expect(join.code).toHaveValue(demoInviteCode);
    await join.name.fill('Kim Park');
    await join.submit.click();
    await expectJoinedWithTurf(join);
  });

  test('a used-up invite gives its message and keeps the inputs', async ({ page, request }) => {
    const organizer = await FieldApiClient.signIn(request, 'organizer');
    // The test makes its own single-use invite, so spending it leaves the demo invite usable for
    // the other tests.
    const made = await organizer.post<{ code: string }>('/admin/invites', {
      label: 'One person',
      max_uses: 1,
      expires_in_hours: 24,
    });
    expect(made.status).toBe(201);
    const code = made.body.data?.code ?? '';
    // Takes the one allowed use without the page. The 201 check matters: had this join failed, the
    // invite would still be open and the form below would succeed.
    const first = await request.post('/api/field/v1/auth/join', {
      data: { invite_code: code, display_name: 'First Person', platform: 'web' },
    });
    expect(first.status()).toBe(201);

    const join = new JoinPage(page);
    await join.open();
    await join.code.fill(code);
    await join.name.fill('Second Person');
    await join.submit.click();
    await expect(join.error).toHaveText(
      'This invite has expired or was already used. Ask your organizer for a new one.',
    );
    await expect(join.code).toHaveValue(code);
    await expect(join.name).toHaveValue('Second Person');
    // The button must come back after the refusal, so that the volunteer can correct the code and
    // try again without retyping the name.
    await expect(join.submit).toBeEnabled();
  });
});
