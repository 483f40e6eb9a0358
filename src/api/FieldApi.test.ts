/*
 * Drives the field API client over real HTTP against a local recording server and checks both
 * directions: the request an operation puts on the wire and the value it makes of the answer. One
 * server is started for the whole run, and its recorded requests and its answer are reset before
 * each test, so a test sets the answer first, calls the client, then reads what was recorded. A
 * table pairs calls with the request expected from them. The later groups cover reading answers,
 * refusing malformed ones, and `ping`, which turns failures into a value where other operations
 * raise.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFetchHttpClient } from '../platform/http/web/fetchHttpClient';
import { closedPortUrl, type RecordingServer, startRecordingServer } from '../test/httpTestServer';
import { ApiException } from './ApiException';
import { FieldApi } from './FieldApi';
import type { JsonObject } from './json';
import { DeviceInfo } from './records';

/**
 * Assigned only in `beforeAll`, so nothing that runs while the tables below are being built may
 * read it; they hold functions that use it later.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Setting the length to 0 empties the server's own array in place. Without it the length check and
// the `requests[0]` lookups would see requests of earlier tests.
beforeEach(() => {
  server.requests.length = 0;
  server.answer = () => Response.json({ data: {} });
});

/**
 * `serverUrl` is a function, so the address is looked up when a request is made. The token is
 * constant, which lets the `Bearer tok` checks tell an authenticated call from one that leaves the
 * token out.
 */
function api(serverUrl = () => server.url): FieldApi {
  return new FieldApi({ http: createFetchHttpClient(), serverUrl, token: () => 'tok' });
}

/**
 * Wraps the value in the `data` envelope the client unwraps, so tests state only the inner value.
 * It holds for later requests too, until replaced or reset by `beforeEach`.
 */
const answerData = (data: unknown) => {
  server.answer = () => Response.json({ data });
};

/**
 * Turns the outcome around: a fulfilled promise becomes null and a rejected one its error. Both
 * null and a foreign error then fail the check below, so a call that wrongly succeeds cannot pass
 * as a refusal.
 */
