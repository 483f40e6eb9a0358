/*
 * Runs the web scanner with a fake camera, preview and decoder, so a test decides when the picture
 * starts and what a frame reads. The scanner loads the decoder, asks for the stream, plays it in
 * the preview and then hands the preview to the decoder; the tests break off or fail that chain at
 * different steps. After a stream was given, they look at camera.live and state.stopped to see
 * that the track and the decoder were stopped.
 */
import { describe, expect, it } from 'vitest';
import type { CameraScanOutcome } from '../CameraScanner';
import { createWebCameraScanner, type QrDecoder } from './webCameraScanner';

/** A camera whose picture starts or fails with `startError`; `live` counts its running tracks. */
function fakeCamera(startError?: unknown) {
  const camera = { live: 0, asked: 0 };
  const nav = {
    mediaDevices: {
      async getUserMedia() {
        camera.asked++;
        if (startError !== undefined) throw startError;
        camera.live++;
        let stopped = false;
        const track = {
          stop: () => {
            // Stopping a track twice counts once, so live returns to 0 and does not drop below it.
            if (!stopped) camera.live--;
            stopped = true;
          },
        };
        return { getTracks: () => [track] };
      },
    },
  } as unknown as Navigator;
  return { nav, camera };
}

/** A preview whose picture plays as `play` has it (at once by default), at the camera's size. */
function fakePreview(play: () => Promise<void> = async () => {}, size = { width: 640, height: 480 }) {
  // A real EventTarget, because the scanner listens on the preview for 'resize' and
  // 'loadedmetadata' while the picture has no size. With the default 640 by 480 it does not wait
  // for either.
  return Object.assign(new EventTarget(), {
    play,
    srcObject: null,
    muted: false,
    playsInline: false,
    videoWidth: size.width,
    videoHeight: size.height,
  }) as unknown as HTMLVideoElement;
}

/** A decoder of the frames of a playing preview; `read` hands it a frame's result. */
function fakeDecoder() {
  const state = {
    stopped: 0,
    started: 0,
    // Does nothing until decodeFromVideoElement replaces it, so a test has to let the decoder
    // start before it calls read.
    read: (_text: string | undefined, _error?: unknown) => {},
  };
  const decoder: QrDecoder = {
    async decodeFromVideoElement(_preview, onResult) {
      state.started++;
      // A missing text becomes a missing result, which makes the scanner look at the error
      // instead.
      state.read = (text, error) => onResult(text === undefined ? undefined : { getText: () => text }, error);
      return { stop: () => state.stopped++ };
    },
  };
  return { decoder, state };
}

