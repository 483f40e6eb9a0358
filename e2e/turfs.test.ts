/*
 * Follows a volunteer's turfs from the automatic download to use without signal, then measures the
 * cards on a narrow phone in two other languages. The ids read after the downloads are the
 * reference for the rest of the offline test: the same cards, in the same order, must survive a
 * reload and a failed pull to refresh.
 */
import { expect, test } from './fixtures';
import { signIn } from './pages/SignInPage';
import { TurfsPage } from './pages/TurfsPage';

test.describe('My turfs', () => {
  test('downloads the walk lists by themselves, then works offline from the phone', async ({
    page,
    context,
  }) => {
    const home = await signIn(page, 'volunteer');
    await home.open('turfs');
    const turfs = new TurfsPage(page);
    await turfs.waitForReady();
    await turfs.waitForAllDownloaded();
    const ids = await turfs.cardIds();
    // Without this, an empty list would skip both loops and pass their checks unproven.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      await expect(turfs.status(id)).toContainText('On this phone - downloaded');
      await expect(turfs.downloadButton(id)).toHaveText('Update');
    }
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.reload();
    await turfs.waitForReady();
    // Reading the ids does not wait for the cards to be drawn, so it is repeated until they match.
    await expect.poll(() => turfs.cardIds()).toEqual(ids);
    for (const id of ids) await expect(turfs.status(id)).toHaveAttribute('data-on-phone', 'true');
    await expect(page.getByTestId('message')).toHaveCount(0);

    // Without signal a pull says so, and the turfs stay.
    await turfs.pullToRefresh();
    await expect(page.getByTestId('message')).toHaveText(
      'No connection to Orvanta. Check your signal and try again.',
    );
    await expect.poll(() => turfs.cardIds()).toEqual(ids);

    const [first] = ids;
    // Narrows the type for the lines below; the length check above does not do that for the
    // compiler.
    if (first === undefined) throw new Error('No turf to open.');
    await turfs.openButton(first).click();
    await expect(page).toHaveURL(new RegExp(`/walklist/${encodeURIComponent(first)}$`));
  });

  for (const languages of [
    ['es-ES', 'es'],
    ['fr-FR', 'fr'],
  ]) {
    test.describe(`on a 360 px phone in ${languages[1]}`, () => {
      // Set inside the describe, so the language and size apply to this group alone.
      test.use({ languages, viewport: { width: 360, height: 740 } });

      test('the cards fit, with targets of at least 48 px', async ({ page }) => {
        const home = await signIn(page, 'volunteer');
        await home.open('turfs');
        const turfs = new TurfsPage(page);
        await turfs.waitForAllDownloaded();
        expect(await turfs.cutOffTexts()).toEqual([]);
        for (const size of await turfs.buttonSizes()) {
          // The limit itself passes: 48 by 48 is accepted, 47.5 in either direction fails.
          expect(size.width).toBeGreaterThanOrEqual(48);
          expect(size.height).toBeGreaterThanOrEqual(48);
        }
      });
    });
  }
});
