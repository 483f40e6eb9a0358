/*
 * Checks how sign-in answers become session records and how those records are written to the
 * cached form and read back. One fixture with untidy lists feeds the full reads, while small
 * inline objects cover absent, null and misshapen values. The cached form omits the token, so a
 * session read back from it is compared with a copy whose token is null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { Campaign, SessionInfo, UserInfo } from './SessionInfo';

/**
 * The repeated permission, the text among the campaigns and the campaign without a name each
 * exercise one cleaning step of the reader.
 */
const answer: JsonObject = {
  token: 'secret',
  expires_at: '2024-06-01T10:00:00+02:00',
  user: { id: 'u1', display_name: 'Ana', username: 'ana', email: null },
  roles: ['canvasser', 'organizer'],
  permissions: ['turfs.assign', 'users.manage', 'turfs.assign'],
  campaign: { id: 'c1', name: 'Spring' },
  campaigns: [{ id: 'c1', name: 'Spring' }, 'junk', { id: 'c2' }],
};

describe('UserInfo displayName', () => {
  // Only an absent or null name gives way to the next candidate: `display_name`, then `username`,
  // then 'Volunteer'. An empty text counts as a name, so it wins over 'ana'.
  it.each<[JsonObject, string]>([
    [{ display_name: 'Ana', username: 'ana' }, 'Ana'],
    [{ display_name: null, username: 'ana' }, 'ana'],
    [{ display_name: '', username: 'ana' }, ''],
    [{ username: 'ana' }, 'ana'],
    [{ display_name: null }, 'Volunteer'],
    [{}, 'Volunteer'],
  ])('%j', (json, name) => {
    expect(UserInfo.fromJson(json).displayName).toBe(name);
  });
});

describe('SessionInfo', () => {
  it('reads a sign-in answer', () => {
    const s = SessionInfo.fromJson(answer);
    expect(s.token).toBe('secret');
    // 10:00 at +02:00 is 08:00 UTC, and `Date.UTC` counts months from zero, so 5 is June.
    expect(s.expiresAt?.getTime()).toBe(Date.UTC(2024, 5, 1, 8));
    expect(s.user.displayName).toBe('Ana');
    expect(s.permissions).toEqual(new Set(['turfs.assign', 'users.manage']));
    expect(s.campaign?.name).toBe('Spring');
    expect(s.campaigns.map((c) => [c.id, c.name])).toEqual([
      ['c1', 'Spring'],
      ['c2', ''],
    ]);
  });

  it('writes no token and reads back as the same session without one', () => {
    const s = SessionInfo.fromJson(answer);
    const cached = s.toJsonWithoutToken();
    expect(cached).not.toHaveProperty('token');
    expect(cached.expires_at).toBe('2024-06-01T08:00:00.000Z');
    const back = SessionInfo.fromJson(cached);
    expect(back.token).toBeNull();
    expect(back).toEqual(s.withToken(null));
  });

  it('round-trips a session with every optional value absent', () => {
    const s = SessionInfo.fromJson({});
    expect(s.toJsonWithoutToken()).toStrictEqual({
      expires_at: null,
      user: { id: '', display_name: 'Volunteer', username: null, email: null },
      roles: [],
      permissions: [],
      campaign: null,
      campaigns: [],
    });
    // The fallback 'Volunteer' is written out as a real `display_name`, so the second read finds
    // it there instead of falling back again.
    expect(SessionInfo.fromJson(s.toJsonWithoutToken())).toEqual(s);
  });

  it('withToken replaces only the token', () => {
    const s = SessionInfo.fromJson(answer);
    const t = s.withToken('other');
    expect(t.token).toBe('other');
    expect(s.token).toBe('secret');
    expect(t.withToken('secret')).toEqual(s);
  });

  it.each<[string, JsonObject['user']]>([
    ['a text', 'ana'],
    ['a number', 1],
    ['a list', [{ id: 'u1' }]],
  ])('fails with a TypeError when the user is %s', (_name, user) => {
    expect(() => SessionInfo.fromJson({ user })).toThrow(TypeError);
  });

  it('ignores a campaign that is not an object', () => {
    expect(SessionInfo.fromJson({ campaign: 'c1' }).campaign).toBeNull();
  });
});

describe('Campaign', () => {
  it('writes both keys', () => {
    // A numeric id is read as its text, 5 becoming '5'.
    expect(Campaign.fromJson({ id: 5 }).toJson()).toStrictEqual({ id: '5', name: '' });
  });
});
