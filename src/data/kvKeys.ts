/**
 * Every key of the `kv` table. "settings." keys are the user's and survive every wipe; "cache."
 * keys are copies of server answers and go with `wipeServerData`.
 */
export const kvKeys = {
  serverUrl: 'settings.server_url',
  /** The door map's tile server; absent while the default is used. */
  tileServerUrl: 'settings.tile_server_url',
  theme: 'settings.theme',
  language: 'settings.language',
  introSeen: 'settings.intro_seen',
  mode: 'settings.mode',
  lastUserId: 'settings.last_user_id',
  session: 'cache.session',
  briefing: 'cache.briefing',
  briefingAt: 'cache.briefing_at',
} as const;

export const SETTINGS_KEY_PREFIX = 'settings.';
export const CACHE_KEY_PREFIX = 'cache.';

export const BALLOT_KEY_PREFIX = 'cache.ballot.';
export const MILESTONE_KEY_PREFIX = 'cache.milestone.';
export const TEAM_KEY_PREFIX = 'cache.team.';
export const DOORS_KEY_PREFIX = 'cache.doors.';

/** JSON of a walk list's "ballot_election" value. */
export function ballotKey(assignmentId: string): string {
  return BALLOT_KEY_PREFIX + assignmentId;
}

/** The last progress milestone shown for a walk list. */
export function milestoneKey(assignmentId: string): string {
  return MILESTONE_KEY_PREFIX + assignmentId;
}

/** The last team-progress answer for an assignment. */
export function teamKey(assignmentId: string): string {
  return TEAM_KEY_PREFIX + assignmentId;
}

/** A walk list's doors with their people, as one JSON text put together when it was saved. */
export function doorsKey(assignmentId: string): string {
  return DOORS_KEY_PREFIX + assignmentId;
}

/** The keys that belong to one walk list and go when it is removed. */
export function assignmentKeys(assignmentId: string): readonly string[] {
  return [ballotKey(assignmentId), milestoneKey(assignmentId), teamKey(assignmentId), doorsKey(assignmentId)];
}
