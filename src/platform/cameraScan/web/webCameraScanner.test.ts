import { describe, expect, it } from 'vitest';
import type { CameraScanOutcome } from '../CameraScanner';
import { createWebCameraScanner, type QrDecoder } from './webCameraScanner';

const preview = {} as HTMLVideoElement;
const withCamera = { mediaDevices: { getUserMedia: async () => ({}) } } as unknown as Navigator;

/** A decoder whose camera starts or fails with `startError`; `read` hands it a frame's result. */
function fakeDecoder(startError?: unknown) {
  const state = {
    stopped: 0,
    started: 0,
    read: (_text: string | undefined) => {},
  };
  const decoder: QrDecoder = {
    async decodeFromConstraints(_constraints, _preview, onResult) {
      if (startError !== undefined) throw startError;
      state.started++;
      state.read = (text) => onResult(text === undefined ? undefined : { getText: () => text });
      return { stop: () => state.stopped++ };
    },
  };
  return { decoder, state };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web camera scanner', () => {
  it('answers the first code that reads and releases the camera', async () => {
    const { decoder, state } = fakeDecoder();
    const scanner = createWebCameraScanner(withCamera, async () => decoder);
    const scan = scanner.scanQrCode({ preview, signal: new AbortController().signal });
    await tick();
    state.read(undefined); // a frame with no code in it
    expect(state.stopped).toBe(0);
    state.read('https://example.org/join/abc');
    state.read('a later frame');
    await expect(scan).resolves.toEqual({ status: 'scanned', text: 'https://example.org/join/abc' });
    expect(state.stopped).toBe(1);
  });

  it('releases the camera when the screen closes', async () => {
    const { decoder, state } = fakeDecoder();
    const closing = new AbortController();
    const scan = createWebCameraScanner(withCamera, async () => decoder).scanQrCode({
      preview,
      signal: closing.signal,
    });
    await tick();
    expect(state.started).toBe(1);
    closing.abort();
    await expect(scan).resolves.toEqual({ status: 'cancelled' });
    expect(state.stopped).toBe(1);
  });

  it.each([
    { error: new DOMException('denied', 'NotAllowedError'), reason: 'refused' },
    { error: new DOMException('none', 'NotFoundError'), reason: 'noCamera' },
    { error: new DOMException('no back camera', 'OverconstrainedError'), reason: 'noCamera' },
    { error: new DOMException('in use', 'NotReadableError'), reason: 'other' },
    { error: new Error('odd'), reason: 'other' },
  ])('a camera that fails with $error.name is $reason', async ({ error, reason }) => {
    const { decoder } = fakeDecoder(error);
    const outcome = await createWebCameraScanner(withCamera, async () => decoder).scanQrCode({
      preview,
      signal: new AbortController().signal,
    });
    expect(outcome).toEqual<CameraScanOutcome>({ status: 'failed', reason: reason as 'other' });
  });

  it('a browser with no camera access (no secure context) is noCamera, without loading the decoder', async () => {
    let loaded = false;
    const outcome = await createWebCameraScanner({} as Navigator, async () => {
      loaded = true;
      return fakeDecoder().decoder;
    }).scanQrCode({ preview, signal: new AbortController().signal });
    expect(outcome).toEqual({ status: 'failed', reason: 'noCamera' });
    expect(loaded).toBe(false);
  });
});
