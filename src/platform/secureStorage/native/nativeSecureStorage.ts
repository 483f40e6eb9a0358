import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from '../SecureStorage';

/**
 * The Keychain on iOS and the Keystore-encrypted store on Android, with the plugin's default
 * options. The plugin's plain string calls are used on purpose: its `get`/`set` go through JSON
 * and turn any value that looks like an ISO date into a `Date`.
 */
export function createNativeSecureStorage(): SecureStorage {
  return {
    async get(key) {
      const value = await SecureStoragePlugin.getItem(key);
      return typeof value === 'string' ? value : null;
    },
    async set(key, value) {
      await SecureStoragePlugin.setItem(key, value);
    },
    async remove(key) {
      await SecureStoragePlugin.removeItem(key);
    },
  } satisfies SecureStorage;
}
