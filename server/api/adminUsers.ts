/*
 * Holds what the admin routes share: the JSON form of a user with their roles, the team and level
 * checks, and the errors for a bad role. Membership comes from role_grants, where a NULL
 * campaign_id covers all campaigns. The level check goes through accessIn, so it follows the
 * campaign asked about.
 */
import type { SqliteDatabase } from '../db/SqliteDatabase';
import { ApiError } from './ApiError';
import { accessIn, type RoleRow } from './access';
import type { Caller } from './FieldServices';

interface AdminUserRow {
  id: string;
  display_name: string;
  username: string | null;
  email: string | null;
  status: string;
  last_login_at: string | null;
}

export function adminUserJson(db: SqliteDatabase, userId: string) {
  const user = db.one<AdminUserRow>(
    'SELECT id, display_name, username, email, status, last_login_at FROM users WHERE id = ?',
    userId,
  );
  if (user === undefined) throw new ApiError('not_found', 'There is no such user.');
  // The LEFT JOIN keeps grants for all campaigns, which have no campaign row. `c.sort IS NULL` is
  // 0 or 1, so those come last; within a campaign the highest level comes first.
  const roles = db.all<{
    id: string;
    role_id: string;
    role_name: string;
    campaign_id: string | null;
    campaign_name: string | null;
  }>(
    `SELECT g.id, g.role_id, r.name AS role_name, g.campaign_id, c.name AS campaign_name
       FROM role_grants g JOIN roles r ON r.id = g.role_id LEFT JOIN campaigns c ON c.id = g.campaign_id
      WHERE g.user_id = ? ORDER BY c.sort IS NULL, c.sort, r.level DESC`,
    userId,
  );
  // `assignment_id` is the id of the role grant, the value the role delete route expects, and has
  // nothing to do with turf assignments.
  return {
    ...user,
    roles: roles.map((grant) => ({
      assignment_id: grant.id,
      role_id: grant.role_id,
      role_name: grant.role_name,
      campaign_id: grant.campaign_id,
      campaign_name: grant.campaign_name,
    })),
  };
}

/** True when the user holds any role in the campaign (or one for all campaigns). */
export function isOnTeam(db: SqliteDatabase, userId: string, campaignId: string): boolean {
  // count(*) gives one row even when nothing matches, so 0 is the answer for "not on the team".
  // The account status plays no part, which is what lets an organizer turn a disabled user on
  // again.
  return (
    db.one<{ n: number }>(
      'SELECT count(*) AS n FROM role_grants WHERE user_id = ? AND (campaign_id = ? OR campaign_id IS NULL)',
      userId,
      campaignId,
    )?.n !== 0
  );
}

/** The caller's level in a campaign where they manage users; forbidden where they do not. */
export function managerLevelIn(db: SqliteDatabase, caller: Caller, campaignId: string): number {
  // Asks for the level in the given campaign instead of using caller.level, because a person can
  // hold different roles in different campaigns.
  const access = accessIn(db, caller.userId, campaignId);
  if (!access.permissions.has('admin.users')) {
    throw new ApiError('forbidden', 'Your account may not manage users in that campaign.');
  }
  return access.level;
}

export function roleById(db: SqliteDatabase, roleId: string): RoleRow | undefined {
  return db.one<RoleRow>('SELECT * FROM roles WHERE id = ?', roleId);
}

/**
 * Returned and not thrown, so the caller writes `throw` and TypeScript knows that `role` is
 * defined from there on.
 */
export function unknownRole(): ApiError {
  return new ApiError('validation_error', 'There is no such role.', { role_id: 'There is no such role.' });
}

export function escalation(): ApiError {
  return new ApiError('role_escalation', 'You cannot give someone a role with more power than your own.');
}
