/** Holds the access token of the signed-in session. It never lives in the database or a log. */
export interface TokenStore {
  read(): Promise<string | null>;
  /**
   * Whether `token` is the one held now, answered at once. Before the first read nothing can
   * have replaced a token, so the answer is yes.
   */
  holds(token: string): boolean;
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

  holds(token: string): boolean {
    return this._token === token;
  }

  async write(token: string): Promise<void> {
    this._token = token;
  }

  async clear(): Promise<void> {
    this._token = null;
  }
}
