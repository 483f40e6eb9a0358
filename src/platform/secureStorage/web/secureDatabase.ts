import { SecureStorageUnavailableError } from '../SecureStorageUnavailableError';

/** Its own database: secrets never share a file with the app's data. */
export const secureDatabaseName = 'stoopwise-secure';
export const secureStoreName = 'entries';

export function openSecureDatabase(factory: IDBFactory | undefined, name: string): Promise<IDBDatabase> {
  if (!factory) {
    return Promise.reject(
      new SecureStorageUnavailableError('Secure storage needs IndexedDB, which this browser lacks'),
    );
  }
  return new Promise((resolve, reject) => {
    const unavailable = (cause: unknown) =>
      reject(
        new SecureStorageUnavailableError('Secure storage could not open its IndexedDB database', { cause }),
      );
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(name, 1);
    } catch (error) {
      // Some browsers throw here in private windows or sandboxed frames.
      unavailable(error);
      return;
    }
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(secureStoreName)) {
        request.result.createObjectStore(secureStoreName);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => unavailable(request.error);
  });
}

/**
 * Runs `body` in one transaction on the store and resolves with what it put in `out` once the
 * transaction has committed, so a caller never relies on a write that was later rolled back.
 */
export function inSecureStore<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  initial: T,
  body: (store: IDBObjectStore, out: { value: T }) => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const out = { value: initial };
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction(secureStoreName, mode);
    } catch (error) {
      reject(error);
      return;
    }
    transaction.oncomplete = () => resolve(out.value);
    transaction.onabort = () => reject(transaction.error ?? new Error('Secure storage transaction aborted'));
    try {
      body(transaction.objectStore(secureStoreName), out);
    } catch (error) {
      reject(error);
      transaction.abort();
    }
  });
}
