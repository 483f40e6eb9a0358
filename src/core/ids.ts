/** Makes the client ids of outbox items, outings and standalone rows; injected so tests can count. */
export type IdGenerator = () => string;

/**
 * A random version 4 UUID. `crypto.randomUUID` exists only in secure contexts, so a page served
 * over plain http on the local network builds one from `getRandomValues`, which exists everywhere:
 * recording a result must never fail for want of an id.
 */
export const randomUuid: IdGenerator = () => {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return uuidV4FromBytes(crypto.getRandomValues(new Uint8Array(16)));
};

/** The UUID text of 16 random bytes with the version (4) and variant (10xx) bits set. */
export function uuidV4FromBytes(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new RangeError('A UUID needs 16 bytes.');
  const b = Uint8Array.from(bytes);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
