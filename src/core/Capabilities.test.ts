/*
 * Checks which permissions switch on which capability getters. Each table row builds a set,
 * filters `checks` by it and expects exactly the listed names, so a permission that grants too
 * much fails just like one that grants too little. The other cases cover exact matching, the
 * copied set and the empty instance.
 */
import { describe, expect, it } from 'vitest';
import { Capabilities } from './Capabilities';

type Check =
  'canSearchPeople' | 'canManageUsers' | 'canAssignTurfs' | 'canInvite' | 'canCanvass' | 'hasAdminArea';
/**
 * `toEqual` compares order too and filtering keeps this order, so a row must list its names the
 * same way: `turfs.assign` gives canAssignTurfs, canInvite, hasAdminArea.
 */
const checks: Check[] = [
  'canSearchPeople',
  'canManageUsers',
  'canAssignTurfs',
  'canInvite',
  'canCanvass',
  'hasAdminArea',
];

describe('Capabilities', () => {
  it.each<[string, string[], Check[]]>([
    ['nothing', [], []],
    ['people.view', ['people.view'], ['canSearchPeople']],
    ['admin.users', ['admin.users'], ['canManageUsers', 'hasAdminArea']],
    ['turfs.assign', ['turfs.assign'], ['canAssignTurfs', 'canInvite', 'hasAdminArea']],
    ['volunteers.manage', ['volunteers.manage'], ['canInvite', 'hasAdminArea']],
    ['canvass.record', ['canvass.record'], ['canCanvass']],
    ['a volunteer', ['canvass.record', 'turfs.view'], ['canCanvass']],
    ['near misses', ['People.view', 'admin', 'turfs.assign ', 'volunteers', 'canvass.*'], []],
    [
      'everything',
      ['people.view', 'admin.users', 'turfs.assign', 'volunteers.manage', 'canvass.record'],
      checks,
    ],
  ])('%s', (_, permissions, granted) => {
    const caps = new Capabilities(new Set(permissions));
    expect(checks.filter((check) => caps[check])).toEqual(granted);
  });

  it('has matches the exact text only', () => {
    const caps = new Capabilities(new Set(['reports.view']));
    expect([caps.has('reports.view'), caps.has('reports'), caps.has('Reports.view')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('keeps its own copy of the set', () => {
    const permissions = new Set(['people.view']);
    const caps = new Capabilities(permissions);
    // One removal and one addition: an instance sharing this set would answer false and true
    // instead.
    permissions.delete('people.view');
    permissions.add('admin.users');
    expect([caps.canSearchPeople, caps.canManageUsers]).toEqual([true, false]);
  });

  it('none allows nothing', () => {
    expect(checks.filter((check) => Capabilities.none[check])).toEqual([]);
  });
});
