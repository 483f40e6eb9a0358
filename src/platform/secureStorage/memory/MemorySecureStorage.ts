import type { SecureStorage } from '../SecureStorage';

/** For tests: values in a map, a count of every call, and `failure` to make every call reject. */
export class MemorySecureStorage implements SecureStorage {
  readonly values: Map<string, string>;
  readonly calls = { get: 0, set: 0, remove: 0 };
  failure: Error | null = null;

  constructor(entries: Iterable<readonly [string, string]> = []) {
    this.values = new Map(entries);
  }

  async get(key: string): Promise<string | null> {
    this.calls.get++;
    this._throwIfFailing();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.set++;
    this._throwIfFailing();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.remove++;
    this._throwIfFailing();
    this.values.delete(key);
  }

  private _throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }
}
