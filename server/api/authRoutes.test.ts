/*
 * Tests sign-in, one-time codes, tokens, campaign switching and invites through real requests to a
 * test server. Each test gets its own server, so failure counts, used codes and new accounts do
 * not leak into the next one. Inside a test they do add up, so the number and order of requests
 * matter. Lock-outs, expiry and code changes are reached by moving the server's clock forward.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { totpCode } from '../auth/oneTimeCodes';
import { day, hour, minute } from '../clock';
import { openTestServer, type TestServer, testPassword } from './openTestServer';

let server: TestServer;

// Eight failures per address is a compromise: the lock-out tests make five or six and must not run
// into the address limit, while the rate-limit tests can reach it with a short loop.
beforeEach(async () => {
  server = await openTestServer({ limits: { addressBurst: 8 } });
});
afterEach(() => server.close());

/**
 * Sends all sign-ins as the same device. `otp` stays undefined unless a test passes one, which is
 * how the tests ask for the "code missing" case.
 */
const login = (identifier: string, password: string, otp?: string) =>
  server.request('POST', '/auth/login', {
    body: { identifier, password, otp, device_name: 'Pixel 8', platform: 'android', app_version: '1.0.0' },
  });

/**
 * The part of the session answer these tests read. The token is optional because /me answers with
 * the same shape but without it.
 */
interface Session {
  token?: string;
  user: { id: string; display_name: string };
  roles: string[];
  permissions: string[];
  campaign: { id: string; name: string } | null;
  campaigns: { id: string }[];
}

