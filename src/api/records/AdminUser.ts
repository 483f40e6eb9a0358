/*
 * Reads a user and the roles they hold from JSON into read-only records. `AdminUser.fromJson`
 * drops role entries that are not objects and passes the rest to `RoleAssignment.fromJson`.
 * Neither reader rejects incomplete data; gaps become an empty text, null or a default.
 */
import { firstString, type JsonObject, readDate, readObjects, readString } from '../json';
import type { RecordFields } from './RecordFields';

/** One role held by a user, in one campaign or in none. */
export class RoleAssignment {
  /** Id of the grant, used to remove it. */
  readonly assignmentId: string;
  /**
   * Empty when the server sends no name, whereas a missing campaign stays null.
   */
  readonly roleName: string;
  readonly campaignName: string | null;

  constructor(fields: RecordFields<RoleAssignment>) {
    this.assignmentId = fields.assignmentId;
    this.roleName = fields.roleName;
    this.campaignName = fields.campaignName;
  }

  static fromJson(json: JsonObject): RoleAssignment {
    return new RoleAssignment({
      assignmentId: readString(json.assignment_id) ?? '',
      roleName: readString(json.role_name) ?? '',
      campaignName: readString(json.campaign_name),
    });
  }
}

/** A user as organizers see it. */
export class AdminUser {
  readonly id: string;
  /**
   * Falls back to the username when the display name is null or missing. An empty display name
   * counts as present and is kept.
   */
  readonly displayName: string;
  readonly username: string | null;
  readonly email: string | null;
  /** "active" or "disabled". */
  readonly status: string;
  /**
   * Null when the field is absent or does not read as a date.
   */
  readonly lastLoginAt: Date | null;
  readonly roles: readonly RoleAssignment[];

  constructor(fields: RecordFields<AdminUser>) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.username = fields.username;
    this.email = fields.email;
    this.status = fields.status;
    this.lastLoginAt = fields.lastLoginAt;
    this.roles = fields.roles;
  }

  static fromJson(json: JsonObject): AdminUser {
    return new AdminUser({
      id: readString(json.id) ?? '',
      displayName: firstString(json, 'display_name', 'username') ?? '',
      username: readString(json.username),
      email: readString(json.email),
      status: readString(json.status) ?? 'active',
      lastLoginAt: readDate(json.last_login_at),
      roles: readObjects(json.roles).map(RoleAssignment.fromJson),
    });
  }
}
