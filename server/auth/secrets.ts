import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A bearer token: 256 random bits. Only its hash is stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A short random id with a readable prefix, e.g. "hold_3f9a0c2b7d41e6a5". */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(8).toString('hex')}`;
}

// No 0/O, 1/I/L: codes are read aloud and typed from paper.
const codeAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

function randomText(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += codeAlphabet[randomInt(codeAlphabet.length)];
  return text;
}

/** An invite code in the form "K7QM-X9PA" (about 40 bits). */
export function newInviteCode(): string {
  return `${randomText(4)}-${randomText(4)}`;
}

/** A demo password that is easy to type: "demo-" and twelve random characters in groups. */
export function newDemoPassword(): string {
  return `demo-${randomText(4)}-${randomText(4)}-${randomText(4)}`.toLowerCase();
}