describe('signing in', () => {
  // toEqual compares the lists in order, so the permissions have to be written here in the
  // alphabetical order the server returns. The last row signs in by email address, typed partly in
  // capitals, instead of by username.
  it.each([
    ['organizer', ['admin.users', 'canvass.record', 'people.view', 'turfs.assign', 'volunteers.manage']],
    ['lead', ['canvass.record', 'turfs.assign', 'volunteers.manage']],
    ['volunteer', ['canvass.record']],
    ['VOLUNTEER2@example.org', ['canvass.record']],
  ])('%s gets a token, the first campaign and its permissions there', async (identifier, permissions) => {
    const answer = await login(identifier, testPassword);
    expect(answer.status).toBe(200);
    const session = answer.data as Session;
    expect(session.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(session.permissions).toEqual(permissions);
    expect(session.campaign?.id).toBe('cmp_rivera');
    // The order counts here too: the session starts in the first campaign of this list.
    expect(session.campaigns.map((campaign) => campaign.id)).toEqual(['cmp_rivera', 'cmp_measure_b']);
  });

  // The whole error is compared, not just the code, so the answer cannot give away whether the
  // name exists. The upper-case row means something only while testPassword contains a lower-case
  // letter.
  it.each([
    ['a wrong password', 'volunteer', 'not-the-password'],
    ['an unknown name', 'nobody-here', testPassword],
    ['a password in the wrong case', 'volunteer', testPassword.toUpperCase()],
  ])('refuses %s with the same answer', async (_case, identifier, password) => {
    const answer = await login(identifier, password);
    expect(answer.status).toBe(401);
    expect(answer.error).toEqual({
      code: 'invalid_credentials',
      message: 'That username or password is not right.',
    });
  });

  it('locks the account after five wrong passwords, even for the right one, until the lock runs out', async () => {
    const codes: string[] = [];
    // Awaited one by one, so the failures are counted in order. The fifth wrong password already
    // gets the lock answer; it is not the sixth that does.
    for (let i = 0; i < 5; i += 1)
      codes.push(String((await login('volunteer', 'wrong-password')).error?.code));
    expect(codes).toEqual([
      'invalid_credentials',
      'invalid_credentials',
      'invalid_credentials',
      'invalid_credentials',
      'account_locked',
    ]);

    // The password is right this time: a locked account is refused before that can help, and the
    // header says how long to wait.
    const locked = await login('volunteer', testPassword);
    expect(locked.status).toBe(423);
    expect(locked.error?.code).toBe('account_locked');
    expect(Number(locked.headers.get('Retry-After'))).toBeGreaterThan(0);
    // Another account is not affected.
    expect((await login('volunteer2', testPassword)).status).toBe(200);

    // Sixteen minutes is enough for the lock to run out; nobody has to lift it.
    server.clock.advance(16 * minute);
    expect((await login('volunteer', testPassword)).status).toBe(200);
  });

  it('a successful sign-in resets the count of wrong passwords', async () => {
    // Four failures stay one short of the lock. Without the reset, the wrong password after the
    // good sign-in would be the fifth and would answer account_locked.
    for (let i = 0; i < 4; i += 1) await login('lead', 'wrong-password');
    expect((await login('lead', testPassword)).status).toBe(200);
    expect((await login('lead', 'wrong-password')).error?.code).toBe('invalid_credentials');
  });

  it('rate-limits an address after too many failures, whatever the names tried', async () => {
    // A new name each time, so no single account collects enough failures to lock and only the
    // address count grows. These eight use up the addressBurst of 8, and the ninth request is
    // refused although its password is right.
    for (let i = 0; i < 8; i += 1) expect((await login(`guess${i}`, 'password123')).status).toBe(401);
    const limited = await login('organizer', testPassword);
    expect(limited.status).toBe(429);
    expect(limited.error?.code).toBe('rate_limited');
    expect(Number(limited.headers.get('Retry-After'))).toBeGreaterThan(0);

    // Eleven minutes later the address may try again.
    server.clock.advance(11 * minute);
    expect((await login('organizer', testPassword)).status).toBe(200);
  });

  it('refuses a turned-off account with the right password only, and ends its sessions', async () => {
    const organizer = await server.login('organizer');
    const volunteerToken = await server.login('volunteer2');
    // usr_1004 is the account volunteer2, signed in just above so that there is a live session to
    // end.
    const off = await server.request('PATCH', '/admin/users/usr_1004', {
      token: organizer,
      body: { status: 'disabled' },
    });
    expect(off.status).toBe(200);

    // With a wrong password the answer is the usual one; only someone who knows the password
    // learns that the account is turned off.
    expect((await login('volunteer2', 'wrong-password')).error?.code).toBe('invalid_credentials');
    const refused = await login('volunteer2', testPassword);
    expect(refused.status).toBe(403);
    expect(refused.error?.code).toBe('forbidden');
    // This token was good until the account was turned off; the PATCH revoked it.
    expect((await server.request('GET', '/me', { token: volunteerToken })).error?.code).toBe('token_invalid');
  });
});

describe('one-time codes', () => {
  it('asks for a code, refuses a wrong one and accepts the current one', async () => {
    const missing = await login('mfa', testPassword);
    expect(missing.status).toBe(401);
    expect(missing.error?.code).toBe('mfa_required');

    // Picks a code that cannot be the current one: 000000 normally, 111111 in the rare case that
    // the current code is 000000.
    const wrong = await login('mfa', testPassword, server.totp() === '000000' ? '111111' : '000000');
    expect(wrong.error?.code).toBe('mfa_required');
    // The code is mfa_required both for a missing and for a wrong one-time code, so the message is
    // what tells them apart.
    expect(wrong.error?.message).toContain('did not work');

    const right = await login('mfa', testPassword, server.totp());
    expect(right.status).toBe(200);
    expect((right.data as Session).user.display_name).toBe('Alex Morgan');
  });

  it('accepts a code from the step before (clock drift) but never the same code twice', async () => {
    // 30_000 milliseconds is one code step, so this is the code that was shown just before the
    // current one.
    const previous = totpCode(server.data.demo.totpSecret, server.clock.now - 30_000);
    expect((await login('mfa', testPassword, previous)).status).toBe(200);
    // The codes are used from older to newer. The current one works once and is refused the second
    // time, although its step has not ended.
    const current = server.totp();
    expect((await login('mfa', testPassword, current)).status).toBe(200);
    expect((await login('mfa', testPassword, current)).error?.code).toBe('mfa_required');
    // One step later there is a new code and it is accepted, so the refusal was about the reused
    // code and not about the account.
    server.clock.advance(30_000);
    expect((await login('mfa', testPassword, server.totp())).status).toBe(200);
  });

  // A wrong password on an account with one-time codes answers like any other, so it does not show
  // that the account uses them.
  it('asks for no code before the password is right', async () => {
    expect((await login('mfa', 'wrong-password')).error?.code).toBe('invalid_credentials');
  });

  it('counts wrong codes toward the lock-out', async () => {
    // The password is right each time, so only the codes can be what counts as failures. Letters
    // can never match a numeric code. After five, even the current code meets the lock.
    for (let i = 0; i < 5; i += 1) await login('mfa', testPassword, 'abcdef');
    expect((await login('mfa', testPassword, server.totp())).error?.code).toBe('account_locked');
  });
});

describe('tokens', () => {
  // The last row has a space inside the token, so the header does not have the expected two parts.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'c29tZS1yYW5kb20tdGV4dC10aGF0LWlzLW5vdC1hLXRva2Vu'],
    ['a malformed header value', 'two words'],
  ])('answers %s with token_invalid', async (_case, token) => {
    const answer = await server.request('GET', '/me', { token });
    expect(answer.status).toBe(401);
    expect(answer.error?.code).toBe('token_invalid');
  });

  it('ends with sign-out and with its expiry', async () => {
    const first = await server.login('volunteer');
    expect((await server.request('POST', '/auth/logout', { token: first, body: {} })).status).toBe(200);
    expect((await server.request('GET', '/me', { token: first })).error?.code).toBe('token_invalid');

    const second = await server.login('volunteer');
    // Day 29 still works and day 31 does not, so the expiry lies in between. The request on day 29
    // does not keep the session alive until day 31.
    server.clock.advance(29 * day);
    expect((await server.request('GET', '/me', { token: second })).status).toBe(200);
    server.clock.advance(2 * day);
    expect((await server.request('GET', '/me', { token: second })).error?.code).toBe('token_invalid');
  });

  it('is never sent back by /me', async () => {
    const token = await server.login('volunteer');
    const me = await server.request('GET', '/me', { token });
    // Searches the whole answer as text, so the token would be found under any field name.
    expect(JSON.stringify(me.json)).not.toContain(token);
    expect((me.data as Session).user.id).toBe('usr_1003');
  });
});