/**
 * A timer turn comes after the promise steps already queued, so one tick carries the scanner
 * through loading, camera, play and decoder start as long as none of them is held back.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web camera scanner', () => {
  it('answers the first code that reads and releases the camera', async () => {
    const { nav, camera } = fakeCamera();
    const { decoder, state } = fakeDecoder();
    const preview = fakePreview();
    const scan = createWebCameraScanner(nav, async () => decoder).scanQrCode({
      preview,
      signal: new AbortController().signal,
    });
    await tick();
    expect(preview.srcObject).not.toBeNull();
    expect(preview.muted).toBe(true);
    state.read(undefined); // a frame with no code in it
    expect(state.stopped).toBe(0);
    state.read('https://example.org/join/abc');
    // The outcome is a promise that the first code has already settled, so this second text
    // changes nothing.
    state.read('a later frame');
    await expect(scan).resolves.toEqual({ status: 'scanned', text: 'https://example.org/join/abc' });
    expect(state.stopped).toBe(1);
    expect(camera.live).toBe(0);
    expect(preview.srcObject).toBeNull();
  });

  it('releases the camera when the screen closes', async () => {
    const { nav, camera } = fakeCamera();
    const { decoder, state } = fakeDecoder();
    const closing = new AbortController();
    const scan = createWebCameraScanner(nav, async () => decoder).scanQrCode({
      preview: fakePreview(),
      signal: closing.signal,
    });
    await tick();
    expect(state.started).toBe(1);
    closing.abort();
    await expect(scan).resolves.toEqual({ status: 'cancelled' });
    expect(state.stopped).toBe(1);
    expect(camera.live).toBe(0);
  });

  it('closing while the picture has not started yet releases the camera, and the decoder never starts', async () => {
    const { nav, camera } = fakeCamera();
    const { decoder, state } = fakeDecoder();
    const closing = new AbortController();
    let fail: (error: Error) => void = () => {};
    // Keeps play() pending, which holds the scanner between getting the stream and starting the
    // decoder.
    const playing = new Promise<void>((_resolve, reject) => {
      fail = reject;
    });
    const scan = createWebCameraScanner(nav, async () => decoder).scanQrCode({
      preview: fakePreview(() => playing),
      signal: closing.signal,
    });
    await tick();
    expect(camera.live).toBe(1);
    closing.abort();
    // The abort wins the race against the start, so the scan ends and stops the track without
    // waiting for play() to settle.
    await expect(scan).resolves.toEqual({ status: 'cancelled' });
    expect(camera.live).toBe(0);
    // The browser then gives up the play request the released picture had.
    fail(new DOMException('interrupted', 'AbortError'));
    // The late rejection ends the abandoned start before it reaches the decoder; the scanner has
    // to handle it, as the scan's own promise was settled long before.
    await tick();
    expect(state.started).toBe(0);
  });

  it('starts the decoder once the picture has its size, which a picture playing before its first frame has not', async () => {
    const { nav } = fakeCamera();
    const { decoder, state } = fakeDecoder();
    // With a width and height of 0 the scanner stays in its size loop even though play() has
    // resolved.
    const preview = fakePreview(undefined, { width: 0, height: 0 });
    const scan = createWebCameraScanner(nav, async () => decoder).scanQrCode({
      preview,
      signal: new AbortController().signal,
    });
    await tick();
    expect(state.started).toBe(0);
    // Both sizes are set before the event: the loop measures again after each event and would go
    // on waiting if either were still 0.
    Object.assign(preview, { videoWidth: 640, videoHeight: 480 });
    preview.dispatchEvent(new Event('resize'));
    await tick();
    expect(state.started).toBe(1);
    state.read('code');
    await expect(scan).resolves.toEqual({ status: 'scanned', text: 'code' });
  });

  it('fails, and releases the camera, when the decoder stops reading, not when a frame has no code', async () => {
    const { nav, camera } = fakeCamera();
    const { decoder, state } = fakeDecoder();
    let outcome: CameraScanOutcome | null = null;
    void createWebCameraScanner(nav, async () => decoder)
      .scanQrCode({ preview: fakePreview(), signal: new AbortController().signal })
      .then((settled) => {
        outcome = settled;
      });
    await tick();
    // These three kinds mean that the frame held no readable code, so the scan must stay open
    // after them.
    for (const kind of ['NotFoundException', 'ChecksumException', 'FormatException'])
      state.read(undefined, { getKind: () => kind });
    await tick();
    expect(outcome).toBeNull();
    // A frame the decoder could not take ends its reading.
    state.read(undefined, new DOMException('the canvas has no pixels', 'IndexSizeError'));
    await tick();
    expect(outcome).toEqual<CameraScanOutcome>({ status: 'failed', reason: 'other' });
    expect(state.stopped).toBe(1);
    expect(camera.live).toBe(0);
  });

  it('a picture that will not play fails and releases the camera', async () => {
    const { nav, camera } = fakeCamera();
    const outcome = await createWebCameraScanner(nav, async () => fakeDecoder().decoder).scanQrCode({
      preview: fakePreview(async () => {
        // The rejection comes through the race into the scanner's catch, and its finally then
        // stops the track.
        throw new DOMException('no', 'NotSupportedError');
      }),
      signal: new AbortController().signal,
    });
    expect(outcome).toEqual<CameraScanOutcome>({ status: 'failed', reason: 'other' });
    expect(camera.live).toBe(0);
  });

  // The reason is chosen by the error's name alone. A plain Error is named 'Error', matches no
  // case and so falls to 'other', as does a camera in use.
  it.each([
    { error: new DOMException('denied', 'NotAllowedError'), reason: 'refused' },
    { error: new DOMException('none', 'NotFoundError'), reason: 'noCamera' },
    { error: new DOMException('no back camera', 'OverconstrainedError'), reason: 'noCamera' },
    { error: new DOMException('in use', 'NotReadableError'), reason: 'other' },
    { error: new Error('odd'), reason: 'other' },
  ])('a camera that fails with $error.name is $reason', async ({ error, reason }) => {
    const { nav } = fakeCamera(error);
    const outcome = await createWebCameraScanner(nav, async () => fakeDecoder().decoder).scanQrCode({
      preview: fakePreview(),
      signal: new AbortController().signal,
    });
    expect(outcome).toEqual<CameraScanOutcome>({ status: 'failed', reason: reason as 'other' });
  });

  it('a browser with no camera access (no secure context) is noCamera, without loading the decoder', async () => {
    let loaded = false;
    const outcome = await createWebCameraScanner({} as Navigator, async () => {
      loaded = true;
      return fakeDecoder().decoder;
    }).scanQrCode({ preview: fakePreview(), signal: new AbortController().signal });
    // The check for mediaDevices comes before the decoder is loaded, so the empty navigator ends
    // the scan with loaded still false.
    expect(outcome).toEqual({ status: 'failed', reason: 'noCamera' });
    expect(loaded).toBe(false);
  });
});
