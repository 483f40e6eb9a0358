/*
 * Checks the fallbacks used when a user record is read from incomplete JSON: the display name, the
 * status and the list of roles.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { AdminUser } from './AdminUser';

describe('AdminUser', () => {
  it.each<[JsonObject, string]>([
    [{ display_name: 'Ana', username: 'ana' }, 'Ana'],
    [{ display_name: null, username: 'ana' }, 'ana'],
    [{}, ''],
  ])('displayName of %j', (json, name) => {
    expect(AdminUser.fromJson(json).displayName).toBe(name);
  });

  // The stray "x" is dropped without losing its neighbours, and a role with no assignment id is
  // kept with an empty one.
  it('defaults to active and reads its roles', () => {
    const user = AdminUser.fromJson({
      roles: [
        { assignment_id: 'g1', role_name: 'Organizer', campaign_name: null },
        'x',
        { role_name: 'Admin' },
      ],
    });
    expect(user.status).toBe('active');
    expect(user.roles.map((r) => [r.assignmentId, r.roleName, r.campaignName])).toEqual([
      ['g1', 'Organizer', null],
      ['', 'Admin', null],
    ]);
  });
});
