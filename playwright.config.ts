import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { demoInviteCode, demoPassword, demoTotpSecret } from './e2e/demoAccounts';

// Never Playwright's own download: the system's Chromium (Debian's `chromium`), or CHROMIUM_PATH.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir === '') continue;
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return '/usr/bin/chromium';
}

const port = Number(process.env.E2E_PORT ?? 4188);
// E2E_DIST builds into a folder of its own, so several test runs can share one checkout.
const distDir = process.env.E2E_DIST;
const buildCommand = distDir
  ? `npx vite build --logLevel warn --outDir ${JSON.stringify(distDir)} --emptyOutDir --bypass-lock`
  : 'npx vite build --logLevel warn';
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  // A flaky test is a fault to fix, not to hide behind a retry.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? 'list' : [['list'], ['html', { open: 'never' }]],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    reducedMotion: 'reduce',
    colorScheme: 'light',
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // Without the background-networking flags Chromium keeps dialling out into a closed network.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // Build once per run, then serve dist/ with the development server, as `npm start` does.
    command: `${buildCommand} && npx tsx server/main.ts`,
    url: baseURL,
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      ...(distDir ? { STOOPWISE_DIST: distDir } : {}),
      // Every run starts from the same fresh demo data, kept in memory only.
      STOOPWISE_DB: ':memory:',
      STOOPWISE_DEMO_PASSWORD: demoPassword,
      STOOPWISE_DEMO_TOTP_SECRET: demoTotpSecret,
      STOOPWISE_DEMO_INVITE_CODE: demoInviteCode,
    },
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
