/*
 * Exercises the organizer endpoints over requests to one test server: who may call them, which
 * roles may be granted, how users are made and changed, and how campaigns are kept apart. The
 * server and the four tokens are opened once and shared, so what one test writes is still there
 * for the next. Tests therefore use fresh emails, put back what later ones need, and compare whole
 * lists only where earlier writes do not reach.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestServer, type TestServer } from './openTestServer';

let server: TestServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await openTestServer();
  for (const name of ['organizer', 'lead', 'volunteer', 'volunteer2'])
    tokens[name] = await server.login(name);
});
afterAll(() => server.close());

/**
 * The part of a user in the answers that these tests read. `assignment_id` names the grant, not
 * the role, and is what the DELETE path takes to remove it.
 */
interface AdminUser {
  id: string;
  display_name: string;
  status: string;
  roles: {
    assignment_id: string;
    role_id: string;
    role_name: string;
    campaign_id: string | null;
    campaign_name: string | null;
  }[];
}

const as = (name: string) => tokens[name] ?? '';

describe('who may use the organizer endpoints', () => {
  // Each row gives a method, a path, a body and the status expected per account. The accounts run
  // in the order written, and that matters for the turf assignment: the lead's request creates it
  // (201), and the organizer's repeat of the same one finds it there (200). The new user's fixed
  // email works because only the organizer gets as far as creating it.
  const endpoints: [string, string, unknown, Record<string, number>][] = [
    ['GET', '/admin/users?q=', undefined, { volunteer: 403, lead: 403, organizer: 200 }],
    ['GET', '/admin/roles', undefined, { volunteer: 403, lead: 200, organizer: 200 }],
    ['GET', '/admin/turfs', undefined, { volunteer: 403, lead: 200, organizer: 200 }],
    ['GET', '/admin/live', undefined, { volunteer: 403, lead: 200, organizer: 200 }],
    ['GET', '/people/search?q=ma', undefined, { volunteer: 403, lead: 403, organizer: 200 }],
    [
      'POST',
      '/admin/invites',
      { label: 'Team', expires_in_hours: 24 },
      { volunteer: 403, lead: 201, organizer: 201 },
    ],
    [
      'POST',
      '/admin/turfs/turf_102/assign',
      { user_id: 'usr_2002' },
      { volunteer: 403, lead: 201, organizer: 200 },
    ],
    ['PATCH', '/admin/users/usr_2002', { status: 'active' }, { volunteer: 403, lead: 403, organizer: 200 }],
    [
      'POST',
      '/admin/users/usr_2002/roles',
      { role_id: 'role_volunteer' },
      { volunteer: 403, lead: 403, organizer: 200 },
    ],
    [
      'POST',
      '/admin/users',
      {
        display_name: 'Table',
        email: 'table@example.org',
        password: 'long-enough-1',
        role_id: 'role_volunteer',
      },
      { volunteer: 403, lead: 403, organizer: 201 },
    ],
    // The permission is checked before the grant is looked for.
    [
      'DELETE',
      '/admin/users/usr_2002/roles/grant_none',
      undefined,
      { volunteer: 403, lead: 403, organizer: 404 },
    ],
  ];
  // One case per account and endpoint, so 11 rows with 3 accounts each give 33 tests. The account
  // comes first because the test title prints the leading three values.
  const cases = endpoints.flatMap(([method, path, body, expected]) =>
    Object.entries(expected).map(([role, status]) => [role, method, path, body, status] as const),
  );

  it.each(cases)('%s: %s %s', async (role, method, path, body, status) => {
    const answer = await server.request(method, path, { token: as(role), body });
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.error?.code).toBe('forbidden');
  });
});

