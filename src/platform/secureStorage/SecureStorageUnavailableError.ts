/** This device or page has no usable secure storage (no IndexedDB, no WebCrypto, storage blocked). */
export class SecureStorageUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStorageUnavailableError';
  }
}
