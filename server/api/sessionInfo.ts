/*
 * Describes a signed-in user: the account, the campaigns they belong to, and the roles and
 * permissions held in the current one. It is read from the database at each call, so a changed
 * role shows in the next answer.
 */
import type { SqliteDatabase } from '../db/SqliteDatabase';
import { accessIn, campaignsOf } from './access';

interface UserRow {
  id: string;
  display_name: string;
  username: string | null;
  email: string | null;
}

export interface SessionInfoJson {
  token?: string;
  expires_at: string;
  user: { id: string; display_name: string; username: string | null; email: string | null };
  roles: readonly string[];
  permissions: readonly string[];
  campaign: { id: string; name: string } | null;
  campaigns: { id: string; name: string }[];
}

/** The session answer of sign-in, join, /me and campaign switching. The token only at sign-in. */
export function sessionInfo(
  db: SqliteDatabase,
  userId: string,
  campaignId: string,
  expiresAt: string,
  token?: string,
): SessionInfoJson {
  const user = db.one<UserRow>('SELECT id, display_name, username, email FROM users WHERE id = ?', userId);
  // A plain Error, not an ApiError: callers must pass the id of an existing user.
  if (user === undefined) throw new Error(`no user ${userId}`);
  const campaigns = campaignsOf(db, userId).map((campaign) => ({ id: campaign.id, name: campaign.name }));
  // A campaign the user does not belong to becomes null here, and the roles and permissions below
  // are then empty.
  const current = campaigns.find((campaign) => campaign.id === campaignId) ?? null;
  const access = current ? accessIn(db, userId, current.id) : undefined;
  // Without a token the key is absent, not undefined. Permissions are copied before sorting, which
  // leaves the access object as it was.
  return {
    ...(token === undefined ? {} : { token }),
    expires_at: expiresAt,
    user: { id: user.id, display_name: user.display_name, username: user.username, email: user.email },
    roles: access?.roleNames ?? [],
    permissions: access ? [...access.permissions].sort() : [],
    campaign: current,
    campaigns,
  };
}
