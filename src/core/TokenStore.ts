/**
 * Holds the access token of the signed-in session, and the field API address it was issued by: the
 * token goes to that server and to no other. It never lives in the database or a log.
 */
export interface TokenStore {
  read(): Promise<string | null>;
  /**
   * The token, for a request to `server` (a field API base address); null unless the token was
   * issued there. A token kept from before addresses were remembered is taken as issued by the
   * first server asked for it, which was the only address it could have been sent to.
   */
  readFor(server: string): Promise<string | null>;
  /**
   * Whether `token` is the one held now, answered at once. Before the first read nothing can
   * have replaced a token, so the answer is yes.
   */
  holds(token: string): boolean;
  /** `server`: the field API base address that issued the token. */
  write(token: string, server: string): Promise<void>;
  clear(): Promise<void>;
}

/** Whether two field API base addresses name the same server (scheme and host in any case). */
export function sameServer(a: string, b: string): boolean {
  return comparable(a) === comparable(b);
}

function comparable(address: string): string {
  try {
    return new URL(address).href.replace(/\/+$/, '');
  } catch {
    return address;
  }
}

/** Keeps the token in memory only: for tests, and for a platform without secure storage. */
export class MemoryTokenStore implements TokenStore {
  private _token: string | null;
  private _server: string | null;

  /** A token given without a server is one kept from before addresses were remembered. */
  constructor(token: string | null = null, server: string | null = null) {
    this._token = token;
    this._server = server;
  }

  async read(): Promise<string | null> {
    return this._token;
  }

  async readFor(server: string): Promise<string | null> {
    if (this._token === null) return null;
    this._server ??= server;
    return sameServer(this._server, server) ? this._token : null;
  }

  holds(token: string): boolean {
    return this._token === token;
  }

  async write(token: string, server: string): Promise<void> {
    this._token = token;
    this._server = server;
  }

  async clear(): Promise<void> {
    this._token = null;
    this._server = null;
  }
}
