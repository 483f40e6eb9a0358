import { describe, expect, it } from 'vitest';
import { Capabilities } from '../core/Capabilities';
import type { AppMode } from '../state/AppMode';
import { followModeTarget } from './followMode';

const volunteer = new Capabilities(['canvass.record']);

function view(mode: AppMode, options: { ready?: boolean; introSeen?: boolean } = {}) {
  return {
    ready: options.ready ?? true,
    introSeen: options.introSeen ?? true,
    mode,
    caps: mode === 'connected' ? volunteer : Capabilities.none,
  };
}

describe('followModeTarget', () => {
  it.each<[string, ReturnType<typeof view>, string, string | null]>([
    ['connected at the root opens the first tab', view('connected'), '/', '/tabs/today'],
    ['standalone at the root opens its first tab', view('standalone'), '/', '/tabs/lists'],
    ['a tab the permissions give stays', view('connected'), '/tabs/turfs', null],
    [
      'a tab the permissions do not give goes to the first',
      view('connected'),
      '/tabs/organize',
      '/tabs/today',
    ],
    ['the bare tab address goes to the first tab', view('connected'), '/tabs', '/tabs/today'],
    ['a standalone list tab while connected goes', view('connected'), '/tabs/lists', '/tabs/today'],
    ['a screen above the tabs stays', view('connected'), '/sync', null],
    ['the sign-in screen over the welcome stays', view('signedOut'), '/signin', null],
    ['Settings over the welcome screen stays', view('signedOut'), '/settings', null],
    ['signed out, a tab gives way to the root', view('signedOut'), '/tabs/settings', '/'],
    ['signed out, the upload screen gives way too', view('signedOut'), '/sync', '/'],
    ['signed out, a walk list gives way too', view('signedOut'), '/walklist/a1', '/'],
    ['signed out, a phone-only list gives way too', view('signedOut'), '/lists/l1/door/h1', '/'],
    ['signed out at the root stays', view('signedOut'), '/', null],
    ['connected, an invite link goes to the first tab', view('connected'), '/join/XY9K', '/tabs/today'],
    ['connected, the empty join screen goes too', view('connected'), '/join', '/tabs/today'],
    ['signed out, an invite link opens the join screen', view('signedOut'), '/join/XY9K', null],
    ['standalone, an invite link opens the join screen', view('standalone'), '/join/XY9K', null],
    ['a path that only starts like join stays', view('connected'), '/joined', null],
    ['nothing moves before the state is read', view('signedOut', { ready: false }), '/tabs/today', null],
    ['the intro comes first, even when connected', view('connected', { introSeen: false }), '/', null],
  ])('%s', (_case, state, pathname, expected) => {
    expect(followModeTarget(state, pathname)).toBe(expected);
  });
});
