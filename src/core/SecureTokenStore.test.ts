/*
 * Exercises the token store against an in-memory storage whose call counts, contents and injected
 * failure the tests can reach. Counting `get` calls shows whether an answer came from the store's
 * own copy or from storage. Two tests hold storage calls open to fix the order in which a read, a
 * write and a clear overlap. A second store on the same storage stands for a new process, because
 * it starts with no copy.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../platform/secureStorage/memory/MemorySecureStorage';
import { SecureTokenStore, tokenKey, tokenServerKey } from './SecureTokenStore';

const server = 'https://field.example.org/api/field/v1';
/** One storage read per key: the token and the server it was issued by. */
const oneLoad = 2;

/**
 * A given token is seeded without a server address, so a store reading it sees a token whose
 * issuer is not yet known.
 */
function storeOn(token?: string) {
  const storage = new MemorySecureStorage(token === undefined ? [] : [[tokenKey, token]]);
  return { storage, tokens: new SecureTokenStore(storage) };
}

/** Holds one kind of storage call until released, to force an interleaving. */
class HeldSecureStorage extends MemorySecureStorage {
  private _gate: Promise<void> | null = null;
  private _open: () => void = () => {};

  hold(): () => void {
    // The promise callback runs at once, so `_open` is set before `hold` returns. After release
    // the gate stays resolved and later calls pass straight through.
    this._gate = new Promise((resolve) => {
      this._open = resolve;
    });
    return () => this._open();
  }

  // The value is taken when the call starts and handed back late, as a slow platform would.
  override async get(key: string): Promise<string | null> {
    const value = await super.get(key);
    // Without a hold the gate is null and this wait ends at once.
    await this._gate;
    return value;
  }

  override async remove(key: string): Promise<void> {
    // Waits before removing, so the old value stays in storage until release. `set` is not held at
    // all.
    await this._gate;
    await super.remove(key);
  }
}