describe('switching campaign', () => {
  it('moves the session, its assignments and briefing to the other campaign', async () => {
    const token = await server.login('volunteer');
    const switched = await server.request('POST', '/me/campaign', {
      token,
      body: { campaign_id: 'cmp_measure_b' },
    });
    expect(switched.status).toBe(200);
    expect((switched.data as Session).campaign).toEqual({ id: 'cmp_measure_b', name: 'Yes on Measure B' });
    const assignments = (await server.request('GET', '/assignments', { token })).data as {
      turf_id: string;
    }[];
    expect(assignments.map((assignment) => assignment.turf_id)).toEqual(['turf_201']);
    // Asks again with the same token: the new campaign has to be kept on the server for this
    // session, not just repeated in the answer to the switch.
    expect(((await server.request('GET', '/me', { token })).data as Session).campaign?.id).toBe(
      'cmp_measure_b',
    );
  });

  // An empty id fails validation and gets 400, while a well-formed id that matches no campaign
  // gets 404.
  it.each([
    ['an unknown campaign', 'cmp_nowhere', 404, 'not_found'],
    ['an empty id', '', 400, 'validation_error'],
  ])('refuses %s', async (_case, campaignId, status, code) => {
    const token = await server.login('volunteer');
    const answer = await server.request('POST', '/me/campaign', { token, body: { campaign_id: campaignId } });
    expect(answer.status).toBe(status);
    expect(answer.error?.code).toBe(code);
  });

  // Someone who joined with the demo invite is only on cmp_rivera. The other campaign does exist,
  // so the answer is forbidden and not not_found.
  it('refuses a campaign the user is not on', async () => {
    const joined = await server.request('POST', '/auth/join', {
      body: { invite_code: server.data.demo.inviteCode, display_name: 'Rosa Diaz' },
    });
    const token = (joined.data as Session).token;
    const answer = await server.request('POST', '/me/campaign', {
      token,
      body: { campaign_id: 'cmp_measure_b' },
    });
    expect(answer.error?.code).toBe('forbidden');
  });
});

