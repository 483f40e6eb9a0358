import type { CameraFailure, CameraScanner, CameraScanOutcome } from '../CameraScanner';

/** The back camera where there is one; a laptop's only camera otherwise. */
const constraints: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

/** What a decoder needs to offer: the continuous decode of @zxing/browser's QR reader. */
export interface QrDecoder {
  /**
   * Reads every frame of a video that is playing, until stopped, and tells each frame's outcome:
   * a result, or why there was none.
   */
  decodeFromVideoElement(
    preview: HTMLVideoElement,
    onResult: (result: { getText(): string } | undefined, error?: unknown) => void,
  ): Promise<{ stop(): void }>;
}

/** The decoder's kinds of "no code in this frame", after which it reads the next one. */
const triesAgainAfter = new Set(['NotFoundException', 'ChecksumException', 'FormatException']);

/**
 * After any other error the decoder has stopped reading (a frame it could not take, say): a scan
 * that would otherwise wait for a code that can no longer come.
 */
function stoppedReading(error: unknown): boolean {
  if (error === undefined || error === null) return false;
  const kind =
    typeof error === 'object' && 'getKind' in error && typeof error.getKind === 'function'
      ? String(error.getKind())
      : '';
  return !triesAgainAfter.has(kind);
}

async function loadZxing(): Promise<QrDecoder> {
  // Loaded with the scan screen, not at start-up.
  const { BrowserQRCodeReader } = await import('@zxing/browser');
  return new BrowserQRCodeReader();
}

/**
 * Shows the camera in the preview and waits until it plays. Done here rather than by the
 * decoder, whose own wait never ends when the video starts playing by itself before it listens.
 */
async function startPreview(preview: HTMLVideoElement, stream: MediaStream): Promise<void> {
  preview.muted = true;
  preview.playsInline = true;
  preview.srcObject = stream;
  await preview.play();
  // The decoder sizes the frames it reads once, from the picture's size when it starts: a picture
  // that is playing before its first frame has come has none yet.
  while (preview.videoWidth === 0 || preview.videoHeight === 0) await nextSizeOf(preview);
}

function nextSizeOf(preview: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      preview.removeEventListener('resize', done);
      preview.removeEventListener('loadedmetadata', done);
      resolve();
    };
    preview.addEventListener('resize', done);
    preview.addEventListener('loadedmetadata', done);
  });
}

function release(preview: HTMLVideoElement, stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
  preview.srcObject = null;
}

/**
 * The camera through `getUserMedia`, each frame decoded by @zxing/browser until a QR code reads.
 * The camera is released as soon as a code reads, the request is aborted or the preview fails.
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

      let stream: MediaStream;
      try {
        stream = await nav.mediaDevices.getUserMedia(constraints);
      } catch (error) {
        return { status: 'failed', reason: cameraFailure(error) };
      }
      let settle: (outcome: CameraScanOutcome) => void = () => {};
      const outcome = new Promise<CameraScanOutcome>((resolve) => {
        settle = resolve;
      });
      const onAbort = () => settle({ status: 'cancelled' });
      signal.addEventListener('abort', onAbort);
      let controls: { stop(): void } | null = null;
      try {
        if (signal.aborted) return { status: 'cancelled' };
        const started = (async () => {
          await startPreview(preview, stream);
          return decoder.decodeFromVideoElement(preview, (result, error) => {
            if (result) settle({ status: 'scanned', text: result.getText() });
            else if (stoppedReading(error)) settle({ status: 'failed', reason: 'other' });
          });
        })();
        const first = await Promise.race([started, outcome]);
        // Closed while the camera was starting: its controls stop it once they come.
        if (!('stop' in first)) {
          void started.then(
            (late) => late.stop(),
            () => {},
          );
          return first;
        }
        controls = first;
        return await outcome;
      } catch {
        return { status: 'failed', reason: 'other' };
      } finally {
        signal.removeEventListener('abort', onAbort);
        controls?.stop();
        release(preview, stream);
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
