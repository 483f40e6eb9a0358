import { describe, expect, it } from 'vitest';
import { Capabilities } from '../../core/Capabilities';
import type { AppMode } from '../../state/AppMode';
import { homeTabs, tabAt } from './homeTabs';

const keys = (mode: AppMode, permissions: readonly string[]) =>
  homeTabs(mode, new Capabilities(permissions)).map((tab) => tab.key);

describe('homeTabs', () => {
  it.each<[string, AppMode, readonly string[], readonly string[]]>([
    ['a volunteer', 'connected', ['canvass.record'], ['today', 'turfs', 'settings']],
    [
      'an organizer',
      'connected',
      ['canvass.record', 'admin.users', 'volunteers.manage', 'turfs.assign', 'people.view'],
      ['today', 'turfs', 'organize', 'settings'],
    ],
    ['a voter-list reader only', 'connected', ['people.view'], ['today', 'organize', 'settings']],
    ['someone who only invites', 'connected', ['volunteers.manage'], ['today', 'organize', 'settings']],
    ['someone who only assigns turfs', 'connected', ['turfs.assign'], ['today', 'organize', 'settings']],
    ['someone who only manages users', 'connected', ['admin.users'], ['today', 'organize', 'settings']],
    ['no permissions at all', 'connected', [], ['today', 'settings']],
    ['a permission the app does not know', 'connected', ['canvass.view'], ['today', 'settings']],
    // Standalone and signed out have no session, whatever was cached.
    ['standalone', 'standalone', ['canvass.record', 'admin.users'], ['lists', 'settings']],
    ['signed out', 'signedOut', ['canvass.record'], []],
  ])('%s gets %j', (_who, mode, permissions, expected) => {
    expect(keys(mode, permissions)).toEqual(expected);
  });

  it.each([
    ['/tabs/turfs', 'turfs'],
    ['/tabs/turfs/extra', 'turfs'],
    ['/tabs/turfsx', undefined],
    ['/tabs/organize', undefined],
    ['/tabs', undefined],
  ])('at %s the tab is %s', (pathname, expected) => {
    const shown = homeTabs('connected', new Capabilities(['canvass.record']));
    expect(tabAt(shown, pathname)?.key).toBe(expected);
  });
});
