import type { Capabilities } from '../../core/Capabilities';

export type HubTileKey = 'invite' | 'assign' | 'live' | 'users' | 'people';

/** The organizer tools the permissions allow, in the order the hub lists them. */
export function hubTiles(caps: Capabilities): readonly HubTileKey[] {
  const shown: HubTileKey[] = [];
  if (caps.canInvite) shown.push('invite');
  if (caps.canAssignTurfs) shown.push('assign');
  if (caps.canInvite) shown.push('live');
  if (caps.canManageUsers) shown.push('users');
  if (caps.canSearchPeople) shown.push('people');
  return shown;
}