async function rejection(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

/**
 * `deviceJson` is the wire form of this same device, spread into the expected login and join
 * bodies. Change the two together, or those cases fail.
 */
const device = new DeviceInfo('Pixel 9', 'android', '2.1.0');
const deviceJson = { device_name: 'Pixel 9', platform: 'android', app_version: '2.1.0' };
/**
 * The null latitude matters: `sync` passes payloads through untouched, so the null must reach the
 * server as null and not be dropped, as optional members are elsewhere.
 */
const doorResult: JsonObject = { client_id: 'c1', kind: 'door_result', person_id: 'p1', latitude: null };
const contactUpdate: JsonObject = { client_id: 'c2', kind: 'person_update', phone: '555' };

/**
 * The request one table row expects. A member left out is itself an expectation: no `search` means
 * an empty query string, and no `body` means that nothing was sent as a body.
 */
interface Sent {
  readonly method: string;
  /** Below /api/field/v1, as sent (still percent-encoded). */
  readonly path: string;
  readonly search?: string;
  /**
   * `{}` and absence differ: logout sends an empty object, while `me` sends no body at all.
   */
  readonly body?: JsonObject;
  readonly auth: boolean;
}

/**
 * Each row holds a title, the call and the request expected. The inputs are picked for edge cases:
 * the password ` pw ` keeps its spaces while the joined display name is trimmed, an empty `otp` or
 * `username` disappears, yet an empty invite label and an empty user search are still sent. An id
 * `a/1 b` must become `a%2F1%20b` in the walk list path, so it stays one segment.
 */
const calls: [string, (api: FieldApi) => Promise<unknown>, Sent][] = [
  [
    'login without a one-time code',
    (a) => a.login({ identifier: 'ana@x.org', password: ' pw ', otp: '', device }),
    {
      method: 'POST',
      path: '/auth/login',
      body: { identifier: 'ana@x.org', password: ' pw ', ...deviceJson },
      auth: false,
    },
  ],
  [
    'login with a one-time code',
    (a) => a.login({ identifier: 'ana', password: 'pw', otp: '012345', device }),
    {
      method: 'POST',
      path: '/auth/login',
      body: { identifier: 'ana', password: 'pw', otp: '012345', ...deviceJson },
      auth: false,
    },
  ],
  [
    'join',
    (a) => a.join('K7-Q2', '  Ana Díaz ', device),
    {
      method: 'POST',
      path: '/auth/join',
      body: { invite_code: 'K7-Q2', display_name: 'Ana Díaz', ...deviceJson },
      auth: false,
    },
  ],
  ['logout', (a) => a.logout(), { method: 'POST', path: '/auth/logout', body: {}, auth: true }],
  ['me', (a) => a.me(), { method: 'GET', path: '/me', auth: true }],
  [
    'switchCampaign',
    (a) => a.switchCampaign('c9'),
    { method: 'POST', path: '/me/campaign', body: { campaign_id: 'c9' }, auth: true },
  ],
  ['briefing', (a) => a.briefing(), { method: 'GET', path: '/briefing', auth: true }],
  [
    'walkList with a slash in the id',
    (a) => a.walkList('a/1 b'),
    { method: 'GET', path: '/assignments/a%2F1%20b/walklist', auth: true },
  ],
  [
    'teamProgress with a slash in the id',
    (a) => a.teamProgress('a/1'),
    { method: 'GET', path: '/assignments/a/1/team-progress', auth: true },
  ],
  [
    'joinList',
    (a) => a.joinList('stoopwise://list/X1'),
    { method: 'POST', path: '/me/join-list', body: { invite_code: 'stoopwise://list/X1' }, auth: true },
  ],
  [
    'hold with both ids',
    (a) => a.hold({ householdId: 'h1', addressId: 'a1' }),
    { method: 'POST', path: '/holds', body: { household_id: 'h1' }, auth: true },
  ],
  [
    'hold with an address only',
    (a) => a.hold({ householdId: null, addressId: 'a1' }),
    { method: 'POST', path: '/holds', body: { address_id: 'a1' }, auth: true },
  ],
  [
    'hold with an empty household id',
    (a) => a.hold({ householdId: '', addressId: 'a1' }),
    { method: 'POST', path: '/holds', body: { address_id: 'a1' }, auth: true },
  ],
  ['hold with neither', (a) => a.hold({}), { method: 'POST', path: '/holds', body: {}, auth: true }],
  ['releaseHold', (a) => a.releaseHold('h/7'), { method: 'DELETE', path: '/holds/h%2F7', auth: true }],
  [
    'sync, items in the order given',
    (a) => a.sync([contactUpdate, doorResult]),
    { method: 'POST', path: '/sync', body: { items: [contactUpdate, doorResult] }, auth: true },
  ],
  ['ping', (a) => a.ping(), { method: 'GET', path: '/ping', auth: false }],
  [
    'pingSession with both coordinates',
    (a) => a.pingSession('s1', { doorsKnocked: 4, contactsMade: 2, latitude: 51.5, longitude: -0.25 }),
    {
      method: 'POST',
      path: '/sessions/s1/ping',
      body: { doors_knocked: 4, contacts_made: 2, latitude: 51.5, longitude: -0.25 },
      auth: true,
    },
  ],
  [
    'pingSession with a latitude only',
    (a) => a.pingSession('s1', { doorsKnocked: 4, contactsMade: 2, latitude: 51.5, longitude: null }),
    { method: 'POST', path: '/sessions/s1/ping', body: { doors_knocked: 4, contacts_made: 2 }, auth: true },
  ],
  [
    'endSession, never with a position',
    (a) => a.endSession('s 1', { doorsKnocked: 0, contactsMade: 0, latitude: 1, longitude: 2 }),
    { method: 'POST', path: '/sessions/s%201/end', body: { doors_knocked: 0, contacts_made: 0 }, auth: true },
  ],
  [
    'searchPeople',
    (a) => a.searchPeople('Díaz & co'),
    { method: 'GET', path: '/people/search', search: '?q=D%C3%ADaz+%26+co', auth: true },
  ],
  [
    'users with an empty search',
    (a) => a.users(''),
    { method: 'GET', path: '/admin/users', search: '?q=', auth: true },
  ],
  [
    'createUser with every member',
    (a) =>
      a.createUser({
        displayName: 'Bo',
        email: 'bo@x.org',
        username: 'bo',
        password: 'pw',
        roleId: 'r1',
        campaignId: 'c1',
      }),
    {
      method: 'POST',
      path: '/admin/users',
      body: {
        display_name: 'Bo',
        email: 'bo@x.org',
        username: 'bo',
        password: 'pw',
        role_id: 'r1',
        campaign_id: 'c1',
      },
      auth: true,
    },
  ],
  [
    'createUser without username or campaign',
    (a) =>
      a.createUser({
        displayName: 'Bo',
        email: 'bo@x.org',
        username: '',
        password: 'pw',
        roleId: 'r1',
        campaignId: null,
      }),
    {
      method: 'POST',
      path: '/admin/users',
      body: { display_name: 'Bo', email: 'bo@x.org', password: 'pw', role_id: 'r1' },
      auth: true,
    },
  ],
  [
    'setUserStatus on',
    (a) => a.setUserStatus('u/1', true),
    { method: 'PATCH', path: '/admin/users/u%2F1', body: { status: 'active' }, auth: true },
  ],
  [
    'setUserStatus off',
    (a) => a.setUserStatus('u1', false),
    { method: 'PATCH', path: '/admin/users/u1', body: { status: 'disabled' }, auth: true },
  ],
  ['roles', (a) => a.roles(), { method: 'GET', path: '/admin/roles', auth: true }],
  [
    'addRole in a campaign',
    (a) => a.addRole('u1', 'r2', 'c1'),
    { method: 'POST', path: '/admin/users/u1/roles', body: { role_id: 'r2', campaign_id: 'c1' }, auth: true },
  ],
  [
    'addRole without campaign',
    (a) => a.addRole('u1', 'r2'),
    { method: 'POST', path: '/admin/users/u1/roles', body: { role_id: 'r2' }, auth: true },
  ],
  [
    'removeRole',
    (a) => a.removeRole('u1', 'g/3'),
    { method: 'DELETE', path: '/admin/users/u1/roles/g%2F3', auth: true },
  ],
  ['turfs', (a) => a.turfs(), { method: 'GET', path: '/admin/turfs', auth: true }],
  [
    'assignTurf',
    (a) => a.assignTurf('t 1', 'u1'),
    { method: 'POST', path: '/admin/turfs/t%201/assign', body: { user_id: 'u1' }, auth: true },
  ],
  [
    'createInvite with every member',
    (a) => a.createInvite({ label: 'Sat', roleId: 'r1', turfId: 't1', maxUses: 5, expiresInHours: 48 }),
    {
      method: 'POST',
      path: '/admin/invites',
      body: { label: 'Sat', role_id: 'r1', turf_id: 't1', max_uses: 5, expires_in_hours: 48 },
      auth: true,
    },
  ],
  [
    'createInvite with the required members only',
    (a) => a.createInvite({ label: '', expiresInHours: 24 }),
    { method: 'POST', path: '/admin/invites', body: { label: '', expires_in_hours: 24 }, auth: true },
  ],
  ['live', (a) => a.live(), { method: 'GET', path: '/admin/live', auth: true }],
];

describe('what each operation sends', () => {
  it.each(calls)('%s', async (_, call, sent) => {
    // An answer every reader accepts: object results read it, list results unwrap its items.
    answerData({ items: [], session_id: 's', ok: true });
    // Awaiting the call also makes an answer the reader refuses fail the test here, before the
    // request is looked at.
    await call(api());
    // One operation must cost exactly one request; a hidden retry or an extra lookup would show up
    // here.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.method).toBe(sent.method);
    expect(request?.path).toBe(`/api/field/v1${sent.path}`);
    expect(request?.search).toBe(sent.search ?? '');
    // An empty recorded body is mapped to undefined before parsing, because `JSON.parse('')`
    // throws. Comparing the parsed value leaves key order free, but an additional key, such as a
    // position in `endSession`, fails.
    expect(request?.body === '' ? undefined : JSON.parse(request?.body ?? '')).toEqual(sent.body);
    // The client has a token in every row, so undefined here shows that `auth: false` kept it
    // back, not that there was none to send.
    expect(request?.headers.authorization).toBe(sent.auth ? 'Bearer tok' : undefined);
  });
});

describe('what each operation returns', () => {
  it('reads records and lists from the answer', async () => {
    // Three answers in turn cover a single record, a list under `results` and a bare array. Each
    // `answerData` must come before the call that is to read it.
    answerData({ token: 't', user: { id: 'u1', display_name: 'Ana' }, permissions: ['turfs.assign'] });
    const session = await api().login({ identifier: 'ana', password: 'pw', device });
    expect([session.token, session.user.displayName, [...session.permissions]]).toEqual([
      't',
      'Ana',
      ['turfs.assign'],
    ]);

    // Three entries give two results: the text `junk` is dropped, and `c2`, which has no status,
    // reads as `rejected`. Only one item was sent, so the results follow the answer and are not
    // matched against the request.
    answerData({ results: [{ client_id: 'c1', status: 'accepted' }, 'junk', { client_id: 'c2' }] });
    const results = await api().sync([doorResult]);
    expect(results.map((r) => [r.clientId, r.status])).toEqual([
      ['c1', 'accepted'],
      ['c2', 'rejected'],
    ]);

    answerData([{ id: 'a1', turf_name: 'North' }]);
    expect((await api().assignments()).map((a) => a.turfName)).toEqual(['North']);
  });

  // Answers that arrive as a proper success but have the wrong shape inside. `{ turfs: [] }` fails
  // because a list is looked for in the value itself or under `items` or `results`, and `{ id:
  // 's1' }` because only `session_id` names an outing.
  it.each<[string, (api: FieldApi) => Promise<unknown>, unknown]>([
    ['an object answer where a list is due', (a) => a.turfs(), { turfs: [] }],
    ['a list answer where an object is due', (a) => a.me(), [{ user: {} }]],
    ['a session whose user is a text', (a) => a.me(), { user: 'Ana' }],
    ['a walk list whose assignment is a list', (a) => a.walkList('a1'), { assignment: [] }],
    ['an outing answer without session_id', (a) => a.startSession('c1', 'a1'), { id: 's1' }],
    ['an outing answer with a null session_id', (a) => a.startSession('c1', 'a1'), { session_id: null }],
  ])('%s raises bad_response', async (_, call, data) => {
    answerData(data);
    expect((await rejection(call(api()))).code).toBe('bad_response');
  });

  it('takes a numeric session id as text', async () => {
    // The number 42 comes back as the text `42`, so callers can put the id into a path without
    // caring which form the server used.
    answerData({ session_id: 42 });
    await expect(api().startSession('c1', 'a1')).resolves.toBe('42');
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({ client_id: 'c1', assignment_id: 'a1' });
  });

  // Pairs of answer data and the people handed on. A `people` that is a list, or is absent, gives
  // an empty object instead of an error.
  it.each<[unknown, JsonObject]>([
    [
      { people: { p1: { result: 'not_home', by_other: true } } },
      { p1: { result: 'not_home', by_other: true } },
    ],
    [{ people: ['p1'] }, {}],
    [{}, {}],
  ])('teamProgress of %j hands on %j', async (data, people) => {
    answerData(data);
    await expect(api().teamProgress('a1')).resolves.toEqual(people);
  });
});

describe('ping', () => {
  // Pairs an answer with the value `ping` resolves to. Only a literal `true` in `ok` counts, so
  // the text `true` and the number 1 give false. A `Retry-After` of 20 seconds becomes 20,000 ms,
  // while a 429 without that header is plain false.
  it.each<[string, () => Response, boolean | { waitMs: number }]>([
    [
      'the server asks to wait',
      () =>
        Response.json({ error: { code: 'rate_limited' } }, { status: 429, headers: { 'Retry-After': '20' } }),
      { waitMs: 20_000 },
    ],
    [
      'the server is rate limiting and says no more',
      () => Response.json({ error: {} }, { status: 429 }),
      false,
    ],
    ['ok is true', () => Response.json({ data: { ok: true } }), true],
    ['ok is the text true', () => Response.json({ data: { ok: 'true' } }), false],
    ['ok is 1', () => Response.json({ data: { ok: 1 } }), false],
    ['data is not an object', () => Response.json({ data: [true] }), false],
    ['the answer is not the envelope', () => new Response('<html>captive portal</html>'), false],
    ['the server fails', () => Response.json({ error: { code: 'server_error' } }, { status: 500 }), false],
    [
      'the server says token_invalid',
      () => Response.json({ error: { code: 'token_invalid' } }, { status: 401 }),
      false,
    ],
  ])('when %s it answers %s', async (_, answer, expected) => {
    server.answer = answer;
    const client = api();
    let hookCalls = 0;
    // The hook is counted because one row answers 401 with `token_invalid`. `ping` is sent without
    // the token, so that answer says nothing about the stored one and must not sign anybody out.
    client.onTokenInvalid = () => hookCalls++;
    // `toEqual` rather than `toBe`, since the expected value may be an object holding the wait.
    await expect(client.ping()).resolves.toEqual(expected);
    expect(hookCalls).toBe(0);
  });

  it('answers false when the server cannot be reached', async () => {
    // With nothing listening at this address the request fails without a status or a wait, and
    // `ping` must resolve to false instead of rejecting.
    const closed = await closedPortUrl();
    await expect(api(() => closed).ping()).resolves.toBe(false);
  });
});
