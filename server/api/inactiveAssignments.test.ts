/*
 * Checks what a volunteer can still do with an assignment once it stops being active. Each case
 * sends one request three times, with the assignment active, then inactive, then active again, and
 * compares a short reading of each answer. The status is changed straight in the database, so the
 * same server and login serve all three steps. The walk list, progress, holds and new outings are
 * refused in between, while a synced door result is accepted throughout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Answer, openTestServer, type TestServer } from './openTestServer';

let server: TestServer;
let jordan: string;
let personId: string;
let tries = 0;

// Jordan has Maple Street as asg_1001; its door hh_101_0003 is in no other turf of Jordan's.
const assignment = 'asg_1001';
const door = 'hh_101_0003';

beforeEach(async () => {
  server = await openTestServer();
  jordan = await server.login('volunteer');
  // Has to be read here, while the assignment is still active: the same request answers 404 later
  // on.
  const list = (await server.request('GET', `/assignments/${assignment}/walklist`, { token: jordan }))
    .data as { households: { people: { id: string }[] }[] };
  personId = list.households[0]?.people[0]?.id ?? '';
});
afterEach(() => server.close());

const setStatus = (status: string) =>
  server.data.db.run('UPDATE assignments SET status = ? WHERE id = ?', status, assignment);

/** A fresh client id for every attempt, so a second one is never a duplicate. */
function nextId(): string {
  // The counter is not reset between tests. The first call ends in 000000000001, the next in
  // 000000000002. With a repeated id the last start of an outing would answer 200, not the
  // expected 201.
  tries += 1;
  return `7a1c2d3e-0000-4000-8000-${String(tries).padStart(12, '0')}`;
}

const syncStatus = (answer: Answer) =>
  (answer.data as { items: { status: string }[] } | undefined)?.items[0]?.status;

describe('an assignment that is no longer active', () => {
  // The columns are the case name, the request, how to read its answer, and the values expected
  // while active and while inactive. Requests are functions because the token and person id are
  // set only in beforeEach, after this table is built.
  it.each<[string, () => Promise<Answer>, (answer: Answer) => unknown, unknown, unknown]>([
    [
      'its walk list',
      () => server.request('GET', `/assignments/${assignment}/walklist`, { token: jordan }),
      (answer) => `${answer.status} ${answer.error?.code}`,
      '200 undefined',
      '404 not_found',
    ],
    [
      'its team progress',
      () => server.request('GET', `/assignments/${assignment}/team-progress`, { token: jordan }),
      (answer) => `${answer.status} ${answer.error?.code}`,
      '200 undefined',
      '404 not_found',
    ],
    [
      'a hold on one of its doors',
      () => server.request('POST', '/holds', { token: jordan, body: { household_id: door } }),
      (answer) => `${answer.status} ${answer.error?.code}`,
      '201 undefined',
      '403 forbidden',
    ],
    [
      'an outing on it',
      () =>
        server.request('POST', '/sessions', {
          token: jordan,
          body: { client_id: nextId(), assignment_id: assignment },
        }),
      (answer) => `${answer.status} ${answer.error?.code}`,
      '201 undefined',
      '404 not_found',
    ],
    [
      'a result for it, which is still taken',
      () =>
        server.request('POST', '/sync', {
          token: jordan,
          body: {
            items: [
              {
                client_id: nextId(),
                kind: 'door_result',
                person_id: personId,
                assignment_id: assignment,
                result_code: 'not_home',
                recorded_at: new Date(server.clock.now).toISOString(),
              },
            ],
          },
        }),
      syncStatus,
      'accepted',
      // Knocked before the turf was taken back, perhaps offline: still a result the campaign needs.
      'accepted',
    ],
  ])('%s, before, while and after it is inactive', async (_case, ask, outcome, whileActive, afterwards) => {
    expect(outcome(await ask())).toBe(whileActive);
    setStatus('inactive');
    expect(outcome(await ask())).toBe(afterwards);
    // Putting the status back is enough to get the first answer again; no new login or assignment
    // is needed.
    setStatus('active');
    expect(outcome(await ask())).toBe(whileActive);
  });
});