describe('role levels', () => {
  // The organizer's list ends at their own role: role_manager, which the next test tries to grant,
  // is left out. The lead's ends one role earlier.
  it('marks as assignable the roles up to the caller level', async () => {
    const assignable = async (name: string) =>
      (
        (await server.request('GET', '/admin/roles', { token: as(name) })).data as {
          id: string;
          assignable: boolean;
        }[]
      )
        .filter((role) => role.assignable)
        .map((role) => role.id);
    expect(await assignable('organizer')).toEqual(['role_volunteer', 'role_lead', 'role_organizer']);
    expect(await assignable('lead')).toEqual(['role_volunteer', 'role_lead']);
  });

  // These accounts do hold the permission for the endpoint: the table above has the lead creating
  // an invite with 201. What is refused here is only the level of the role asked for.
  it.each([
    ['organizer', 'POST', '/admin/users/usr_2002/roles', { role_id: 'role_manager' }],
    [
      'organizer',
      'POST',
      '/admin/users',
      { display_name: 'Boss', email: 'boss@example.org', password: 'long-enough-1', role_id: 'role_manager' },
    ],
    [
      'lead',
      'POST',
      '/admin/invites',
      { label: 'Organizers', role_id: 'role_organizer', expires_in_hours: 24 },
    ],
    [
      'organizer',
      'POST',
      '/admin/invites',
      { label: 'Managers', role_id: 'role_manager', expires_in_hours: 24 },
    ],
  ])('%s cannot grant above their own level: %s %s', async (name, method, path, body) => {
    const answer = await server.request(method, path, { token: as(name), body });
    expect(answer.status).toBe(403);
    // A missing permission is answered with 403 too, so only the code shows that the level check
    // refused it.
    expect(answer.error?.code).toBe('role_escalation');
  });

  it('lets an organizer give and take their own level, and the permissions follow', async () => {
    const given = await server.request('POST', '/admin/users/usr_2002/roles', {
      token: as('organizer'),
      body: { role_id: 'role_organizer', campaign_id: 'cmp_rivera' },
    });
    expect(given.status).toBe(200);
    const user = given.data as AdminUser;
    // The grant's id is made by the server, so it is taken from the answer for the two DELETE
    // requests below.
    const grant = user.roles.find((role) => role.role_id === 'role_organizer');
    expect(grant).toMatchObject({
      role_name: 'Organizer',
      campaign_id: 'cmp_rivera',
      campaign_name: 'Rivera for City Council',
    });

    const removed = await server.request('DELETE', `/admin/users/usr_2002/roles/${grant?.assignment_id}`, {
      token: as('organizer'),
    });
    // The list must match exactly: the organizer role is gone, and role_volunteer is there once,
    // although the table above also granted it to this user.
    expect((removed.data as AdminUser).roles.map((role) => role.role_id)).toEqual(['role_volunteer']);
    // Removing the same grant a second time is an error, not a silent success.
    const again = await server.request('DELETE', `/admin/users/usr_2002/roles/${grant?.assignment_id}`, {
      token: as('organizer'),
    });
    expect(again.error?.code).toBe('not_found');
  });

  it('gives a role in the current campaign when no campaign is named, once', async () => {
    // The same grant is sent twice and only the resulting list is checked: a second row for the
    // role would make the list below two entries long.
    for (let i = 0; i < 2; i += 1) {
      await server.request('POST', '/admin/users/usr_2001/roles', {
        token: as('organizer'),
        body: { role_id: 'role_lead' },
      });
    }
    const users = (await server.request('GET', '/admin/users?q=whitfield', { token: as('organizer') }))
      .data as { items: AdminUser[] };
    const leads = users.items[0]?.roles.filter((role) => role.role_id === 'role_lead');
    expect(leads?.map((role) => role.campaign_id)).toEqual(['cmp_rivera']);
  });
});

