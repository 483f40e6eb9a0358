import type { SecureStorage } from '../SecureStorage';
import { SecureStorageUnavailableError } from '../SecureStorageUnavailableError';
import { inSecureStore, openSecureDatabase, secureDatabaseName } from './secureDatabase';

export interface WebSecureStorageOptions {
  /** The browser's `indexedDB` unless given (tests pass an in-memory one). */
  indexedDB?: IDBFactory;
  /** The browser's `crypto` unless given. */
  crypto?: Crypto;
}

/** One encrypted value as stored: the IV is fresh for every write. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

const keyId: IDBValidKey = ['key'];
const valueId = (key: string): IDBValidKey => ['value', key];
const ivLength = 12;
const algorithm = { name: 'AES-GCM', length: 256 } as const;

/**
 * Values encrypted with AES-GCM under a key that WebCrypto will never hand out (not
 * extractable), kept with the ciphertexts in IndexedDB; never localStorage. A copy of the
 * browser's storage yields only ciphertext and a key that cannot be taken out of the browser.
 * Operations of one instance run in call order.
 */
export function createWebSecureStorage(options: WebSecureStorageOptions = {}): SecureStorage {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const crypto = options.crypto ?? globalThis.crypto;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder('utf-8', { fatal: true });

  let database: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;
  let tail: Promise<unknown> = Promise.resolve();

  function inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const run = tail.then(operation);
    tail = run.catch(() => undefined);
    return run;
  }

  function subtle(): SubtleCrypto {
    // Browsers offer WebCrypto only to secure pages (https or localhost).
    if (!crypto?.subtle)
      throw new SecureStorageUnavailableError('Secure storage needs WebCrypto (an https page)');
    return crypto.subtle;
  }

  function openDatabase(): Promise<IDBDatabase> {
    database ??= openSecureDatabase(factory, secureDatabaseName).then(
      (db) => {
        const forget = () => {
          database = null;
        };
        db.onclose = forget;
        db.onversionchange = () => {
          db.close();
          forget();
        };
        return db;
      },
      (error: unknown) => {
        database = null;
        throw error;
      },
    );
    return database;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const db = await openDatabase();
    const stored = await inSecureStore<unknown>(db, 'readonly', undefined, (store, out) => {
      const request = store.get(keyId);
      request.onsuccess = () => {
        out.value = request.result;
      };
    });
    if (isAesKey(stored)) return stored;
    const fresh = await subtle().generateKey(algorithm, false, ['encrypt', 'decrypt']);
    // Another tab may have created one meanwhile: keep the first, in one transaction, or the
    // values it encrypts could never be read back.
    return inSecureStore<CryptoKey>(await openDatabase(), 'readwrite', fresh, (store, out) => {
      const request = store.get(keyId);
      request.onsuccess = () => {
        if (isAesKey(request.result)) out.value = request.result;
        else store.put(fresh, keyId);
      };
    });
  }

  function encryptionKey(): Promise<CryptoKey> {
    keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  async function readRecord(key: string): Promise<unknown> {
    return inSecureStore<unknown>(await openDatabase(), 'readonly', undefined, (store, out) => {
      const request = store.get(valueId(key));
      request.onsuccess = () => {
        out.value = request.result;
      };
    });
  }

  /** Drops an unreadable record unless another tab has written a new value since it was read. */
  async function discard(key: string, unreadable: unknown): Promise<void> {
    await inSecureStore(await openDatabase(), 'readwrite', undefined, (store) => {
      const request = store.get(valueId(key));
      request.onsuccess = () => {
        const current: unknown = request.result;
        const replaced =
          isSealedValue(current) && !(isSealedValue(unreadable) && sameBytes(current.iv, unreadable.iv));
        if (!replaced) store.delete(valueId(key));
      };
    });
  }

  async function get(key: string): Promise<string | null> {
    const record = await readRecord(key);
    if (record === undefined) return null;
    if (isSealedValue(record)) {
      const subtleCrypto = subtle();
      // Outside the catch: a storage failure while loading the key must not cost the value.
      const cryptoKey = await encryptionKey();
      try {
        const plain = await subtleCrypto.decrypt(
          { name: algorithm.name, iv: record.iv, additionalData: encoder.encode(key) },
          cryptoKey,
          record.ciphertext,
        );
        return decoder.decode(plain);
      } catch {
        // Another key, a damaged record or a record moved from another name: it can never be
        // read, so it goes rather than failing every read from now on.
      }
    }
    await discard(key, record);
    return null;
  }

  async function set(key: string, value: string): Promise<void> {
    const subtleCrypto = subtle();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const ciphertext = await subtleCrypto.encrypt(
      { name: algorithm.name, iv, additionalData: encoder.encode(key) },
      await encryptionKey(),
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, ciphertext };
    await inSecureStore(await openDatabase(), 'readwrite', undefined, (store) => {
      store.put(sealed, valueId(key));
    });
  }

  async function remove(key: string): Promise<void> {
    await inSecureStore(await openDatabase(), 'readwrite', undefined, (store) => {
      store.delete(valueId(key));
    });
  }

  return {
    get: (key) => inOrder(() => get(key)),
    set: (key, value) => inOrder(() => set(key, value)),
    remove: (key) => inOrder(() => remove(key)),
  } satisfies SecureStorage;
}

function isAesKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<CryptoKey>;
  return (
    candidate.type === 'secret' &&
    candidate.algorithm?.name === algorithm.name &&
    Array.isArray(candidate.usages) &&
    candidate.usages.includes('encrypt') &&
    candidate.usages.includes('decrypt')
  );
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<SealedValue>;
  return (
    candidate.iv instanceof Uint8Array &&
    candidate.iv.length === ivLength &&
    candidate.ciphertext instanceof ArrayBuffer
  );
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
