// Bundled on its own by cameraScan.test.ts: the web camera scanner, with nothing of the app around it.
import { createWebCameraScanner } from '../../src/platform/cameraScan/web/webCameraScanner';

// Every stream the scanner opens, so the test can check that each was let go.
const streams: MediaStream[] = [];
const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const stream = await open(constraints);
  streams.push(stream);
  return stream;
};

const scanner = createWebCameraScanner();
const closing = new AbortController();
const preview = document.querySelector('video') as HTMLVideoElement;

Object.assign(window, {
  scanOnce: () => scanner.scanQrCode({ preview, signal: closing.signal }),
  cameraState: () => ({
    opened: streams.length,
    live: streams.some((stream) => stream.getTracks().some((track) => track.readyState === 'live')),
  }),
});
