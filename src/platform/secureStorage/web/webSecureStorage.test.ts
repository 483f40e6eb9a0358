/*
 * Runs the web secure storage with real WebCrypto on in-memory databases, where a new factory
 * means an empty browser. An instance caches its database connection and key, so a second instance
 * on the same factory plays a reloaded page or another tab. `raw` goes round the storage to read
 * or alter its records, after which the storage is used again to see what it makes of them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SecureStorageUnavailableError } from '../SecureStorageUnavailableError';
import { secureDatabaseName, secureStoreName } from './secureDatabase';
import { createWebSecureStorage } from './webSecureStorage';

/**
 * Mirrors the record shape that the storage keeps to itself, so the two have to change together.
 */
interface StoredValue {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

/** Opens the database as another program would, to look at and tamper with what is stored. */
async function raw<T>(factory: IDBFactory, use: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  // Opening without a version takes the database as it is. If this came first, it would create
  // version 1 without the store, and the storage's own open at version 1 would not run its
  // upgrade; let the storage write before calling `raw`.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(secureDatabaseName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = use(db.transaction(secureStoreName, 'readwrite').objectStore(secureStoreName));
      // Success comes before the commit, which is enough here: a later transaction on the same
      // store waits for this readwrite one, and `close` lets it finish.
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
}

/**
 * Ids are arrays as in the storage, so a value that happens to be named "key" sits at ['value',
 * 'key'] and cannot collide with the encryption key at ['key'].
 */
const readValue = (factory: IDBFactory, key: string) =>
  raw(factory, (store) => store.get(['value', key]) as IDBRequest<StoredValue | undefined>);
const readKey = (factory: IDBFactory) => raw(factory, (store) => store.get(['key']) as IDBRequest<CryptoKey>);

const token = 'eyJhbGciOi.secret-token.Zm9v';

afterEach(() => {
  // `crypto.subtle` is shared by the whole file, so a spy left on it would reach the later tests.
  vi.restoreAllMocks();
});

describe('web secure storage', () => {
  it('gives back what was set, null for what never was, and nothing after remove', async () => {
    const storage = createWebSecureStorage({ indexedDB: new IDBFactory() });
    expect(await storage.get('stoopwise.token')).toBeNull();
    await storage.set('stoopwise.token', token);
    await storage.set('other', 'ünïcødé ✓');
    expect(await storage.get('stoopwise.token')).toBe(token);
    expect(await storage.get('other')).toBe('ünïcødé ✓');
    await storage.remove('stoopwise.token');
    await storage.remove('never-set');
    expect(await storage.get('stoopwise.token')).toBeNull();
    expect(await storage.get('other')).toBe('ünïcødé ✓');
  });

  it('stores ciphertext with a fresh IV for every write, never the plain text', async () => {
    const factory = new IDBFactory();
    const storage = createWebSecureStorage({ indexedDB: factory });
    await storage.set('stoopwise.token', token);
    // Has to be read before the second write, which replaces the record under the same id.
    const first = await readValue(factory, 'stoopwise.token');
    await storage.set('stoopwise.token', token);
    const second = await readValue(factory, 'stoopwise.token');
    if (!first || !second) throw new Error('nothing stored');

    const plain = new TextEncoder().encode(token);
    const stored = new Uint8Array(first.ciphertext);
    expect(Buffer.from(stored).includes(Buffer.from(plain))).toBe(false);
    // Looking for a piece of the token also catches a partial leak that the search for the whole
    // token would miss.
    expect(Buffer.from(stored).toString('latin1')).not.toContain('secret-token');
    expect(first.iv).toHaveLength(12);
    // Key, name and text are the same in both writes, so only a new IV can make the ciphertexts
    // differ. AES-GCM loses its protection when an IV is reused under one key.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.ciphertext).equals(Buffer.from(first.ciphertext))).toBe(false);
  });

  it('keeps its key: a new instance on the same database reads the value back', async () => {
    const factory = new IDBFactory();
    await createWebSecureStorage({ indexedDB: factory }).set('stoopwise.token', token);
    expect(await createWebSecureStorage({ indexedDB: factory }).get('stoopwise.token')).toBe(token);
  });

  it('keeps a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    await createWebSecureStorage({ indexedDB: factory }).set('stoopwise.token', token);
    const key = await readKey(factory);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', key)).rejects.toThrow();
  });

  // Each row spoils the record or its key. The first two fail the storage's shape check and never
  // reach decryption; the others pass it and fail AES-GCM's authentication. With a lost key, the
  // reader generates a new one, which cannot open the old record.
  it.each<[string, (factory: IDBFactory) => Promise<unknown>]>([
    ['not a record', (f) => raw(f, (s) => s.put('plain text', ['value', 'stoopwise.token']))],
    [
      'an IV of the wrong length',
      async (f) => {
        const record = await readValue(f, 'stoopwise.token');
        return raw(f, (s) => s.put({ ...record, iv: new Uint8Array(8) }, ['value', 'stoopwise.token']));
      },
    ],
    [
      'damaged ciphertext',
      async (f) => {
        const record = await readValue(f, 'stoopwise.token');
        if (!record) throw new Error('nothing stored');
        const bytes = new Uint8Array(record.ciphertext.slice(0));
        // XOR with 0xff flips all eight bits, so the byte is sure to change: 0x3a becomes 0xc5.
        bytes[0] = (bytes[0] ?? 0) ^ 0xff;
        return raw(f, (s) =>
          s.put({ iv: record.iv, ciphertext: bytes.buffer }, ['value', 'stoopwise.token']),
        );
      },
    ],
    [
      "another name's record",
      async (f) => {
        const record = await readValue(f, 'other');
        // This record is intact and under the right key. It fails because the name is bound in as
        // additional data: sealed for "other", it does not open as "stoopwise.token".
        return raw(f, (s) => s.put(record, ['value', 'stoopwise.token']));
      },
    ],
    [
      'a key that did not encrypt it',
      async (f) => {
        // Has the same algorithm and usages as the real key, so the storage accepts it on loading
        // and the mismatch shows only in decryption.
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return raw(f, (s) => s.put(key, ['key']));
      },
    ],
    ['a lost key', (f) => raw(f, (s) => s.delete(['key']))],
  ])('treats %s as no value and removes it', async (_, spoil) => {
    const factory = new IDBFactory();
    const writer = createWebSecureStorage({ indexedDB: factory });
    await writer.set('stoopwise.token', token);
    await writer.set('other', 'other value');
    await spoil(factory);

    // A new instance is needed because `writer` has its key cached and would still decrypt after
    // the stored key was swapped or deleted.
    const reader = createWebSecureStorage({ indexedDB: factory });
    expect(await reader.get('stoopwise.token')).toBeNull();
    // Null alone would not show the removal, so the store is checked directly.
    expect(await readValue(factory, 'stoopwise.token')).toBeUndefined();
    // Not stuck: the next write is readable again.
    await reader.set('stoopwise.token', 'fresh');
    // A third instance loads the key from the database, which proves that the stored key, not just
    // the reader's cached one, fits the new value.
    expect(await createWebSecureStorage({ indexedDB: factory }).get('stoopwise.token')).toBe('fresh');
  });

  it('creates one key when first calls start together', async () => {
    const factory = new IDBFactory();
    const generateKey = vi.spyOn(crypto.subtle, 'generateKey');
    const one = createWebSecureStorage({ indexedDB: factory });
    // The instance queues its calls: the first `set` creates the key and the second reuses it.
    // `get('c')` finds no record and returns before it needs a key.
    await Promise.all([one.set('a', '1'), one.set('b', '2'), one.get('c')]);
    expect(generateKey).toHaveBeenCalledTimes(1);
  });

  it('creates one key when two tabs start together', async () => {
    const factory = new IDBFactory();
    // Each instance has its own queue, so both may find no key and generate one. Calls are
    // therefore not counted; what matters is that both adopt the key stored first. If each kept
    // its own, one of the two values would be unreadable to `later`.
    const tabs = [
      createWebSecureStorage({ indexedDB: factory }),
      createWebSecureStorage({ indexedDB: factory }),
    ];
    await Promise.all([tabs[0]?.set('a', '1'), tabs[1]?.set('b', '2')]);
    const later = createWebSecureStorage({ indexedDB: factory });
    expect([await later.get('a'), await later.get('b')]).toEqual(['1', '2']);
  });

  describe('without the browser features it needs', () => {
    const throwingFactory = {
      open() {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as IDBFactory;

    // Node has no IndexedDB, so the default factory is the missing one.
    beforeAll(() => {
      // Guards the first row below: if the runtime had IndexedDB, `createWebSecureStorage()` would
      // find it and the case would test nothing.
      expect(globalThis.indexedDB).toBeUndefined();
    });

    it.each([
      ['no IndexedDB', () => createWebSecureStorage()],
      ['IndexedDB refusing to open', () => createWebSecureStorage({ indexedDB: throwingFactory })],
      ['no WebCrypto', () => createWebSecureStorage({ indexedDB: new IDBFactory(), crypto: {} as Crypto })],
    ])('%s: rejects with SecureStorageUnavailableError', async (_, create) => {
      // Creating the storage must succeed even here; the missing feature shows only as a rejected
      // call.
      const storage = create();
      await expect(storage.set('stoopwise.token', token)).rejects.toBeInstanceOf(
        SecureStorageUnavailableError,
      );
    });
  });
});
