/*
 * Sends bad requests to many endpoints and checks that they are refused in one common form. The
 * table pairs each body with the field errors it must produce; the second group covers bodies that
 * aren't objects, oversized bodies and unknown routes. One server and one organizer login serve
 * all tests, which works because these requests are meant to be refused without changing anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestServer, type TestServer } from './openTestServer';

let server: TestServer;
let organizer: string;

beforeAll(async () => {
  // The body limit is lowered to 64 KiB so that the size test can exceed it with a modest body.
  server = await openTestServer({ limits: { maxBodyBytes: 64 * 1024 } });
  organizer = await server.login('organizer');
});
afterAll(() => server.close());

// Every body is checked before anything happens; each rejected field is named with its reason.
describe.each([
  ['POST', '/auth/login', {}, { identifier: 'Required.', password: 'Required.' }, false],
  ['POST', '/auth/login', { identifier: 'lead', password: 12345678 }, { password: 'Must be text.' }, false],
  ['POST', '/auth/login', { identifier: '  ', password: 'x' }, { identifier: 'Required.' }, false],
  ['POST', '/auth/join', { display_name: 'Rosa' }, { invite_code: 'Required.' }, false],
  ['POST', '/me/campaign', { campaign: 'cmp_rivera' }, { campaign_id: 'Required.' }, true],
  ['POST', '/holds', { household_id: 42 }, { household_id: 'Must be text.' }, true],
  ['POST', '/sessions', { client_id: 'x' }, { assignment_id: 'Required.' }, true],
  ['POST', '/sessions/out_x/end', {}, { doors_knocked: 'Required.', contacts_made: 'Required.' }, true],
  [
    'POST',
    '/admin/invites',
    { label: 'Team', max_uses: -1, expires_in_hours: 24 },
    { max_uses: 'At least 0.' },
    true,
  ],
  ['POST', '/admin/invites', { label: '' }, { label: 'Required.', expires_in_hours: 'Required.' }, true],
  [
    'POST',
    '/admin/invites',
    { label: 'Team', expires_in_hours: 24 * 365 },
    { expires_in_hours: 'At most 2160.' },
    true,
  ],
  ['POST', '/admin/turfs/turf_101/assign', {}, { user_id: 'Required.' }, true],
  [
    'PATCH',
    '/admin/users/usr_1003',
    { status: 'asleep' },
    { status: 'Must be one of: active, disabled.' },
    true,
  ],
  ['POST', '/admin/users/usr_1003/roles', { campaign_id: 'cmp_rivera' }, { role_id: 'Required.' }, true],
  ['POST', '/me/join-list', { invite_code: ['A'] }, { invite_code: 'Must be text.' }, true],
  ['POST', '/sync', { item: [] }, { items: 'Required.' }, true],
])('%s %s with %j', (method, path, body, details, signedIn) => {
  it('answers validation_error with field errors', async () => {
    // Rows marked false, the login and join endpoints, send no token; the others send the
    // organizer's, so a missing sign-in can't be the reason for the refusal.
    const answer = await server.request(method, path, { token: signedIn ? organizer : undefined, body });
    expect(answer.status).toBe(400);
    expect(answer.error?.code).toBe('validation_error');
    // Each expected set is complete, so an extra complaint fails the test as well. In the expiry
    // row, 24 * 365 is 8760 hours, well above the 2160 allowed.
    expect(answer.error?.details).toEqual(details);
    // The message lists fields in the order the server found them, so the key order in the table
    // matters here, although toEqual ignores it.
    expect(answer.error?.message).toBe(
      Object.entries(details)
        .map(([key, reason]) => `${key}: ${reason}`)
        .join(' '),
    );
  });
});

describe('bodies that are no object of fields', () => {
  // The first body is cut off and can't be parsed. The others are valid JSON of the wrong kind, so
  // the complaint names `body` in place of a field.
  it.each([
    ['not JSON', '{"identifier": "lead",', 'The request body is not valid JSON.'],
    ['a list', '["lead", "secret"]', 'body: Must be an object.'],
    ['a bare text', '"lead"', 'body: Must be an object.'],
    ['null', 'null', 'body: Must be an object.'],
  ])('refuses %s', async (_case, rawBody, message) => {
    const answer = await server.request('POST', '/auth/login', { rawBody });
    expect(answer.status).toBe(400);
    expect(answer.error).toMatchObject({ code: 'validation_error', message });
  });

  it('refuses a body above the size limit before reading it', async () => {
    // The password alone is 100 KiB, above the 64 KiB set for this server.
    const rawBody = JSON.stringify({ identifier: 'lead', password: 'x'.repeat(100 * 1024) });
    const answer = await server.request('POST', '/auth/login', { rawBody });
    // The status differs from other refusals, 413 instead of 400, while the error code stays the
    // same.
    expect(answer.status).toBe(413);
    expect(answer.error?.code).toBe('validation_error');
  });

  it('answers unknown endpoints and methods with a JSON not_found', async () => {
    // The first path exists for POST and the second for GET, so a known path with the wrong method
    // must look like an unknown one.
    for (const [method, path] of [
      ['GET', '/sync'],
      ['DELETE', '/briefing'],
      ['GET', '/admin/nothing'],
    ] as const) {
      const answer = await server.request(method, path, { token: organizer });
      expect(answer.status).toBe(404);
      expect(answer.error?.code).toBe('not_found');
    }
  });
});
