import { asObject, isoOrNull, type JsonInput, type JsonObject } from '../../../api/json';
import { AdminUser } from '../../../api/records/AdminUser';

/**
 * The user list hands the tapped user to the detail screen in the navigation's state, so the
 * screen shows at once. The state is kept as the server's JSON form: the browser copies it into
 * its history, which keeps plain values only, and a reload hands it over again.
 */
export interface UserHandOff {
  readonly user: JsonObject;
}

export function handOffOf(user: AdminUser): UserHandOff {
  return {
    user: {
      id: user.id,
      display_name: user.displayName,
      username: user.username,
      email: user.email,
      status: user.status,
      last_login_at: isoOrNull(user.lastLoginAt),
      roles: user.roles.map((role) => ({
        assignment_id: role.assignmentId,
        role_name: role.roleName,
        campaign_name: role.campaignName,
      })),
    },
  };
}

/** The handed-over user when the state holds the one with this id; null otherwise. */
export function userFromHandOff(state: unknown, userId: string): AdminUser | null {
  // The history may hold anything by now (an older version of the app, another screen's state).
  const json = asObject(asObject(state as JsonInput)?.user);
  if (json === null) return null;
  const user = AdminUser.fromJson(json);
  return user.id === userId && userId !== '' ? user : null;
}
