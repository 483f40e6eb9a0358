import { expect, test } from './fixtures';

// A worker that speaks the database protocol over a file a newer app has written: it answers
// the version check with a later version and refuses every write, so a write made before the
// refusal would show up as the other storage message.
const newerDatabaseWorker = `
self.onmessage = (event) => {
  const request = event.data;
  const answer = (value) => self.postMessage({ id: request.id, ok: true, value });
  const refuse = () =>
    self.postMessage({ id: request.id, ok: false, error: { name: 'Error', message: 'attempt to write a readonly database' } });
  if (request.op === 'open' || request.op === 'close') return answer(null);
  if (request.op === 'select') return answer(/user_version/.test(request.sql) ? [{ user_version: 2 }] : []);
  if (request.op === 'run' && /^PRAGMA foreign_keys = ON$/.test(request.sql)) return answer({ changes: 0 });
  refuse();
};`;

const cases = [
  { languages: ['en-US', 'en'], title: 'Update Stoopwise to open your data', kept: 'Nothing was deleted.' },
  {
    languages: ['fr-FR', 'fr'],
    title: 'Mettez Stoopwise à jour pour ouvrir vos données',
    kept: 'Rien n’a été supprimé.',
  },
];

test.describe('a database saved by a newer version of the app', () => {
  test.use({ failOnPageError: false, serviceWorkers: 'block' });

  for (const { languages, title, kept } of cases) {
    test.describe(languages[0] ?? '', () => {
      test.use({ languages });

      test('is left alone, and the screen says to update the app', async ({ page }) => {
        await page.route(/sqliteWorker[^/]*\.js$/, (route) =>
          route.fulfill({ contentType: 'text/javascript', body: newerDatabaseWorker }),
        );
        await page.goto('/');
        const screen = page.getByTestId('storageError');
        await expect(screen).toBeVisible();
        await expect(screen).toContainText(title);
        await expect(screen).toContainText(kept);
        await expect(page.getByTestId('storageError.retry')).toBeVisible();
      });
    });
  }
});
