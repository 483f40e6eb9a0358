import { generateSecret, generateSync, generateURI, verifySync } from 'otplib';

export function newTotpSecret(): string {
  return generateSecret();
}

export function isTotpSecret(text: string): boolean {
  try {
    generateSync({ secret: text, epoch: 0 });
    return true;
  } catch {
    return false;
  }
}

/** The current code for a secret; the tests sign in with it like an authenticator app would. */
export function totpCode(secret: string, nowMs: number): string {
  return generateSync({ secret, epoch: Math.floor(nowMs / 1000) });
}

export function totpUri(secret: string, account: string): string {
  return generateURI({ issuer: 'Stoopwise demo', label: account, secret });
}

/**
 * Checks a code with one step of clock drift either way and returns its time step, or
 * undefined. Codes at or before `afterStep` (already used) are refused, so an overheard code
 * cannot be replayed.
 */
export function verifyTotp(
  secret: string,
  code: string,
  nowMs: number,
  afterStep?: number,
): number | undefined {
  if (!/^\d{6}$/.test(code)) return undefined;
  try {
    const result = verifySync({
      secret,
      token: code,
      epoch: Math.floor(nowMs / 1000),
      epochTolerance: 30,
      ...(afterStep === undefined ? {} : { afterTimeStep: afterStep }),
    });
    return result.valid && 'timeStep' in result ? result.timeStep : undefined;
  } catch {
    return undefined;
  }
}