describe('users', () => {
  it('lists the campaign team, searched by name, username or email', async () => {
    const search = async (q: string) =>
      (
        (await server.request('GET', `/admin/users?q=${encodeURIComponent(q)}`, { token: as('organizer') }))
          .data as { items: AdminUser[] }
      ).items.map((user) => user.display_name);
    // Only membership is checked for the empty search, since the full list also holds users that
    // earlier tests created.
    expect(await search('')).toContain('Chris Patel');
    expect(await search('volunteer2')).toEqual(['Sam Okafor']);
    // Upper case finds the mixed-case name, so the search ignores case.
    expect(await search('LEE')).toEqual(['Jordan Lee']);
    // The dot keeps this from matching the display name, which has a space there; the hit has to
    // come from another field.
    expect(await search('dana.whit')).toEqual(['Dana Whitfield']);
    // In SQL's LIKE, % and _ are wildcards; typed into the search they must not bring up users.
    expect(await search('100%_')).toEqual([]);
  });

  it('creates a user who can then sign in', async () => {
    // The display name is sent with a space at each end and expected back without them.
    const answer = await server.request('POST', '/admin/users', {
      token: as('organizer'),
      body: {
        display_name: ' Kim Nguyen ',
        email: 'kim@example.org',
        username: 'kimn',
        password: 'a-long-secret',
        role_id: 'role_volunteer',
        campaign_id: 'cmp_rivera',
      },
    });
    expect(answer.status).toBe(201);
    // Being created does not count as signing in, so `last_login_at` starts as null.
    expect(answer.data).toMatchObject({
      display_name: 'Kim Nguyen',
      username: 'kimn',
      status: 'active',
      last_login_at: null,
    });
    // Signs in with the email although the account has a username as well.
    const login = await server.request('POST', '/auth/login', {
      body: { identifier: 'kim@example.org', password: 'a-long-secret' },
    });
    expect(login.status).toBe(200);
  });

  it.each([
    [
      { display_name: '', email: 'x@example.org', password: 'long-enough', role_id: 'role_volunteer' },
      { display_name: 'Required.' },
    ],
    [
      { display_name: 'X', email: 'not-an-email', password: 'long-enough', role_id: 'role_volunteer' },
      { email: 'Not a valid email address.' },
    ],
    [
      { display_name: 'X', email: 'x@example.org', password: 'short', role_id: 'role_volunteer' },
      { password: 'At least 8 characters.' },
    ],
    [{ display_name: 'X', email: 'x@example.org', password: 'long-enough' }, { role_id: 'Required.' }],
    [
      {
        display_name: 'X',
        email: 'x@example.org',
        username: 'a b',
        password: 'long-enough',
        role_id: 'role_volunteer',
      },
      { username: 'Use 3 to 40 letters, digits, ".", "_" or "-".' },
    ],
    [
      {
        display_name: 'X',
        email: 'VOLUNTEER@example.org',
        password: 'long-enough',
        role_id: 'role_volunteer',
      },
      { email: 'This email is already in use.' },
    ],
    [
      {
        display_name: 'X',
        email: 'y@example.org',
        username: 'Lead',
        password: 'long-enough',
        role_id: 'role_volunteer',
      },
      { username: 'This username is taken.' },
    ],
    [
      { display_name: 'X', email: 'z@example.org', password: 'long-enough', role_id: 'role_pope' },
      { role_id: 'There is no such role.' },
    ],
  ])('refuses %j with field errors', async (body, details) => {
    const answer = await server.request('POST', '/admin/users', { token: as('organizer'), body });
    expect(answer.status).toBe(400);
    expect(answer.error?.code).toBe('validation_error');
    // An exact match, so a complaint about one of the valid fields would fail the test too.
    // Nothing is created, which lets the bodies share an email.
    expect(answer.error?.details).toEqual(details);
  });

  it('will not let organizers turn themselves off', async () => {
    // usr_1001 is the account behind the organizer's own token.
    const answer = await server.request('PATCH', '/admin/users/usr_1001', {
      token: as('organizer'),
      body: { status: 'disabled' },
    });
    expect(answer.error?.code).toBe('forbidden');
  });

  it('lifts a lock-out when an organizer turns the account on', async () => {
    // Five wrong passwords in a row are what `lockAfterFailures` allows in the default limits; the
    // fifth one sets the lock.
    for (let i = 0; i < 5; i += 1) {
      await server.request('POST', '/auth/login', {
        body: { identifier: 'volunteer2', password: 'wrong-password' },
      });
    }
    // The password is right this time and still gets 423: while the lock lasts, knowing it does
    // not help.
    expect(
      (
        await server.request('POST', '/auth/login', {
          body: { identifier: 'volunteer2', password: 'test-password-1' },
        })
      ).status,
    ).toBe(423);
    // usr_1004 is volunteer2. The lock is kept apart from the status, in `locked_until`, so
    // setting the status to active has to clear it as well. The same sign-in then succeeds long
    // before the lock would have run out.
    await server.request('PATCH', '/admin/users/usr_1004', {
      token: as('organizer'),
      body: { status: 'active' },
    });
    expect(
      (
        await server.request('POST', '/auth/login', {
          body: { identifier: 'volunteer2', password: 'test-password-1' },
        })
      ).status,
    ).toBe(200);
  });
});

