/*
 * Tests taking, renewing and releasing door holds through requests to a test server. Each test
 * gets a fresh server and two signed-in volunteers who want the same door. Time moves only when a
 * test advances `server.clock`, so ends of holds can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { minute } from '../clock';
import { openTestServer, type TestServer } from './openTestServer';

let server: TestServer;
let jordan: string;
let sam: string;

// The server must be open before the logins, and the tokens belong to that server, so all three
// are renewed together.
beforeEach(async () => {
  server = await openTestServer();
  jordan = await server.login('volunteer');
  sam = await server.login('volunteer2');
});
afterEach(() => server.close());

const door = 'hh_101_0003';
/**
 * Takes the shared door unless a test gives another body.
 */
const take = (token: string, body: Record<string, string> = { household_id: door }) =>
  server.request('POST', '/holds', { token, body });

interface Hold {
  hold_id: string;
  held_until: string;
}

describe('door holds', () => {
  it('tells a teammate who is at the door and until when', async () => {
    const mine = await take(jordan);
    expect(mine.status).toBe(201);
    const hold = mine.data as Hold;
    expect(hold.held_until).toBe(new Date(server.clock.now + 10 * minute).toISOString());

    const refused = await take(sam);
    expect(refused.status).toBe(409);
    // The end shown to Sam equals the one Jordan was given, so a refused try does not extend the
    // hold.
    expect(refused.error).toEqual({
      code: 'door_held',
      message: 'Jordan Lee is already at this door.',
      details: { held_by: 'Jordan Lee', held_until: hold.held_until },
    });
  });

  it('shows the hold in a teammate walk list, not in the holder own', async () => {
    await take(jordan);
    // Both have Maple Street: Jordan as asg_1001, Sam as asg_1004.
    const holdOf = async (token: string, assignmentId: string) => {
      const list = (await server.request('GET', `/assignments/${assignmentId}/walklist`, { token })).data as {
        households: { key: string; hold: unknown }[];
      };
      return list.households.find((household) => household.key === door)?.hold;
    };
    // `toBeNull` fails on undefined, so this also proves that the door is in Jordan's list at all.
    expect(await holdOf(jordan, 'asg_1001')).toBeNull();
    expect(await holdOf(sam, 'asg_1004')).toEqual({ held_by: 'Jordan Lee', held_until: expect.any(String) });
  });

  it('runs out, and then the door is free', async () => {
    await take(jordan);
    // One millisecond past the ten minutes. Sam's hold then stands in Jordan's way, so the roles
    // have changed.
    server.clock.advance(10 * minute + 1);
    expect((await take(sam)).status).toBe(201);
    expect((await take(jordan)).error?.code).toBe('door_held');
  });

  it('is renewed, not doubled, when the holder asks again', async () => {
    const first = (await take(jordan)).data as Hold;
    server.clock.advance(5 * minute);
    const second = (await take(jordan)).data as Hold;
    // The same id shows that the row was updated. The end moves from minute 10 to minute 15, and
    // as ISO text the later time is the greater string.
    expect(second.hold_id).toBe(first.hold_id);
    expect(second.held_until > first.held_until).toBe(true);
  });

  it('is released by its holder only', async () => {
    const { hold_id: id } = (await take(jordan)).data as Hold;
    // Sam gets `not_found`, as for a hold that does not exist, and the next line checks that
    // Jordan's hold survived the try.
    expect((await server.request('DELETE', `/holds/${id}`, { token: sam })).error?.code).toBe('not_found');
    expect((await take(sam)).error?.code).toBe('door_held');
    expect((await server.request('DELETE', `/holds/${id}`, { token: jordan })).status).toBe(200);
    // Releasing again succeeds too, so a client may repeat the request if the first answer was
    // lost.
    expect((await server.request('DELETE', `/holds/${id}`, { token: jordan })).status).toBe(200);
    expect((await take(sam)).status).toBe(201);
  });

  it('ends the holder other hold: one door at a time', async () => {
    await take(jordan);
    await take(jordan, { household_id: 'hh_101_0004' });
    // Sam can take the first door only because Jordan's second hold released it; the clock has not
    // moved.
    expect((await take(sam)).status).toBe(201);
  });

  // Each row gives the title, the body, the status and the error code; undefined stands for an
  // answer without an error.
  it.each([
    ['by address id', { address_id: 'adr_101_0003' }, 201, undefined],
    ['without a door', {}, 400, 'validation_error'],
    ['of an unknown door', { household_id: 'hh_nope' }, 404, 'not_found'],
    ['in another turf of the caller', { household_id: 'hh_102_0001' }, 201, undefined],
  ])('is taken %s', async (_case, body, status, code) => {
    const answer = await take(jordan, body);
    expect(answer.status).toBe(status);
    expect(answer.error?.code).toBe(code);
  });

  it('is refused on a door of a turf that is not the caller', async () => {
    const organizer = await server.login('organizer');
    // The route answers with this code both for a missing permission and for a turf without an
    // assignment.
    expect((await take(organizer)).error?.code).toBe('forbidden');
  });
});
