import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserType, Page } from '@playwright/test';
import QRCode from 'qrcode';
import config from '../playwright.config';

const width = 640;
const height = 480;
const white = 235;
const black = 16;
/** Light modules around the code, as a printed code has; readers look for this margin. */
const quietModules = 4;

/**
 * One still video frame in Chromium's fake-camera format (Y4M, 4:2:0): a QR code of `text`, black
 * on white, as large as the frame's height allows.
 */
export function qrCodeY4m(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const scale = Math.floor(height / (size + 2 * quietModules));
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  const luma = Buffer.alloc(width * height, white);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(black, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  return Buffer.concat([header, Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
}

/** Writes the camera file for `text` to a fresh temporary folder and returns its path. */
export function writeQrCodeCamera(text: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'stoopwise-camera-')), 'qr.y4m');
  writeFileSync(file, qrCodeY4m(text));
  return file;
}

/** Answers Chromium's camera prompt with yes. */
const fakeUiFlag = '--use-fake-ui-for-media-stream';

/**
 * Launch options for a test file whose camera shows a QR code of `text`, keeping the project's own
 * Chromium and flags: `test.use({ launchOptions: fakeCameraLaunchOptions(text) })` at the top of
 * the file (the browser is launched once per worker, so one code per file). Pair it with
 * `permissions: ['camera']`.
 */
export function fakeCameraLaunchOptions(text: string) {
  const base = config.use?.launchOptions ?? {};
  return {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${writeQrCodeCamera(text)}`,
      fakeUiFlag,
    ],
  };
}

/**
 * A second phone whose camera shows a QR code of `text`, for a code the test learns only while it
 * runs (an invite made in the app): a browser of its own, since the camera picture is fixed when
 * Chromium starts. Its pages get the project's options (address, viewport, touch) as the test's
 * own do; `pageErrors` collects its uncaught errors. `camera: false` refuses the camera, as a user who says no to the prompt.
 */
export async function openPhoneWithCamera(
  playwright: { chromium: BrowserType },
  text: string,
  { camera = true }: { readonly camera?: boolean } = {},
): Promise<{ page: Page; pageErrors: string[]; close(): Promise<void> }> {
  const options = fakeCameraLaunchOptions(text);
  const browser = await playwright.chromium.launch(
    camera ? options : { ...options, args: options.args.filter((arg) => arg !== fakeUiFlag) },
  );
  const context = await browser.newContext(camera ? { permissions: ['camera'] } : {});
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return {
    page,
    pageErrors,
    // The context first: the test runner keeps a failed test's traces of the contexts it saw
    // closed, the phone's among them.
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}
