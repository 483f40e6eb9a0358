/*
 * Checks how the native scanner turns the ML Kit plugin's answers into scan outcomes, with the
 * plugin and the platform mocked. Each test sets what scan() gives back, by plugin.barcodes or by
 * its own implementation, then runs one scanQrCode call. The mocks take the path where the scanner
 * is supported and its module present, so a call gets as far as scan().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin as a phone would answer: supported, the Google module present, one scan's codes.
const plugin = vi.hoisted(() => ({
  barcodes: [] as { rawValue: string; displayValue: string }[],
  scan: vi.fn(),
  stopScan: vi.fn(async () => {}),
}));

// On 'android' the scanner asks for the Google module and skips the camera permission calls, which
// the plugin mock therefore leaves out.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  BarcodeScanner: {
    isSupported: async () => ({ supported: true }),
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available: true }),
    scan: plugin.scan,
    stopScan: plugin.stopScan,
  },
}));

const { createNativeCameraScanner } = await import('./nativeCameraScanner');

const code = (rawValue: string, displayValue = rawValue) => ({ rawValue, displayValue });

beforeEach(() => {
  plugin.scan.mockReset();
  // Reads plugin.barcodes when scan() is called, so a test may assign it after this setup.
  plugin.scan.mockImplementation(async () => ({ barcodes: plugin.barcodes }));
});

describe("the phone's camera scanner", () => {
  it.each([
    {
      seen: 'one code',
      barcodes: [code('https://x.example/join/XY9K')],
      outcome: 'https://x.example/join/XY9K',
    },
    { seen: 'an empty code before one with a text', barcodes: [code(''), code('ABCD')], outcome: 'ABCD' },
    { seen: 'a code with only a display text', barcodes: [code('', 'ABCD')], outcome: 'ABCD' },
    { seen: 'only empty codes', barcodes: [code('')], outcome: '' },
  ])('$seen gives the first text', async ({ barcodes, outcome }) => {
    plugin.barcodes = barcodes;
    const scanned = await createNativeCameraScanner().scanQrCode({
      preview: {} as HTMLVideoElement,
      signal: new AbortController().signal,
    });
    expect(scanned).toEqual({ status: 'scanned', text: outcome });
  });

  it.each([
    { how: 'with no code (its user went back)', answer: async () => ({ barcodes: [] }) },
    {
      how: 'by a cancel error',
      answer: async () => {
        // The scanner tells a cancel from a failure by finding "cancel" in the message, in any
        // letter case; another text would give 'failed'.
        throw new Error('scan canceled.');
      },
    },
  ])('a scan that ends $how is cancelled', async ({ answer }) => {
    plugin.scan.mockImplementation(answer);
    const scanned = await createNativeCameraScanner().scanQrCode({
      preview: {} as HTMLVideoElement,
      signal: new AbortController().signal,
    });
    expect(scanned).toEqual({ status: 'cancelled' });
  });

  it('aborting stops the scan, and a code read meanwhile is dropped', async () => {
    let answer: (value: { barcodes: unknown[] }) => void = () => {};
    plugin.scan.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const closing = new AbortController();
    const scanning = createNativeCameraScanner().scanQrCode({
      preview: {} as HTMLVideoElement,
      signal: closing.signal,
    });
    // The abort listener is added only after the awaited support checks, just before scan();
    // aborting sooner would not reach stopScan.
    await vi.waitFor(() => expect(plugin.scan).toHaveBeenCalled());
    closing.abort();
    expect(plugin.stopScan).toHaveBeenCalled();
    // The code does arrive, but the aborted signal is looked at before the barcodes.
    answer({ barcodes: [code('ABCD')] });
    expect(await scanning).toEqual({ status: 'cancelled' });
  });
});
