/*
 * Makes an invite as an organizer, then reads the clipboard back after each button, because
 * copying and sharing confirm with the same message and only the text tells them apart.
 */
import { en } from '../src/l10n/en';
import { expect, test } from './fixtures';
import { InvitePage } from './pages/InvitePage';
import { signIn } from './pages/SignInPage';

test("the made invite's link is copied, and shared by copying where the browser has no share sheet", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without Web Share, whatever this Chromium build offers.
  await context.addInitScript(() => {
    // Both methods sit on the prototype, so deleting them from navigator itself would change
    // nothing. The script is registered before signIn because it runs only on pages loaded
    // afterwards.
    for (const name of ['share', 'canShare'] as const)
      delete (Navigator.prototype as Partial<Navigator>)[name];
  });
  const invite = await InvitePage.makeWithTurf(await signIn(page, 'organizer'));
  const made = new InvitePage(page);
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
  const message = page.getByTestId('message');

  await made.copy.click();
  await expect(message).toHaveJSProperty('message', en.inviteCopied);
  expect(await clipboard()).toBe(invite.link);

  // Replaces the copied link, so that what the poll below finds can only come from the share
  // button.
  await page.evaluate(() => navigator.clipboard.writeText('something else'));
  // Sharing's own message, not the copy's still on screen.
  await message.evaluate((bar) => bar.setAttribute('data-seen', ''));
  await made.share.click();
  await expect.poll(clipboard).toBe(en.inviteShareText(invite.link));
  await expect(page.locator('[data-testid="message"]:not([data-seen])')).toHaveJSProperty(
    'message',
    en.inviteCopied,
  );
});
