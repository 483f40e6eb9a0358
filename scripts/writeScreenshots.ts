// Writes the screenshots the install dialog shows (public/screenshots/, named in the manifest in
// vite.config.ts) from the running app, signed in as the demo volunteer, at phone size:
//
//   STOOPWISE_DEMO_PASSWORD=e2e-demo-password STOOPWISE_DB=:memory: PORT=5310 npx tsx server/main.ts &
//   npx tsx scripts/writeScreenshots.ts http://127.0.0.1:5310
//
// The server needs the browser tests' demo password (e2e/demoAccounts.ts). Run it again after a
// visible change to those screens; the PNGs are committed.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { signIn } from '../e2e/pages/SignInPage';
import { TurfsPage } from '../e2e/pages/TurfsPage';
import { WalkListPage } from '../e2e/pages/WalkListPage';
import config from '../playwright.config';

const baseURL = process.argv[2] ?? 'http://127.0.0.1:8080';
const target = new URL('../public/screenshots/', import.meta.url);
mkdirSync(target, { recursive: true });

const browser = await chromium.launch({
  executablePath: config.use?.launchOptions?.executablePath,
  args: config.use?.launchOptions?.args ?? [],
});
try {
  // The manifest's sizes: a 390 × 844 phone at twice its pixels.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    reducedMotion: 'reduce',
    colorScheme: 'light',
    locale: 'en-US',
  });
  const page = await context.newPage();
  const home = await signIn(page, 'volunteer');
  await page.getByTestId('today').waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: new URL('today.png', target).pathname });

  await home.open('turfs');
  const turfs = new TurfsPage(page);
  await turfs.waitForAllDownloaded();
  const [turf] = await turfs.cardIds();
  if (turf === undefined) throw new Error('The demo volunteer has no turf.');
  await turfs.openButton(turf).click();
  const walk = new WalkListPage(page);
  await walk.waitForReady();
  await walk.doorRows.first().waitFor();
  await page.screenshot({ path: new URL('walk-list.png', target).pathname });
  console.log(`Wrote today.png and walk-list.png in ${target.pathname}`);
} finally {
  await browser.close();
}