describe("another campaign's users", () => {
  /** A user on the other demo campaign's team only, and the grant that puts them there. */
  async function otherTeamMember(): Promise<{ id: string; grant: string }> {
    // The organizer is signed in to cmp_rivera and names the other campaign in the body. The email
    // is fixed, so this helper can run only once per server: a second call would be refused as a
    // duplicate and fail the status check below.
    const made = await server.request('POST', '/admin/users', {
      token: as('organizer'),
      body: {
        display_name: 'Pat Elsewhere',
        email: 'pat.elsewhere@example.org',
        password: 'long-enough-1',
        role_id: 'role_volunteer',
        campaign_id: 'cmp_measure_b',
      },
    });
    expect(made.status).toBe(201);
    const user = made.data as AdminUser;
    return { id: user.id, grant: user.roles[0]?.assignment_id ?? '' };
  }

  it('are neither listed nor changed by an organizer signed in to this campaign', async () => {
    const { id, grant } = await otherTeamMember();
    const listed = (await server.request('GET', '/admin/users?q=elsewhere', { token: as('organizer') }))
      .data as { items: AdminUser[] };
    expect(listed.items).toEqual([]);

    // All four must answer not_found, as for a user who does not exist. The third names the user's
    // own campaign and the fourth a grant that is really there, so neither a matching campaign nor
    // a valid id gets past the check.
    for (const [method, path, body] of [
      ['PATCH', `/admin/users/${id}`, { status: 'disabled' }],
      ['POST', `/admin/users/${id}/roles`, { role_id: 'role_lead' }],
      ['POST', `/admin/users/${id}/roles`, { role_id: 'role_lead', campaign_id: 'cmp_measure_b' }],
      ['DELETE', `/admin/users/${id}/roles/${grant}`, undefined],
    ] as const) {
      const answer = await server.request(method, path, { token: as('organizer'), body });
      // The message names the request, since the loop would not otherwise show which of the four
      // failed.
      expect(answer.error?.code, `${method} ${path}`).toBe('not_found');
    }

    // Untouched: on that campaign's own list still on, with the one role.
    const there = await server.request('POST', '/me/campaign', {
      token: as('organizer'),
      body: { campaign_id: 'cmp_measure_b' },
    });
    expect(there.status).toBe(200);
    const seen = (await server.request('GET', '/admin/users?q=elsewhere', { token: as('organizer') }))
      .data as { items: AdminUser[] };
    // Moves the shared organizer token back before the final check: a failed expect throws, and
    // the tests after this one would then run in the wrong campaign.
    await server.request('POST', '/me/campaign', {
      token: as('organizer'),
      body: { campaign_id: 'cmp_rivera' },
    });
    // One comparison covers all four requests: still active means the PATCH did nothing, and the
    // single original grant means that neither POST added a role and the DELETE removed none.
    expect(seen.items.map((user) => [user.status, user.roles.map((role) => role.assignment_id)])).toEqual([
      ['active', [grant]],
    ]);
  });
});

