import { en } from '../src/l10n/en';
import { demoInviteCode } from './demoAccounts';
import { openPhoneWithCamera } from './fakeCamera';
import { expect, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { InvitePage } from './pages/InvitePage';
import { JoinPage } from './pages/JoinPage';
import { signIn } from './pages/SignInPage';

test.describe('joining by scanning the QR code of an invite', () => {
  test('a fresh phone scans the code an organizer made, and finds its turf on My turfs', async ({
    page,
    playwright,
  }) => {
    // Two phones, one with a browser of its own: more than one screen's worth of time.
    test.slow();
    const invite = await InvitePage.makeWithTurf(await signIn(page, 'organizer'));
    expect(invite.link).toContain(`/join/${invite.code}`);

    // The new volunteer's camera sees the QR code of the invite's link.
    const phone = await openPhoneWithCamera(playwright, invite.link);
    try {
      const join = new JoinPage(phone.page);
      await join.open();
      await join.scan.click();
      // The scanner closes by itself and leaves only the code, not the whole link. The camera of
      // a second browser starting on a busy machine can take longer than a screen's wait.
      await expect(join.code).toHaveValue(invite.code, { timeout: 15_000 });
      await expect(join.scanner).toHaveCount(0);
      await join.name.fill('Ines Moreau');
      await join.submit.click();
      const home = new HomePage(phone.page);
      await home.waitForReady();
      await home.open('turfs');
      await expect(phone.page.getByTestId('turfs')).toContainText(invite.turfName);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  test('a refused camera says so on the scanner, and back keeps the join form', async ({ playwright }) => {
    const phone = await openPhoneWithCamera(playwright, `https://field.example.org/join/${demoInviteCode}`, {
      camera: false,
    });
    try {
      const join = new JoinPage(phone.page);
      await join.open();
      await join.name.fill('Ines Moreau');
      await join.scan.click();
      await expect(join.cameraFailed).toHaveText(en.scanCameraFailed);
      await join.scannerBack.click();
      await expect(join.scanner).toHaveCount(0);
      await expect(join.code).toHaveValue('');
      await expect(join.name).toHaveValue('Ines Moreau');
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
