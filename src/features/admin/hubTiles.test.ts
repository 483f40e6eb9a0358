/*
 * Checks which tiles `hubTiles` returns for raw permission names, passed through a real
 * `Capabilities`, so the mapping from permission to capability is covered too.
 */
import { describe, expect, it } from 'vitest';
import { Capabilities } from '../../core/Capabilities';
import { type HubTileKey, hubTiles } from './hubTiles';

describe('hubTiles', () => {
  // Either `turfs.assign` or `volunteers.manage` alone yields `invite` and `live`.
  it.each<[string, string[], HubTileKey[]]>([
    ['only turfs.assign', ['turfs.assign'], ['invite', 'assign', 'live']],
    ['only volunteers.manage', ['volunteers.manage'], ['invite', 'live']],
    ['only people.view', ['people.view'], ['people']],
    ['only admin.users', ['admin.users'], ['users']],
    ['none of them', ['canvass.record', 'reports.view'], []],
    [
      'all of them, in hub order',
      ['people.view', 'admin.users', 'volunteers.manage', 'turfs.assign'],
      ['invite', 'assign', 'live', 'users', 'people'],
    ],
  ])('%s', (_name, permissions, expected) => {
    // `toEqual` compares order as well.
    expect(hubTiles(new Capabilities(permissions))).toEqual(expected);
  });
});
