/**
 * Why the database could not be opened:
 * - `inUse`: another tab or process holds the storage;
 * - `storage`: the browser refused storage or ran out of room;
 * - `unsupported`: this platform lacks what the driver needs;
 * - `newerVersion`: a newer version of the app has written the database, in a form this one
 *   cannot read (updating the app opens it);
 * - `failed`: anything else (the cause tells).
 */
export type DatabaseOpenFailure = 'inUse' | 'storage' | 'unsupported' | 'newerVersion' | 'failed';

/** Opening the database failed. Nothing was deleted; `cause` keeps the original error. */
export class DatabaseOpenError extends Error {
  override readonly name = 'DatabaseOpenError';
  readonly reason: DatabaseOpenFailure;

  constructor(reason: DatabaseOpenFailure, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.reason = reason;
  }

  /** Wraps any error met while opening, keeping it as the cause. */
  static from(error: unknown): DatabaseOpenError {
    if (error instanceof DatabaseOpenError) return error;
    const name = error instanceof Error ? error.name : '';
    const message = error instanceof Error ? error.message : String(error);
    return new DatabaseOpenError(failureOf(name, message), `Could not open the database: ${message}`, {
      cause: error,
    });
  }
}

function failureOf(name: string, message: string): DatabaseOpenFailure {
  if (name === 'NoModificationAllowedError') return 'inUse';
  if (name === 'QuotaExceededError' || name === 'SecurityError' || name === 'NotAllowedError')
    return 'storage';
  if (/Missing required OPFS APIs/i.test(message)) return 'unsupported';
  return 'failed';
}
