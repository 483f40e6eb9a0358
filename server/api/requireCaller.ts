import type { MiddlewareHandler } from 'hono';
import { sha256 } from '../auth/secrets';
import { isoAt } from '../clock';
import { ApiError } from './ApiError';
import { accessIn, campaignsOf } from './access';
import type { FieldEnv, FieldServices } from './FieldServices';

interface TokenRow {
  user_id: string;
  campaign_id: string;
  expires_at: string;
  revoked_at: string | null;
  status: string;
  display_name: string;
}

const signedOut = () => new ApiError('token_invalid', 'Your session has ended. Please sign in again.');

/** The token of an `Authorization: Bearer ...` header, if there is one. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer[ \t]+([A-Za-z0-9._~+/=-]+)[ \t]*$/i.exec(header ?? '');
  return match?.[1];
}

/**
 * Admits requests with a live token of an active account and sets `caller`: the user, the
 * token's campaign and the roles held there. Also limits the requests per token.
 */
export function requireCaller(services: FieldServices): MiddlewareHandler<FieldEnv> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('Authorization'));
    if (token === undefined) throw signedOut();
    const tokenHash = sha256(token);
    const row = services.db.one<TokenRow>(
      `SELECT t.user_id, t.campaign_id, t.expires_at, t.revoked_at, u.status, u.display_name
         FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?`,
      tokenHash,
    );
    const now = isoAt(services.clock());
    if (row === undefined || row.revoked_at !== null || row.expires_at <= now || row.status !== 'active') {
      throw signedOut();
    }

    const key = `token:${tokenHash}`;
    if (services.requests.count(key) >= services.limits.requestsPerMinute) {
      const wait = services.requests.retryAfterSeconds(key);
      throw new ApiError('rate_limited', 'Too many requests. Please slow down.', {}, undefined, wait);
    }
    services.requests.add(key);

    let campaignId = row.campaign_id;
    let access = accessIn(services.db, row.user_id, campaignId);
    if (access.roles.length === 0) {
      // Removed from the token's campaign: carry on in another one the user still belongs to.
      const other = campaignsOf(services.db, row.user_id)[0];
      if (other !== undefined) {
        campaignId = other.id;
        access = accessIn(services.db, row.user_id, campaignId);
        services.db.run('UPDATE tokens SET campaign_id = ? WHERE hash = ?', campaignId, tokenHash);
      }
    }
    c.set('caller', {
      userId: row.user_id,
      displayName: row.display_name,
      tokenHash,
      campaignId,
      roleNames: access.roleNames,
      permissions: access.permissions,
      level: access.level,
    });
    await next();
  };
}