describe('SecureTokenStore', () => {
  it('reads secure storage once per process, also for requests that start together', async () => {
    const { storage, tokens } = storeOn('t-1');
    expect(await Promise.all([tokens.read(), tokens.read()])).toEqual(['t-1', 't-1']);
    expect(await tokens.read()).toBe('t-1');
    // Two reads that did not share a load would make four calls here.
    expect(storage.calls.get).toBe(oneLoad);
  });

  // Absence has to be remembered by a separate loaded flag, since a null token alone looks the
  // same as never having read.
  it('remembers an absent token too', async () => {
    const { storage, tokens } = storeOn();
    expect(await tokens.read()).toBeNull();
    expect(await tokens.read()).toBeNull();
    expect(storage.calls.get).toBe(oneLoad);
  });

  it.each([
    ['write', (t: SecureTokenStore) => t.write('t-new', server), 't-new'],
    ['clear', (t: SecureTokenStore) => t.clear(), null],
  ])('after %s, reads come from memory and storage holds the same', async (_, change, expected) => {
    const { storage, tokens } = storeOn('t-old');
    await change(tokens);
    expect(await tokens.read()).toBe(expected);
    // A finished change counts as loaded, so not even the first read goes to storage.
    expect(storage.calls.get).toBe(0);
    expect(storage.values.get(tokenKey) ?? null).toBe(expected);
  });

  it.each([
    ['write', (t: SecureTokenStore) => t.write('t-new', server)],
    ['clear', (t: SecureTokenStore) => t.clear()],
  ])('a failing %s rejects and leaves the copy as it was', async (_, change) => {
    const { storage, tokens } = storeOn();
    // A successful write first, so the copy is already loaded and the later read can show that the
    // failed change left it alone.
    await tokens.write('t-old', server);
    const failure = new Error('keychain locked');
    storage.failure = failure;
    await expect(change(tokens)).rejects.toBe(failure);
    storage.failure = null;
    expect(await tokens.read()).toBe('t-old');
    expect(storage.calls.get).toBe(0);
  });

  it('tells at once whether a token is the one held, only once a newer one is in', async () => {
    const { tokens } = storeOn('t-old');
    // Nothing read yet: nothing can have replaced the token a request carried.
    expect(tokens.holds('t-old')).toBe(true);
    await tokens.read();
    expect([tokens.holds('t-old'), tokens.holds('t-other')]).toEqual([true, false]);
    await tokens.write('t-new', server);
    expect([tokens.holds('t-old'), tokens.holds('t-new')]).toEqual([false, true]);
    // Signed out differs from not yet read: the store is loaded and holds nothing, so no token
    // matches.
    await tokens.clear();
    expect(tokens.holds('t-new')).toBe(false);
  });

  it('a failing first read rejects and the next read tries storage again', async () => {
    const { storage, tokens } = storeOn('t-1');
    const failure = new Error('keystore unavailable');
    storage.failure = failure;
    await expect(tokens.read()).rejects.toBe(failure);
    storage.failure = null;
    expect(await tokens.read()).toBe('t-1');
    // The failed load counts too: two loads of two keys make four calls.
    expect(storage.calls.get).toBe(2 * oneLoad);
  });

  it('a write that lands while the first read is under way is not overwritten by it', async () => {
    const storage = new HeldSecureStorage([[tokenKey, 't-old']]);
    const tokens = new SecureTokenStore(storage);
    const release = storage.hold();
    const firstRead = tokens.read();
    // Completes while the read is still held, since only `get` and `remove` wait. The read already
    // carries `t-old` and must drop it on finding the store loaded.
    await tokens.write('t-new', server);
    release();
    await firstRead;
    expect(await tokens.read()).toBe('t-new');
    expect(storage.calls.get).toBe(oneLoad);
  });

  it('a write issued after an unawaited clear lands after it', async () => {
    const storage = new HeldSecureStorage([[tokenKey, 't-old']]);
    const tokens = new SecureTokenStore(storage);
    const release = storage.hold();
    const cleared = tokens.clear();
    const written = tokens.write('t-new', server);
    // One microtask turn lets the clear reach the held `remove`. A write that did not queue behind
    // it would have called `set` by now.
    await Promise.resolve();
    expect(storage.calls.set).toBe(0);
    release();
    await Promise.all([cleared, written]);
    expect(storage.values.get(tokenKey)).toBe('t-new');
    expect(await tokens.read()).toBe('t-new');
  });

  describe('the server a token belongs to', () => {
    const other = 'https://evil.example.net/api/field/v1';
    // Scheme, host and port all count. Only the letter case of scheme and host is ignored, as URL
    // parsing lowercases both.
    it.each([
      ['the server that issued it', server, 't-1'],
      ['the same server written in capitals', 'HTTPS://Field.Example.org/api/field/v1', 't-1'],
      ['another host', other, null],
      ['the same host over plain http', 'http://field.example.org/api/field/v1', null],
      ['the same host on another port', 'https://field.example.org:8443/api/field/v1', null],
    ])('is handed out for %s: %s', async (_, asked, expected) => {
      const { tokens } = storeOn();
      await tokens.write('t-1', server);
      expect(await tokens.readFor(asked)).toBe(expected);
      // And for a new process, from storage.
      const { storage } = storeOn();
      await new SecureTokenStore(storage).write('t-1', server);
      // A fresh store has to load the address as well as the token to give the same answer.
      expect(await new SecureTokenStore(storage).readFor(asked)).toBe(expected);
    });

    it('is stored beside the token and goes with it', async () => {
      const { storage, tokens } = storeOn();
      await tokens.write('t-1', server);
      expect(storage.values.get(tokenServerKey)).toBe(server);
      await tokens.clear();
      expect([...storage.values.keys()]).toEqual([]);
    });

    it('is the first server asked for a token kept from before servers were remembered', async () => {
      const { storage, tokens } = storeOn('t-legacy');
      expect(await tokens.readFor(server)).toBe('t-legacy');
      expect(storage.values.get(tokenServerKey)).toBe(server);
      expect(await tokens.readFor(other)).toBeNull();
      // The first asker's address was stored, so the binding also holds for a store that never saw
      // that first request.
      expect(await new SecureTokenStore(storage).readFor(other)).toBeNull();
    });
  });
});
