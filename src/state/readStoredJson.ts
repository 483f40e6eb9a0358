import type { JsonObject } from '../api/json';

/**
 * A record read back from a stored JSON object, or null when the text is missing, is not a JSON
 * object, or holds an object of the wrong shape (the readers raise a `TypeError` then). A corrupt
 * cache entry is treated as absent, like any unreadable setting.
 */
export function readStoredJson<T>(text: string | null, read: (json: JsonObject) => T): T | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  try {
    return read(json as JsonObject);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}
