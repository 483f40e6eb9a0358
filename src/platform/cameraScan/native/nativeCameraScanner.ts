import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { CameraScanner, CameraScanOutcome } from '../CameraScanner';

/**
 * ML Kit's own full-screen scanner: on Android the Google code scanner (no camera permission of the
 * app's own; its module is fetched by Play services the first time), on iOS the plugin's camera view.
 * The preview element stays empty.
 */
export function createNativeCameraScanner(): CameraScanner {
  return {
    async scanQrCode({ signal }): Promise<CameraScanOutcome> {
      if (signal.aborted) return { status: 'cancelled' };
      try {
        const { supported } = await BarcodeScanner.isSupported();
        if (!supported) return { status: 'failed', reason: 'noCamera' };
        if (Capacitor.getPlatform() === 'android') {
          const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
          if (!available) {
            // Fetched in the background; the next try finds it.
            void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => {});
            return { status: 'failed', reason: 'other' };
          }
        } else {
          let { camera } = await BarcodeScanner.checkPermissions();
          if (camera === 'prompt' || camera === 'prompt-with-rationale') {
            ({ camera } = await BarcodeScanner.requestPermissions());
          }
          if (camera === 'denied') return { status: 'failed', reason: 'refused' };
        }
      } catch {
        return { status: 'failed', reason: 'other' };
      }

      const onAbort = () => void BarcodeScanner.stopScan().catch(() => {});
      signal.addEventListener('abort', onAbort);
      try {
        const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
        if (signal.aborted || barcodes.length === 0) return { status: 'cancelled' };
        // The first code that holds a text; codes that read as empty give an empty text.
        const text = barcodes.map((code) => code.rawValue || code.displayValue || '').find((t) => t !== '');
        return { status: 'scanned', text: text ?? '' };
      } catch (error) {
        if (signal.aborted || (error instanceof Error && /cancel/i.test(error.message))) {
          return { status: 'cancelled' };
        }
        return { status: 'failed', reason: 'other' };
      } finally {
        signal.removeEventListener('abort', onAbort);
      }
    },
  } satisfies CameraScanner;
}
