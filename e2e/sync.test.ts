import { expect, test } from './fixtures';
import { signIn } from './pages/SignInPage';
import { SyncPage } from './pages/SyncPage';

test.describe('Uploads', () => {
  test('the badge leads to the Uploads screen, which says plainly where the results are', async ({
    page,
    context,
  }) => {
    await signIn(page, 'volunteer');
    const today = page.getByTestId('today');
    const badge = SyncPage.badge(today);
    // Signed in, the first upload check reaches the server.
    await expect(badge).toHaveAttribute('title', 'All results uploaded');
    await expect(SyncPage.banner(today)).toHaveCount(0);

    await badge.click();
    const uploads = new SyncPage(page);
    await uploads.waitForReady();
    await expect(uploads.connection).toHaveText('Connected to Orvanta');
    await expect(uploads.pending).toHaveText('All results are uploaded.');
    await expect(uploads.lastCheck).toHaveText('Last upload check: just now');
    await expect(uploads.problems).toHaveCount(0);

    await uploads.pressSyncNow();
    await expect(page.getByTestId('message')).toHaveText('Everything is up to date.');

    // Losing the network starts a check by itself.
    await context.setOffline(true);
    await expect(uploads.connection).toHaveText('Offline');
    // From the keyboard, once that check is over: the button keeps the focus through the run it
    // starts.
    await expect(uploads.syncNow).not.toHaveClass(/\bsync-now-busy\b/);
    await uploads.syncNow.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('message')).toHaveText(
      'No connection. Your results are safe on this phone and will upload later.',
    );
    await expect(uploads.syncNow).toHaveText('Sync now');
    await expect(uploads.syncNow).toBeFocused();
  });
});
