import type { SecureStorage } from '../platform/secureStorage/SecureStorage';
import { sameServer, type TokenStore } from './TokenStore';

export const tokenKey = 'stoopwise.token';
/** The field API address that issued the token, beside it. */
export const tokenServerKey = 'stoopwise.token_server';

/**
 * The token in the platform's secure storage, with a copy in memory so that only the first
 * request of the process pays for a platform call. Storage failures reach the caller, and the
 * copy changes only after the storage call has succeeded.
 */
export class SecureTokenStore implements TokenStore {
  private _token: string | null = null;
  private _server: string | null = null;
  private _loaded = false;
  private _loading: Promise<void> | null = null;
  private _lastChange: Promise<unknown> = Promise.resolve();

  constructor(private readonly _storage: SecureStorage) {}

  async read(): Promise<string | null> {
    if (!this._loaded) {
      // Requests that start together share the one storage read.
      this._loading ??= this._load().finally(() => {
        this._loading = null;
      });
      await this._loading;
    }
    return this._token;
  }

  async readFor(server: string): Promise<string | null> {
    const token = await this.read();
    if (token === null) return null;
    if (this._server === null) {
      // Kept from before the address was remembered: it can only have gone to this one.
      await this._change(async () => {
        if (this._token !== token || this._server !== null) return;
        await this._storage.set(tokenServerKey, server);
        this._server = server;
      });
    }
    return this._token === token && this._server !== null && sameServer(this._server, server) ? token : null;
  }

  holds(token: string): boolean {
    return !this._loaded || this._token === token;
  }

  write(token: string, server: string): Promise<void> {
    return this._change(async () => {
      // The address first: a token is never stored without the one server it may go to.
      await this._storage.set(tokenServerKey, server);
      await this._storage.set(tokenKey, token);
      this._token = token;
      this._server = server;
      this._loaded = true;
    });
  }

  clear(): Promise<void> {
    return this._change(async () => {
      await this._storage.remove(tokenKey);
      await this._storage.remove(tokenServerKey);
      this._token = null;
      this._server = null;
      this._loaded = true;
    });
  }

  private async _load(): Promise<void> {
    const [token, server] = await Promise.all([
      this._storage.get(tokenKey),
      this._storage.get(tokenServerKey),
    ]);
    // A write or clear that finished while the read was under way is newer than what it found.
    if (this._loaded) return;
    this._token = token;
    this._server = token === null ? null : server;
    this._loaded = true;
  }

  /**
   * Changes run one after another, so storage and the copy end on the same, last value: a
   * clear that nobody awaits must not land after the next sign-in's write.
   */
  private _change(operation: () => Promise<void>): Promise<void> {
    const run = this._lastChange.then(operation);
    this._lastChange = run.catch(() => undefined);
    return run;
  }
}
