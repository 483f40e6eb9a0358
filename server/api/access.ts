/*
 * Reads from the database which roles a user holds in a campaign and which campaigns the user
 * belongs to. Both answers rest on role_grants, where a grant whose campaign_id is NULL counts in
 * every campaign, so the two queries must keep the same condition. Nothing is cached here: a
 * changed grant shows at the next call.
 */
import type { SqliteDatabase } from '../db/SqliteDatabase';

export interface RoleRow {
  id: string;
  name: string;
  description: string | null;
  level: number;
  /**
   * A JSON array of permission names, stored as text; accessIn parses it.
   */
  permissions: string;
}

export interface CampaignRow {
  id: string;
  name: string;
  election_name: string;
  election_date: string;
  ballot_election_id: string;
  started_at: string;
  weekly_door_goal: number;
  tips: string;
}

export interface Access {
  roles: readonly RoleRow[];
  roleNames: readonly string[];
  permissions: ReadonlySet<string>;
  /** The highest level among the roles; 0 without any. */
  level: number;
}

/** A user's roles in one campaign: its own grants there and grants for all campaigns. */
export function accessIn(db: SqliteDatabase, userId: string, campaignId: string): Access {
  // A role granted both for this campaign and for all campaigns matches twice; DISTINCT leaves one
  // row.
  const roles = db.all<RoleRow>(
    `SELECT DISTINCT r.id, r.name, r.description, r.level, r.permissions
       FROM role_grants g JOIN roles r ON r.id = g.role_id
      WHERE g.user_id = ? AND (g.campaign_id = ? OR g.campaign_id IS NULL)
      ORDER BY r.level DESC, r.name`,
    userId,
    campaignId,
  );
  const permissions = new Set<string>();
  for (const role of roles)
    for (const permission of JSON.parse(role.permissions) as string[]) permissions.add(permission);
  return {
    roles,
    roleNames: [...new Set(roles.map((role) => role.name))],
    permissions,
    level: roles.reduce((level, role) => Math.max(level, role.level), 0),
  };
}

/** The campaigns a user belongs to, in the campaigns' own order. */
export function campaignsOf(db: SqliteDatabase, userId: string): CampaignRow[] {
  // EXISTS yields a campaign once, however many of the user's grants match it.
  return db.all<CampaignRow>(
    `SELECT c.* FROM campaigns c
      WHERE EXISTS (SELECT 1 FROM role_grants g WHERE g.user_id = ? AND (g.campaign_id = c.id OR g.campaign_id IS NULL))
      ORDER BY c.sort, c.name`,
    userId,
  );
}

export function campaignById(db: SqliteDatabase, campaignId: string): CampaignRow | undefined {
  return db.one<CampaignRow>('SELECT * FROM campaigns WHERE id = ?', campaignId);
}
