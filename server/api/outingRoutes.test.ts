/*
 * Runs the outing routes against a test server whose clock the tests move by hand. A volunteer
 * starts, pings and ends outings, and a lead reads the live view, so most effects are seen through
 * another user's eyes. The cases cover repeated starts, late pings, silent outings, other
 * campaigns, malformed reports and access by the wrong user. Each test opens its own server and
 * signs in again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hour, minute } from '../clock';
import { openTestServer, type TestServer } from './openTestServer';

let server: TestServer;
let jordan: string;
let lead: string;

beforeEach(async () => {
  server = await openTestServer();
  jordan = await server.login('volunteer');
  lead = await server.login('lead');
});
afterEach(() => server.close());

/**
 * Only the fields the tests look at. The route also sends started_at, which the partial matchers
 * below ignore.
 */
interface Live {
  session_id: string;
  user: string;
  turf: string;
  last_ping_at: string | null;
  doors_knocked: number;
  contacts_made: number;
  lat: number | null;
  lng: number | null;
}

const clientId = '6f1c2d3e-4b5a-4c6d-8e7f-000000000001';
/**
 * The defaults are worked out at each call, so the token is the current test's. Calling this twice
 * sends the same client id, which is what the repeated-start test relies on.
 */
const start = (
  token = jordan,
  body: Record<string, unknown> = { client_id: clientId, assignment_id: 'asg_1001' },
) => server.request('POST', '/sessions', { token, body });
const live = async (token = lead) => (await server.request('GET', '/admin/live', { token })).data as Live[];

describe('outings and the live view', () => {
  it('shows an outing with its reported counts and shared position', async () => {
    const started = await start();
    expect(started.status).toBe(201);
    const id = (started.data as { session_id: string }).session_id;
    // No ping has come yet, so last_ping_at is null, but the outing is listed already: the route
    // goes by the start time until the first report.
    expect(await live()).toEqual([
      expect.objectContaining({
        session_id: id,
        user: 'Jordan Lee',
        turf: 'Maple Street',
        last_ping_at: null,
      }),
    ]);

    // Moves time on so that the ping gets a later time than the start. The clock then stands
    // still, which lets the check below expect the exact time.
    server.clock.advance(2 * minute);
    const ping = await server.request('POST', `/sessions/${id}/ping`, {
      token: jordan,
      body: { doors_knocked: 7, contacts_made: 3, latitude: 39.7821, longitude: -89.6489 },
    });
    expect(ping.status).toBe(200);
    expect(await live()).toEqual([
      expect.objectContaining({
        doors_knocked: 7,
        contacts_made: 3,
        lat: 39.7821,
        lng: -89.6489,
        last_ping_at: new Date(server.clock.now).toISOString(),
      }),
    ]);

    // Sharing switched off: the next report has no position, and the old one is dropped.
    await server.request('POST', `/sessions/${id}/ping`, {
      token: jordan,
      body: { doors_knocked: 9, contacts_made: 3 },
    });
    expect((await live())[0]).toMatchObject({ doors_knocked: 9, lat: null, lng: null });

    // Jordan's own briefing counts the outing as well, although Jordan may not open the live view.
    const briefing = (await server.request('GET', '/briefing', { token: jordan })).data as {
      team: { active_now: number };
    };
    expect(briefing.team.active_now).toBe(1);
  });

  it('gives the same outing for a repeated start with the same client id', async () => {
    const first = (await start()).data as { session_id: string };
    const again = await start();
    // 200 in place of 201 tells that nothing new was created.
    expect(again.status).toBe(200);
    expect((again.data as { session_id: string }).session_id).toBe(first.session_id);
    expect(await live()).toHaveLength(1);
  });

  it('drops an outing from the live view when it ends, and a late ping does not bring it back', async () => {
    const { session_id: id } = (await start()).data as { session_id: string };
    const end = await server.request('POST', `/sessions/${id}/end`, {
      token: jordan,
      body: { doors_knocked: 12, contacts_made: 5 },
    });
    expect(end.status).toBe(200);
    expect(await live()).toEqual([]);
    // The ping's own answer is not looked at. The route takes its counts but leaves ended_at set,
    // and the live query skips ended rows.
    await server.request('POST', `/sessions/${id}/ping`, {
      token: jordan,
      body: { doors_knocked: 12, contacts_made: 5 },
    });
    expect(await live()).toEqual([]);
  });

  it('drops an outing that has not reported for two hours', async () => {
    await start();
    // There was no ping, so the silence counts from the start: 121 minutes, one more than the two
    // hours allowed.
    server.clock.advance(2 * hour + minute);
    expect(await live()).toEqual([]);
  });

  it('shows only the outings of the current campaign', async () => {
    await start();
    // Only the lead changes campaign. The outing keeps the one copied from its assignment, so it
    // no longer matches.
    await server.request('POST', '/me/campaign', { token: lead, body: { campaign_id: 'cmp_measure_b' } });
    expect(await live()).toEqual([]);
  });

  it.each([
    [
      'a position without longitude',
      { doors_knocked: 1, contacts_made: 0, latitude: 39.7 },
      { longitude: 'Give both latitude and longitude, or neither.' },
    ],
    ['negative counts', { doors_knocked: -1, contacts_made: 0 }, { doors_knocked: 'At least 0.' }],
    ['counts as text', { doors_knocked: '3', contacts_made: 0 }, { doors_knocked: 'Must be a number.' }],
    ['fractions', { doors_knocked: 2.5, contacts_made: 0 }, { doors_knocked: 'Must be a whole number.' }],
  ])('refuses a ping with %s', async (_case, body, details) => {
    // The outing is real and belongs to Jordan, which leaves the body as the only reason for a
    // refusal.
    const { session_id: id } = (await start()).data as { session_id: string };
    const answer = await server.request('POST', `/sessions/${id}/ping`, { token: jordan, body });
    expect(answer.status).toBe(400);
    // An exact match: it also proves that the valid fields, such as contacts_made at 0, are not
    // reported.
    expect(answer.error?.details).toEqual(details);
  });

  it("refuses another volunteer's outing and assignment", async () => {
    const { session_id: id } = (await start()).data as { session_id: string };
    const sam = await server.login('volunteer2');
    const ping = await server.request('POST', `/sessions/${id}/ping`, {
      token: sam,
      body: { doors_knocked: 1, contacts_made: 0 },
    });
    // The same answer as for an outing that does not exist, so Sam cannot tell that this id is in
    // use.
    expect(ping.error?.code).toBe('not_found');
    // Jordan has already used this client id, but Sam does not get that outing back: the
    // assignment is checked first, and client ids are looked up per user.
    expect((await start(sam, { client_id: clientId, assignment_id: 'asg_1001' })).error?.code).toBe(
      'not_found',
    );
  });

  it('is for organizers and leads only', async () => {
    // Jordan is signed in, so the refusal is about permissions, not about the token.
    expect((await server.request('GET', '/admin/live', { token: jordan })).error?.code).toBe('forbidden');
  });
});
