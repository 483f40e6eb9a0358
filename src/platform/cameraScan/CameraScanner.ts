/**
 * Why the camera did not start: `refused`: the user (or the phone's settings) denied the camera;
 * `noCamera`: there is none, or this browser gives no access to one; `other`: it is busy or failed.
 */
export type CameraFailure = 'refused' | 'noCamera' | 'other';

/** `scanned`: the camera read a QR code; `failed`: it could not start; `cancelled`: the scan was stopped. */
export type CameraScanOutcome =
  | { readonly status: 'scanned'; readonly text: string }
  | { readonly status: 'failed'; readonly reason: CameraFailure }
  | { readonly status: 'cancelled' };

export interface CameraScanRequest {
  /**
   * Where a browser shows what the camera sees. A phone shows its own full-screen scanner
   * instead and leaves it empty.
   */
  readonly preview: HTMLVideoElement;
  /** Aborting stops the scan and releases the camera: the screen aborts when it closes. */
  readonly signal: AbortSignal;
}

/** Reads one QR code with the camera. Never rejects: every way it ends is an outcome. */
export interface CameraScanner {
  scanQrCode(request: CameraScanRequest): Promise<CameraScanOutcome>;
}
