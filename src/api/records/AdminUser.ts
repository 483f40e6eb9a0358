import { _date, _maps, _str, firstStr, type JsonObject } from '../json';
import type { RecordFields } from './RecordFields';

/** One role held by a user, in one campaign or in none. */
export class RoleAssignment {
  /** Id of the grant, used to remove it. */
  readonly assignmentId: string;
  readonly roleName: string;
  readonly campaignName: string | null;

  constructor(fields: RecordFields<RoleAssignment>) {
    this.assignmentId = fields.assignmentId;
    this.roleName = fields.roleName;
    this.campaignName = fields.campaignName;
  }

  static fromJson(json: JsonObject): RoleAssignment {
    return new RoleAssignment({
      assignmentId: _str(json.assignment_id) ?? '',
      roleName: _str(json.role_name) ?? '',
      campaignName: _str(json.campaign_name),
    });
  }
}

/** A user as organizers see it. */
export class AdminUser {
  readonly id: string;
  readonly displayName: string;
  readonly username: string | null;
  readonly email: string | null;
  /** "active" or "disabled". */
  readonly status: string;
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
      id: _str(json.id) ?? '',
      displayName: firstStr(json, 'display_name', 'username') ?? '',
      username: _str(json.username),
      email: _str(json.email),
      status: _str(json.status) ?? 'active',
      lastLoginAt: _date(json.last_login_at),
      roles: _maps(json.roles).map(RoleAssignment.fromJson),
    });
  }
}
