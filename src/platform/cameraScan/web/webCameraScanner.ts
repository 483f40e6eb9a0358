import type { CameraFailure, CameraScanner, CameraScanOutcome } from '../CameraScanner';

/** The back camera where there is one; a laptop's only camera otherwise. */
const constraints: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

/** What a decoder needs to offer: the continuous decode of @zxing/browser's QR reader. */
export interface QrDecoder {
  decodeFromConstraints(
    constraints: MediaStreamConstraints,
    preview: HTMLVideoElement,
    onResult: (result: { getText(): string } | undefined) => void,
  ): Promise<{ stop(): void }>;
}

async function loadZxing(): Promise<QrDecoder> {
  // Loaded with the scan screen, not at start-up.
  const { BrowserQRCodeReader } = await import('@zxing/browser');
  return new BrowserQRCodeReader();
}

/**
 * The camera through `getUserMedia`, each frame decoded by @zxing/browser until a QR code reads.
 * The camera is released as soon as a code reads or the request is aborted.
 */
export function createWebCameraScanner(
  nav: Navigator = navigator,
  loadDecoder: () => Promise<QrDecoder> = loadZxing,
): CameraScanner {
  return {
    async scanQrCode({ preview, signal }): Promise<CameraScanOutcome> {
      if (signal.aborted) return { status: 'cancelled' };
      // Missing outside a secure context, and in browsers with no camera support at all.
      if (!nav.mediaDevices || typeof nav.mediaDevices.getUserMedia !== 'function') {
        return { status: 'failed', reason: 'noCamera' };
      }
      let decoder: QrDecoder;
      try {
        decoder = await loadDecoder();
      } catch {
        return { status: 'failed', reason: 'other' };
      }
      if (signal.aborted) return { status: 'cancelled' };

      let settle: (outcome: CameraScanOutcome) => void = () => {};
      const outcome = new Promise<CameraScanOutcome>((resolve) => {
        settle = resolve;
      });
      let controls: { stop(): void };
      try {
        controls = await decoder.decodeFromConstraints(constraints, preview, (result) => {
          if (result) settle({ status: 'scanned', text: result.getText() });
        });
      } catch (error) {
        return { status: 'failed', reason: cameraFailure(error) };
      }
      const onAbort = () => settle({ status: 'cancelled' });
      if (signal.aborted) onAbort();
      signal.addEventListener('abort', onAbort);
      try {
        return await outcome;
      } finally {
        signal.removeEventListener('abort', onAbort);
        controls.stop();
      }
    },
  } satisfies CameraScanner;
}

/** `getUserMedia`'s errors by name. */
export function cameraFailure(error: unknown): CameraFailure {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return 'refused';
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'DevicesNotFoundError':
      return 'noCamera';
    default:
      return 'other';
  }
}
