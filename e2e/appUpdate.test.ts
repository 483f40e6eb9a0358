import { cp, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type RunningServer, startServer } from '../server/startServer';
import { expect, test } from './fixtures';
import { IntroPage } from './pages/IntroPage';
import { LocalDoorPage } from './pages/LocalDoorPage';
import { LocalListPage } from './pages/LocalListPage';
import { LocalListsPage } from './pages/LocalListsPage';
import { RecordPage } from './pages/RecordPage';
import { SignInPage } from './pages/SignInPage';
import { WelcomePage } from './pages/WelcomePage';

const whichVersion = 'which version are you?';
const newVersion = 'the new one';

// These tests publish new versions of the app. They serve a copy of the build from a server of
// their own, so the other browser tests never see a version that is not theirs.
let server: RunningServer;
let copy: string;

test.beforeAll(async () => {
  copy = await mkdtemp(join(tmpdir(), 'stoopwise-update-'));
  await cp(process.env.E2E_DIST ?? 'dist', copy, { recursive: true });
  server = await startServer({ port: 0, distDir: copy, data: { size: 'small' } });
});

test.afterAll(async () => {
  await server?.close();
  if (copy) await rm(copy, { recursive: true, force: true });
});

/**
 * Puts a new version of the service worker where the server serves it, as a new build would:
 * the same worker, able to say it is the new one. Gives back the function that puts the old one
 * back. The file is replaced in one step, so a browser never reads half of it.
 */
async function publishNewVersion(): Promise<() => Promise<void>> {
  const file = join(copy, 'sw.js');
  const original = await readFile(file);
  const answer = `self.addEventListener('message', (event) => { if (event.data === ${JSON.stringify(whichVersion)}) event.source.postMessage(${JSON.stringify(newVersion)}); });`;
  const replace = async (body: Buffer | string) => {
    await writeFile(`${file}.next`, body);
    await rename(`${file}.next`, file);
  };
  await replace(Buffer.concat([original, Buffer.from(`\n${answer}\n`)]));
  return () => replace(original);
}

/** The app's start page on this file's server, past the intro. */
async function openWelcome(page: Page): Promise<WelcomePage> {
  await page.goto(`${server.url}/`);
  await new IntroPage(page).waitForReady();
  await page.getByTestId('intro.skip').click();
  const welcome = new WelcomePage(page);
  await welcome.waitForReady();
  return welcome;
}

/**
 * The lowest contrast of the notice's words (message and buttons) on its background, from the
 * colours the browser draws: axe leaves text inside the notice's shadow root undecided.
 */