describe('joining with an invite', () => {
  const join = (inviteCode: string, displayName = 'Rosa Diaz') =>
    server.request('POST', '/auth/join', {
      body: { invite_code: inviteCode, display_name: displayName, platform: 'web' },
    });

  // Creates the invite through the admin route as an organizer, so these tests also cover that
  // route. The status is checked here so that a bad body fails at this point and not later in the
  // join.
  async function makeInvite(
    body: Record<string, unknown>,
  ): Promise<{ code: string; join_url: string; max_uses: number | null }> {
    const organizer = await server.login('organizer');
    const answer = await server.request('POST', '/admin/invites', { token: organizer, body });
    expect(answer.status).toBe(201);
    return answer.data as { code: string; join_url: string; max_uses: number | null };
  }

  // The table holds functions because it is built before beforeEach has opened a server, when the
  // invite code is not yet available. Each one turns the code into a form a person might paste.
  it.each([
    ['the code', (code: string) => code],
    ['the code in lower case without its dash', (code: string) => code.toLowerCase().replace('-', '')],
    ['a join link', (code: string) => `https://canvass.example.org/join/${code}`],
    ['an app link', (code: string) => `stoopwise://join/${code}`],
    ['a link with a code parameter', (code: string) => `https://example.org/start?code=${code}`],
  ])('makes a volunteer account from %s, with the invite turf', async (_case, form) => {
    const answer = await join(form(server.data.demo.inviteCode));
    expect(answer.status).toBe(201);
    const session = answer.data as Session;
    expect(session.token).toBeTypeOf('string');
    expect(session.user.display_name).toBe('Rosa Diaz');
    expect(session.roles).toEqual(['Volunteer']);
    expect(session.campaigns.map((campaign) => campaign.id)).toEqual(['cmp_rivera']);
    const assignments = (await server.request('GET', '/assignments', { token: session.token })).data as {
      turf_id: string;
    }[];
    // The turf comes from the invite: the new account has an assignment without anyone having made
    // one for it.
    expect(assignments.map((assignment) => assignment.turf_id)).toEqual(['turf_101']);
  });

  it('refuses an invite once it is used up', async () => {
    const invite = await makeInvite({ label: 'One person', max_uses: 1, expires_in_hours: 24 });
    expect((await join(invite.code)).status).toBe(201);
    // A different name, so the refusal is about the spent invite and not about a repeated person.
    const second = await join(invite.code, 'Second Person');
    expect(second.status).toBe(410);
    expect(second.error?.code).toBe('invite_invalid');
  });

  it('makes an invite for nobody when asked for 0 uses, and refuses joining with it', async () => {
    const invite = await makeInvite({ label: 'Nobody', max_uses: 0, expires_in_hours: 24 });
    // The 0 has to come back as 0. Were it turned into null on the way, the invite would lose its
    // limit and the join below would succeed.
    expect(invite.max_uses).toBe(0);
    const answer = await join(invite.code);
    expect(answer.status).toBe(410);
    expect(answer.error?.code).toBe('invite_invalid');
  });

  it('refuses an invite after it expires', async () => {
    const invite = await makeInvite({ label: 'Saturday', expires_in_hours: 24 });
    // One hour past the 24 the invite was given.
    server.clock.advance(25 * hour);
    expect((await join(invite.code)).error?.code).toBe('invite_invalid');
  });

  it('gives the invite role and a link to the app', async () => {
    const invite = await makeInvite({ label: 'Leads', role_id: 'role_lead', expires_in_hours: 24 });
    expect(invite.join_url).toBe(`http://localhost/join/${invite.code}`);
    const session = (await join(invite.code)).data as Session;
    expect(session.roles).toEqual(['Canvass lead']);
  });

  // ZZZZ-ZZZZ has the shape of a code but matches no invite; the second text fails earlier, as not
  // being a code at all.
  it.each([
    ['an unknown code', 'ZZZZ-ZZZZ', 'invite_invalid'],
    ['text that is no code', 'not a code!', 'validation_error'],
  ])('refuses %s', async (_case, code, expected) => {
    expect((await join(code)).error?.code).toBe(expected);
  });

  it('refuses a one-letter name', async () => {
    // Three characters as sent, but one after trimming, so the minimum of 2 has to be applied to
    // the trimmed name.
    const answer = await join(server.data.demo.inviteCode, ' R ');
    expect(answer.error?.code).toBe('validation_error');
    expect(answer.error?.details).toEqual({ display_name: 'At least 2 characters.' });
  });

  it('rate-limits guessing codes', async () => {
    // GUESS-1000 to GUESS-1007 are eight failures, which reach the address limit of 8. The join
    // after them is refused even though its invite code is good.
    for (let i = 0; i < 8; i += 1) await join(`GUESS-${1000 + i}`);
    expect((await join(server.data.demo.inviteCode)).error?.code).toBe('rate_limited');
  });
});
