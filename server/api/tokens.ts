/*
 * Creates bearer tokens as rows of `tokens` and looks up when one expires. The plain token leaves
 * through the return value of `issueToken` and can't be read back from the table afterwards.
 */
import { newToken, sha256 } from '../auth/secrets';
import { day, isoAt } from '../clock';
import type { FieldServices } from './FieldServices';

export interface DeviceFields {
  device_name?: string | null | undefined;
  platform?: string | null | undefined;
  app_version?: string | null | undefined;
}

/** Makes a new bearer token for the user in the campaign; only its hash is kept. */
export function issueToken(
  services: FieldServices,
  userId: string,
  campaignId: string,
  device: DeviceFields,
) {
  const token = newToken();
  // One clock reading serves both times, so creation and expiry are exactly `tokenDays` apart.
  const now = services.clock();
  const expiresAt = isoAt(now + services.limits.tokenDays * day);
  services.db.run(
    `INSERT INTO tokens (hash, user_id, campaign_id, created_at, expires_at, device_name, platform, app_version)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    sha256(token),
    userId,
    campaignId,
    isoAt(now),
    expiresAt,
    device.device_name ?? null,
    device.platform ?? null,
    device.app_version ?? null,
  );
  return { token, expiresAt };
}

/**
 * Expects the hash, not the token itself. A hash without a row gives empty text instead of an
 * error.
 */
export function tokenExpiry(services: FieldServices, tokenHash: string): string {
  return (
    services.db.one<{ expires_at: string }>('SELECT expires_at FROM tokens WHERE hash = ?', tokenHash)
      ?.expires_at ?? ''
  );
}
