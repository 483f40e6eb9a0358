import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { fakeCameraLaunchOptions } from './fakeCamera';
import { expect, test } from './fixtures';

const invite = 'https://field.example.org/join/7F3K-Q9XZ';

// The browser starts once per worker, so the whole file sees this one camera picture.
test.use({ launchOptions: fakeCameraLaunchOptions(invite), permissions: ['camera'] });
// Stopping a scan part-way is covered by the scanner's unit tests; here the real camera and decoder.

/** A page of the app's own origin (a secure context, so it may use the camera) holding only the scanner. */
async function openScannerPage(page: import('@playwright/test').Page) {
  const bundle = await build({
    entryPoints: [fileURLToPath(new URL('./support/cameraScanEntry.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    write: false,
  });
  const script = bundle.outputFiles[0]?.text ?? '';
  await page.route('**/camera-scan-check', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><video data-testid="preview" muted playsinline></video><script>${script.replace(/<\/script/gi, '<\\/script')}</script>`,
    }),
  );
  await page.goto('/camera-scan-check');
}

test('the web camera scanner reads the QR code in front of the camera, then lets the camera go', async ({
  page,
}) => {
  await openScannerPage(page);
  const outcome = await page.evaluate(() =>
    (window as unknown as { scanOnce(): Promise<unknown> }).scanOnce(),
  );
  expect(outcome).toEqual({ status: 'scanned', text: invite });
  // The camera was opened, and every track of it is stopped again.
  const camera = await page.evaluate(() =>
    (window as unknown as { cameraState(): { opened: number; live: boolean } }).cameraState(),
  );
  expect(camera).toEqual({ opened: 1, live: false });
});
