/** Holds the access token of the signed-in session. It never lives in the database or a log. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps the token in memory only: for tests, and for a platform without secure storage. */
export class MemoryTokenStore implements TokenStore {
  private _token: string | null;

  constructor(token: string | null = null) {
    this._token = token;
  }

  async read(): Promise<string | null> {
    return this._token;
  }

  async write(token: string): Promise<void> {
    this._token = token;
  }

  async clear(): Promise<void> {
    this._token = null;
  }
}