describe('turfs', () => {
  it('lists turfs with their assignees, and an assignment shows up for the volunteer', async () => {
    const before = (await server.request('GET', '/admin/turfs', { token: as('lead') })).data as {
      id: string;
      doors_total: number;
      people_total: number;
      assigned_to: { user_id: string; display_name: string }[];
    }[];
    // turf_201 belongs to the other campaign and must be missing here.
    expect(before.map((turf) => turf.id)).toEqual(['turf_101', 'turf_102']);
    expect(before[0]?.assigned_to.map((user) => user.display_name)).toEqual([
      'Alex Morgan',
      'Jordan Lee',
      'Sam Okafor',
    ]);
    expect(before[0]?.doors_total).toBeGreaterThan(30);

    const assigned = await server.request('POST', '/admin/turfs/turf_101/assign', {
      token: as('organizer'),
      body: { user_id: 'usr_1002' },
    });
    // The door count in the assignment has to agree with the one in the turf list read before.
    expect(assigned.data).toMatchObject({
      turf_id: 'turf_101',
      turf_name: 'Maple Street',
      doors_total: before[0]?.doors_total,
    });
    // usr_1002 is the lead's account, so the new assignment is looked for with the lead's token.
    const mine = (await server.request('GET', '/assignments', { token: as('lead') })).data as {
      turf_id: string;
    }[];
    expect(mine.map((assignment) => assignment.turf_id)).toContain('turf_101');
  });

  // The code depends on which part is wrong: a turf in the path that this campaign does not have
  // is not_found, while a person in the body who cannot take it is a validation_error.
  it.each([
    ['a turf of another campaign', '/admin/turfs/turf_201/assign', { user_id: 'usr_1003' }, 'not_found'],
    ['a turned-off account', '/admin/turfs/turf_101/assign', { user_id: 'usr_2003' }, 'validation_error'],
    ['an unknown user', '/admin/turfs/turf_101/assign', { user_id: 'usr_0' }, 'validation_error'],
  ])('refuses to assign %s', async (_case, path, body, code) => {
    expect((await server.request('POST', path, { token: as('organizer'), body })).error?.code).toBe(code);
  });

  it('in another campaign lists and assigns only its turfs, to its own team', async () => {
    // A second sign-in gives this test a token of its own to switch, so the shared one is not sent
    // to the campaign switch and nothing has to be put back.
    const other = await server.login('organizer');
    await server.request('POST', '/me/campaign', { token: other, body: { campaign_id: 'cmp_measure_b' } });
    const turfs = (await server.request('GET', '/admin/turfs', { token: other })).data as { id: string }[];
    expect(turfs.map((turf) => turf.id)).toEqual(['turf_201']);
    // usr_1004 is accepted for turf_201 further down, so here the turf alone is the reason for the
    // refusal.
    expect(
      (
        await server.request('POST', '/admin/turfs/turf_101/assign', {
          token: other,
          body: { user_id: 'usr_1004' },
        })
      ).error?.code,
    ).toBe('not_found');
    // Dana is on the team of the first campaign only.
    const outsider = await server.request('POST', '/admin/turfs/turf_201/assign', {
      token: other,
      body: { user_id: 'usr_2001' },
    });
    expect(outsider.status).toBe(400);
    expect(outsider.error?.details).toEqual({ user_id: 'That person is not on this campaign team.' });
    // With a turf of this campaign and a member of its team, the assignment goes through; the two
    // refusals above each had one of these wrong.
    const member = await server.request('POST', '/admin/turfs/turf_201/assign', {
      token: other,
      body: { user_id: 'usr_1004' },
    });
    expect(member.data).toMatchObject({ turf_id: 'turf_201' });
  });
});
