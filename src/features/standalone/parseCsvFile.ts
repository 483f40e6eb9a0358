import { type CsvImportResult, decodeCsvBytes, parseCsvImport } from '../../standalone/csvImport';

/**
 * Decodes and parses a picked file in a worker of its own, so a large file never holds up the
 * screen. Where there are no workers (component tests), it parses here.
 */
export async function parseCsvFile(bytes: Uint8Array): Promise<CsvImportResult> {
  if (typeof Worker === 'undefined') return parseCsvImport(decodeCsvBytes(bytes));
  const worker = new Worker(new URL('./csvParseWorker.ts', import.meta.url), {
    type: 'module',
    name: 'csv',
  });
  try {
    return await new Promise<CsvImportResult>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<CsvImportResult>) => resolve(event.data);
      worker.onerror = (event) => reject(new Error(`The file could not be read: ${event.message}`));
      worker.postMessage(bytes, [bytes.buffer]);
    });
  } finally {
    worker.terminate();
  }
}
