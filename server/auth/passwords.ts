import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** scrypt's CPU/memory cost; tests pass a smaller one to stay fast. */
export const defaultScryptCost = 16384;

const keyLength = 32;

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // maxmem must cover 128 * N * r bytes, or scrypt refuses the default cost.
    scrypt(
      password.normalize('NFC'),
      salt,
      keyLength,
      { N: cost, r: 8, p: 1, maxmem: 256 * cost * 8 + 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** "scrypt$N$salt$hash" (base64url parts), so the cost can change without breaking old hashes. */
export async function hashPassword(password: string, cost = defaultScryptCost): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return `scrypt$${cost}$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, costText, saltText, keyText] = stored.split('$');
  const cost = Number(costText);
  if (scheme !== 'scrypt' || !Number.isInteger(cost) || saltText === undefined || keyText === undefined)
    return false;
  const expected = Buffer.from(keyText, 'base64url');
  const key = await derive(password, Buffer.from(saltText, 'base64url'), cost);
  return key.length === expected.length && timingSafeEqual(key, expected);
}
