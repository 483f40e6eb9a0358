import type { CameraScanner, CameraScanOutcome, CameraScanRequest } from '../CameraScanner';

/**
 * For tests: each scan waits until the test calls `show` (a code in front of the camera) or `fail`,
 * or until the request is aborted. `scanning` says whether a scan is waiting.
 */
export class MemoryCameraScanner implements CameraScanner {
  private waiting: ((outcome: CameraScanOutcome) => void) | null = null;
  scans = 0;

  get scanning(): boolean {
    return this.waiting !== null;
  }

  scanQrCode({ signal }: CameraScanRequest): Promise<CameraScanOutcome> {
    this.scans++;
    if (signal.aborted) return Promise.resolve({ status: 'cancelled' });
    return new Promise((resolve) => {
      const finish = (outcome: CameraScanOutcome) => {
        signal.removeEventListener('abort', onAbort);
        this.waiting = null;
        resolve(outcome);
      };
      const onAbort = () => finish({ status: 'cancelled' });
      signal.addEventListener('abort', onAbort);
      this.waiting = finish;
    });
  }

  /** The camera reads `text`; throws when no scan is waiting. */
  show(text: string): void {
    this.settle({ status: 'scanned', text });
  }

  fail(reason: 'refused' | 'noCamera' | 'other'): void {
    this.settle({ status: 'failed', reason });
  }

  /** The scan ends by itself, as a phone's own scanner does when its user goes back. */
  cancel(): void {
    this.settle({ status: 'cancelled' });
  }

  private settle(outcome: CameraScanOutcome): void {
    if (!this.waiting) throw new Error('No camera scan is waiting.');
    this.waiting(outcome);
  }
}
