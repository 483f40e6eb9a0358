/** Encrypted key-value storage for secrets such as the access token. Every failure rejects. */
export interface SecureStorage {
  /** The value under `key`, or null when there is none or it can no longer be read back. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing is not an error. */
  remove(key: string): Promise<void>;
}