async function noticeContrast(page: Page): Promise<number> {
  return page.locator('ion-toast.sw-update').evaluate((toast) => {
    const root = toast.shadowRoot;
    const wrapper = root?.querySelector('.toast-wrapper');
    if (!root || !wrapper) throw new Error('The notice has no wrapper.');
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((value) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const background = luminance(getComputedStyle(wrapper).backgroundColor);
    const words = [...root.querySelectorAll('.toast-message, .toast-button')];
    return Math.min(
      ...words.map((element) => {
        const [light, dark] = [luminance(getComputedStyle(element).color), background].sort((a, b) => b - a);
        return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
      }),
    );
  });
}

/** Waits until a service worker controls the page: the first visit installs it. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

/** The version of the worker controlling the page; the old one never answers. */
function controllerVersion(page: Page): Promise<string> {
  return page.evaluate(
    (question) =>
      new Promise<string>((resolve) => {
        navigator.serviceWorker.addEventListener('message', (event) => resolve(String(event.data)));
        navigator.serviceWorker.controller?.postMessage(question);
      }),
    whichVersion,
  );
}

/** What the app does when the phone brings it back into view: it looks for a new version. */
async function backIntoView(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

// The tests change the one service worker this file's server serves.
test.describe.configure({ mode: 'serial' });

test.describe('a new version of the app', () => {
  let restore: (() => Promise<void>) | undefined;

  test.afterEach(async () => {
    await restore?.();
    restore = undefined;
  });

  test('waits while the user types; Reload asks first, then brings it in', async ({ page }) => {
    const welcome = await openWelcome(page);
    await controlled(page);
    await welcome.signIn.click();
    const signIn = new SignInPage(page);
    await signIn.waitForReady();
    await signIn.identifier.fill('ana@example.org');
    // A mark that a reload of the page would wipe.
    await page.evaluate(() => {
      (window as { stillThisPage?: boolean }).stillThisPage = true;
    });

    restore = await publishNewVersion();
    await backIntoView(page);
    const notice = page.getByTestId('update.ready');
    await expect(notice).toBeVisible();
    await expect(page.getByText('A new version of Stoopwise is ready')).toBeVisible();
    await expect(signIn.identifier).toHaveValue('ana@example.org');

    // Typed text would be lost: Reload asks, and "Cancel" keeps everything as it was.
    await page.getByTestId('update.reload').click();
    await page.getByTestId('confirm.cancel').click();
    await expect(page.getByTestId('confirm.cancel')).toBeHidden();
    await expect(signIn.identifier).toHaveValue('ana@example.org');
    await expect(notice).toBeVisible();
    expect(await page.evaluate(() => (window as { stillThisPage?: boolean }).stillThisPage)).toBe(true);

    await page.getByTestId('update.reload').click();
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('confirm.ok').click();
    await reloaded;
    expect(await controllerVersion(page)).toBe(newVersion);
    await signIn.waitForReady();
    await expect(page.getByTestId('update.ready')).toHaveCount(0);
  });

  test('stays waiting after "Later" and a plain reload; Reload with nothing typed brings it in at once', async ({
    page,
  }) => {
    const welcome = await openWelcome(page);
    await controlled(page);

    restore = await publishNewVersion();
    await backIntoView(page);
    await expect(page.getByTestId('update.ready')).toBeVisible();
    // Readable in both themes; the app follows the phone's scheme as it changes.
    expect(await noticeContrast(page), 'contrast in the light theme').toBeGreaterThanOrEqual(4.5);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html.ion-palette-dark')).toHaveCount(1);
    expect(await noticeContrast(page), 'contrast in the dark theme').toBeGreaterThanOrEqual(4.5);
    await page.getByTestId('update.later').click();
    await expect(page.getByTestId('update.ready')).toHaveCount(0);

    // Opening the page again leaves the old version running, and says again that one is waiting.
    await page.reload();
    await welcome.waitForReady();
    await expect(page.getByTestId('update.ready')).toBeVisible();

    const reloaded = page.waitForEvent('load');
    await page.getByTestId('update.reload').click();
    await reloaded;
    expect(await controllerVersion(page)).toBe(newVersion);
    await welcome.waitForReady();
    await expect(page.getByTestId('update.ready')).toHaveCount(0);
  });

  test('a result chosen and not saved counts as unsaved: Reload asks, and so does the browser', async ({
    page,
  }) => {
    await (await openWelcome(page)).standalone.click();
    const lists = new LocalListsPage(page);
    await lists.waitForReady();
    await controlled(page);
    await lists.create('Saturday', 'typeIn');
    const list = new LocalListPage(page);
    await list.waitForReady();
    await list.addDoor.click();
    await list.fillDoor({ houseNumber: '12', street: 'Elm St' });
    const door = new LocalDoorPage(page);
    await door.waitForReady();
    await door.addPerson('Ana', 'Ruiz');
    await door
      .person('Ana Ruiz')
      .getByTestId(/\.record$/)
      .click();
    const record = new RecordPage(page);
    await record.waitForReady();
    // Nothing typed: only a choice, which the page would lose all the same.
    await record.code('contacted').click();

    restore = await publishNewVersion();
    await backIntoView(page);
    await page.getByTestId('update.reload').click();
    await page.getByTestId('confirm.cancel').click();
    await expect(record.code('contacted')).toBeVisible();
    // The question has gone before it is asked again.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The record page asks the browser to warn before it goes; saying yes twice reloads.
    const warned: string[] = [];
    page.on('dialog', (dialog) => {
      warned.push(dialog.type());
      void dialog.accept();
    });
    await page.getByTestId('update.reload').click();
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('confirm.ok').click();
    await reloaded;
    expect(warned).toEqual(['beforeunload']);
    expect(await controllerVersion(page)).toBe(newVersion);
  });
});
