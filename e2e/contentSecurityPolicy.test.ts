/*
 * Checks the content security policy from both sides: what the server declares and what the
 * running app may still do under it. The first test compares the page's meta tag with the response
 * headers and with those on the worker scripts, using a small parser to look at single directives.
 * The later tests drive the app in a browser: an injected inline script has to be stopped, while a
 * field server and a tile host entered in Settings have to stay reachable. Those outside hosts are
 * played by routes on the browser context, each set up before the page first asks for them.
 */
import type { BrowserContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { IntroPage } from './pages/IntroPage';
import { SettingsPage } from './pages/SettingsPage';
import { signIn } from './pages/SignInPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';
import { WelcomePage } from './pages/WelcomePage';

/** The policy's directives by name. */
function directives(policy: string): Map<string, string> {
  // Splits on semicolons, then on whitespace: "default-src 'self'; object-src 'none';" gives
  // default-src → 'self' and object-src → 'none'. The empty piece after a trailing semicolon is
  // filtered out, so it never becomes an entry with an empty name.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== undefined && words[0] !== '')
      .map(([name = '', ...sources]) => [name, sources.join(' ')]),
  );
}

/**
 * Relies on this exact attribute order and on double quotes around the content, which lets the
 * policy's own single quotes through.
 */
const metaPolicy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

test.describe('Content-Security-Policy', () => {
  test('the page declares it, the server sends it on the page and on the workers, and no script is inline', async ({
    page,
    request,
  }) => {
    const answer = await request.get('/');
    const html = await answer.text();
    const header = answer.headers()['content-security-policy'] ?? '';
    const declared = metaPolicy.exec(html)?.[1] ?? '';
    // A <meta> tag cannot forbid framing (browsers ignore it there, with an error): only the header does.
    expect(header).toBe(`${declared}; frame-ancestors 'none'`);
    expect(answer.headers()['x-frame-options']).toBe('DENY');
    expect(answer.headers()['x-content-type-options']).toBe('nosniff');
    expect(answer.headers()['referrer-policy']).toBe('no-referrer');
    // The lookahead stops at the tag's own closing bracket, so a src on a later script cannot
    // excuse an earlier one that has none.
    expect(html).not.toMatch(/<script\b(?![^>]*\bsrc=)[^>]*>/i);

    const policy = directives(header);
    expect(Object.fromEntries(policy)).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'worker-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'frame-ancestors': "'none'",
    });
    // The equality above would still hold if the meta tag carried the directive too, since the
    // header would then simply contain it twice.
    expect(directives(declared).has('frame-ancestors')).toBe(false);

    // A worker is ruled by the policy of its own script's answer: the database worker compiles
    // SQLite's WebAssembly under it.
    const worker = page.waitForResponse(/\/assets\/sqliteWorker-[^/]*\.js$/);
    // Navigation comes after the wait is registered; the other way round, the worker's response
    // could arrive before anyone listens.
    await new IntroPage(page).goto();
    expect((await worker).headers()['content-security-policy']).toBe(header);
    expect((await request.get('/sw.js')).headers()['content-security-policy']).toBe(header);
  });

  test('blocks inline script in the running app', async ({ page, policyViolations }) => {
    await new IntroPage(page).goto();
    // A permitted inline script runs synchronously when it is appended, so the flag can be read on
    // the very next line.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true;';
      document.head.append(script);
      return (window as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    const blocked = (line: string) => /script-src/.test(line);
    // Polled because the violation is reported separately from the blocked append and may arrive
    // later.
    await expect.poll(() => policyViolations.some(blocked)).toBe(true);
    // That was this test's own doing; anything else the policy blocked still fails it.
    const others = policyViolations.filter((line) => !blocked(line));
    // Edits the array in place, since the fixture's own array has to change, not a local copy.
    policyViolations.splice(0, policyViolations.length, ...others);
  });

  /** Answers requests to `origin` from the test's own field server, as a server elsewhere would (CORS). */
  async function fieldServerAt(
    context: BrowserContext,
    origin: string,
    appOrigin: string,
  ): Promise<string[]> {
    // Returned while still empty; the route handler adds to it as requests come in, so callers
    // read it after the app has acted.
    const reached: string[] = [];
    const cors = {
      'Access-Control-Allow-Origin': appOrigin,
      'Access-Control-Allow-Headers': 'authorization, content-type',
      'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE',
    };
    await context.route(
      (url) => url.origin === origin,
      async (route) => {
        const request = route.request();
        const url = new URL(request.url());
        reached.push(`${request.method()} ${url.pathname}`);
        // The authorization header makes the browser send a preflight first, which is answered
        // here and never forwarded.
        if (request.method() === 'OPTIONS') {
          await route.fulfill({ status: 204, headers: cors });
          return;
        }
        // Only the origin changes; path and query are kept, and the fetch reuses the request's
        // method, headers and body.
        const response = await route.fetch({ url: `${appOrigin}${url.pathname}${url.search}` });
        await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
      },
    );
    return reached;
  }

  for (const server of ['https://field.example.org', 'http://localhost:{port}']) {
    test(`lets the app reach a field server set in Settings at ${server}`, async ({
      page,
      context,
      baseURL,
    }) => {
      const appOrigin = new URL(baseURL ?? '').origin;
      const address = server.replace('{port}', new URL(appOrigin).port);
      const reached = await fieldServerAt(context, address, appOrigin);

      await new IntroPage(page).goto();
      await page.getByTestId('intro.skip').click();
      await new WelcomePage(page).settings.click();
      const settings = new SettingsPage(page);
      await settings.waitForReady();
      await settings.saveServerAddress(address);
      await expect(page.getByTestId('message')).toHaveText('Saved. Orvanta answered - all good.');
      expect(reached).toContain('GET /api/field/v1/ping');
    });
  }

  test('map tiles come from the tile server set in Settings', async ({ page, context }) => {
    const tileHost = 'https://tiles.example.org';
    // A one-pixel PNG for every tile.
    const tile = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    );
    let tilesServed = 0;
    await context.route(`${tileHost}/**`, async (route) => {
      tilesServed++;
      await route.fulfill({ body: tile, contentType: 'image/png' });
    });

    const home = await signIn(page, 'volunteer');
    await home.open('settings');
    const settings = new SettingsPage(page);
    await settings.saveMapTilesAddress(tileHost);
    await expect(page.getByTestId('message')).toHaveText('Map tile address saved.');

    await home.open('turfs');
    const turfs = new TurfsPage(page);
    await turfs.waitForAllDownloaded();
    await turfs.openButton(await turfs.idOf('Walnut Street')).click();
    const walk = new WalkListPage(page);
    await walk.waitForReady();
    await walk.view('map').click();
    // Close doors may be drawn as one count rather than pins.
    await expect(walk.pins.or(walk.groups).first()).toBeVisible();
    // Leaflet adds this class only once a tile image has loaded without error, so a blocked tile
    // would not satisfy it.
    await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    expect(tilesServed).toBeGreaterThan(0);
  });
});
