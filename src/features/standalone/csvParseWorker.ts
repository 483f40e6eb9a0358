/// <reference lib="webworker" />
import { decodeCsvBytes, parseCsvImport } from '../../standalone/csvImport';

// Reads one picked file off the screen's thread: a file of many thousands of rows takes a while
// to take apart, and the spinner must keep turning meanwhile.
self.onmessage = (event: MessageEvent<Uint8Array>) => {
  self.postMessage(parseCsvImport(decodeCsvBytes(event.data)));
};
