/*
 * Tests the settings parser for injected faults, then each fault mode against a running test
 * server. Most server tests follow one path: withFaults opens a server and signs in, items builds
 * a batch for `/sync`, and recorded asks the server who was saved. Comparing the answer with what
 * was saved tells the modes apart: some act before the request is handled, others after it. The
 * last test repeats the dropped connection over real HTTP, where the client's own fetch has to
 * fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestServer, type TestServer, testPassword } from '../api/openTestServer';
import { openFieldData } from '../demo/openFieldData';
import { startServer } from '../startServer';
import { type FaultOptions, parseFaults } from './faults';

describe('parseFaults', () => {
  // Commas separate settings, so the lists inside a setting use a bar. Absent text, empty text and
  // "off" all mean no faults, and leaving out `modes` turns on all six.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['off', undefined],
    ['rate=0.3', { rate: 0.3, modes: ['5xx', 'stall', 'drop', 'omit', 'lose', '429'] }],
    ['rate=0.1,modes=lose|429,expireAfter=40', { rate: 0.1, modes: ['lose', '429'], expireAfter: 40 }],
    [
      'rate=0.3,modes=5xx|stall|drop|omit,stallMs=25000,seed=7,paths=/sync|/ping',
      {
        rate: 0.3,
        modes: ['5xx', 'stall', 'drop', 'omit'],
        stallMs: 25000,
        seed: 7,
        paths: ['/sync', '/ping'],
      },
    ],
    [' rate = 1 , modes = omit ', { rate: 1, modes: ['omit'] }],
  ])('reads %j', (text, expected) => {
    // toEqual ignores keys whose value is undefined, so the parser may return unset options either
    // way.
    expect(parseFaults(text)).toEqual(expected);
  });

  it.each([
    ['rate=1.5', 'between 0 and 1'],
    ['rate=often', 'between 0 and 1'],
    ['rate=0.1,modes=5xx|explode', 'Unknown fault mode "explode"'],
    ['rate=0.1,stallMs=-5', 'stallMs'],
    ['rate=0.1,seed=x', 'seed'],
    ['rate=0.1,expireAfter=soon', 'expireAfter'],
    ['rate=0.1,speed=3', 'Unknown fault setting "speed"'],
  ])('refuses %j', (text, message) => {
    // A string given to toThrow needs to be only part of the message, so each row names just the
    // telling piece.
    expect(() => parseFaults(text)).toThrow(message);
  });
});

/**
 * Holds the server that afterEach closes. A test that opens another one has to close it itself.
 */
let server: TestServer | undefined;
afterEach(() => {
  server?.close();
  server = undefined;
  // Runs after failed tests too, so the faked setTimeout of the stall test can't leak into the
  // next one.
  vi.useRealTimers();
});

/**
 * Signing in and loading the walk list pass through the same faulty server. A mode that breaks any
 * kind of request therefore needs `paths` that leave these two out, or the setup itself would
 * fail.
 */
async function withFaults(
  faults: FaultOptions,
): Promise<{ server: TestServer; token: string; people: string[] }> {
  server = await openTestServer({ faults });
  const token = await server.login('volunteer');
  const list = (await server.request('GET', '/assignments/asg_1001/walklist', { token })).data as {
    households: { people: { id: string }[] }[];
  };
  return {
    server,
    token,
    people: list.households.flatMap((household) => household.people.map((person) => person.id)),
  };
}

/**
 * The client id depends only on the position in the list, so two calls produce the same ids from
 * the start. Items that must differ have to come from one call or get an id of their own.
 */
function items(people: readonly string[], at: number) {
  return people.map((personId, index) => ({
    client_id: `5e0d7a2c-0000-4000-8000-${String(index).padStart(12, '0')}`,
    kind: 'door_result',
    person_id: personId,
    assignment_id: 'asg_1001',
    result_code: 'not_home',
    recorded_at: new Date(at).toISOString(),
  }));
}

/**
 * Reads through the API rather than the database, so its path must stay free of faults. The ids
 * come back sorted, and expected lists need the same sorting.
 */
async function recorded(s: TestServer, token: string): Promise<string[]> {
  const progress = (await s.request('GET', '/assignments/asg_1001/team-progress', { token })).data as {
    people: Record<string, unknown>;
  };
  return Object.keys(progress.people).sort();
}

describe('injected faults', () => {
  it('5xx: answers with a server error and handles nothing', async () => {
    const {
      server: s,
      token,
      people,
    } = await withFaults({ rate: 1, modes: ['5xx'], seed: 3, paths: ['/sync'] });
    const statuses = new Set<number>();
    // At rate 1 each try fails, and twelve tries with seed 3 are enough to meet all three
    // statuses. The same two items are sent each time, so even one handled request would show up
    // in the final check.
    for (let i = 0; i < 12; i += 1) {
      const answer = await s.request('POST', '/sync', {
        token,
        body: { items: items(people.slice(0, 2), s.clock.now) },
      });
      statuses.add(answer.status);
      if (answer.status === 500) expect(answer.error?.code).toBe('server_error');
    }
    expect([...statuses].sort()).toEqual([500, 502, 503]);
    expect(await recorded(s, token)).toEqual([]);
  });

  it('stall: holds the request past the time-out, then handles it', async () => {
    const {
      server: s,
      token,
      people,
    } = await withFaults({ rate: 1, modes: ['stall'], stallMs: 25_000, paths: ['/sync'] });
    // Only setTimeout is faked, and only after the setup. Promises and setImmediate keep running,
    // which the loop below depends on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let settled = false;
    const pending = s
      .request('POST', '/sync', { token, body: { items: items(people.slice(0, 1), s.clock.now) } })
      .then((answer) => {
        settled = true;
        return answer;
      });
    // Gives the request ten turns of the event loop to reach its wait. Without them, `settled`
    // would be false merely because nothing had run yet.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    // This request isn't held up itself, because only `/sync` stalls.
    expect(await recorded(s, token)).toEqual([]);
    await vi.advanceTimersByTimeAsync(25_000);
    expect((await pending).status).toBe(200);
    expect(await recorded(s, token)).toEqual([people[0]]);
  });

  it('drop: saves, then the answer cannot be read', async () => {
    const { server: s, token, people } = await withFaults({ rate: 1, modes: ['drop'], paths: ['/sync'] });
    // Calls the app directly to get the raw response. The response arrives, and the failure comes
    // only when its body is read.
    const response = await s.app.request('/api/field/v1/sync', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ items: items(people.slice(0, 3), s.clock.now) }),
    });
    await expect(response.text()).rejects.toThrow('connection dropped');
    expect(await recorded(s, token)).toEqual(people.slice(0, 3).sort());
  });

  it('omit: leaves items out of a sync answer that were saved all the same', async () => {
    const { server: s, token, people } = await withFaults({ rate: 1, modes: ['omit'], seed: 11 });
    const batch = items(people.slice(0, 6), s.clock.now);
    const answer = (await s.request('POST', '/sync', { token, body: { items: batch } })).data as {
      items: { client_id: string }[];
    };
    // The answer is short while all six people are saved, so a client can't take a missing item as
    // proof that it was not stored.
    expect(answer.items.length).toBeLessThan(6);
    expect(await recorded(s, token)).toEqual(people.slice(0, 6).sort());
    // Other answers are left whole: omitting applies to sync answers only.
    expect((await s.request('GET', '/ping')).data).toMatchObject({ ok: true });
  });

  it('lose: leaves items out of the request, so they are neither answered for nor saved', async () => {
    const { server: s, token, people } = await withFaults({ rate: 1, modes: ['lose'], seed: 5 });
    const batch = items(people.slice(0, 6), s.clock.now);
    const answer = await s.request('POST', '/sync', { token, body: { items: batch } });
    expect(answer.headers.get('X-Injected-Fault')).toBe('lose');
    const answered = (answer.data as { items: { client_id: string; status: string }[] }).items;
    expect(answered.length).toBeLessThan(6);
    expect(answered.every((item) => item.status === 'accepted')).toBe(true);
    // Answers carry client ids and the progress carries person ids, so the batch is used to
    // translate. Both sets must match exactly: whatever was lost appears in neither.
    const answeredPeople = batch
      .filter((item) => answered.some((result) => result.client_id === item.client_id))
      .map((item) => item.person_id);
    expect(await recorded(s, token)).toEqual(answeredPeople.sort());
    // A batch of one loses its only item.
    const single = await s.request('POST', '/sync', {
      token,
      body: {
        items: [{ ...items(people.slice(0, 7), 0)[6], client_id: '5e0d7a2c-0000-4000-8000-100000000006' }],
      },
    });
    expect(single.data).toEqual({ items: [] });
    expect(await recorded(s, token)).not.toContain(people[6]);
  });

  it('429: refuses as rate limited with a Retry-After, and handles nothing', async () => {
    const {
      server: s,
      token,
      people,
    } = await withFaults({
      rate: 1,
      modes: ['429'],
      seed: 9,
      paths: ['/sync', '/ping', '/briefing'],
    });
    for (const [path, body] of [
      ['/sync', { items: items(people.slice(0, 2), s.clock.now) }],
      ['/ping', undefined],
    ] as const) {
      const answer = await s.request(path === '/sync' ? 'POST' : 'GET', path, { token, body });
      expect(answer.status).toBe(429);
      expect(answer.error?.code).toBe('rate_limited');
      const wait = Number(answer.headers.get('Retry-After'));
      // A missing header becomes 0 and unreadable text becomes NaN, and both fail this range
      // check.
      expect(wait >= 1 && wait <= 30).toBe(true);
    }
    expect((await s.request('GET', '/briefing', { token })).status).toBe(429);
    expect(await recorded(s, token)).toEqual([]);
  });

  // Lives outside the test because the `expireWhen` callback in the table is created before any
  // test runs and has to read the same counter.
  let sent = 0;
  it.each<[string, Partial<FaultOptions>]>([
    ['expireAfter', { expireAfter: 2 }],
    ['expireWhen', { expireWhen: () => sent === 3 }],
  ])('%s: one token ends for good, and the next sign-in carries on', async (_, expiry) => {
    sent = 0;
    const {
      server: s,
      token,
      people,
    } = await withFaults({ rate: 0, modes: ['5xx'], paths: ['/sync', '/ping'], ...expiry });
    const batch = items(people.slice(0, 6), s.clock.now);
    const send = (t: string, index: number) => {
      // Counted before the request goes out, so `expireWhen` sees 3 while the third one is being
      // handled.
      sent++;
      return s.request('POST', '/sync', { token: t, body: { items: batch.slice(index, index + 1) } });
    };
    // Token-less requests do not count.
    expect((await s.request('GET', '/ping')).status).toBe(200);
    expect((await send(token, 0)).status).toBe(200);
    expect((await send(token, 1)).status).toBe(200);
    const refused = await send(token, 2);
    expect(refused.status).toBe(401);
    expect(refused.error?.code).toBe('token_invalid');
    expect(refused.headers.get('X-Injected-Fault')).toBe('expire');
    // By now `sent` is 4 and the condition is false again, yet the token is still refused, so the
    // expiry sticks to the token.
    expect((await send(token, 3)).error?.code).toBe('token_invalid');
    const fresh = await s.login('volunteer');
    expect((await send(fresh, 4)).status).toBe(200);
    expect((await send(fresh, 5)).status).toBe(200);
    // Items 2 and 3 were sent with the ended token and must be missing.
    expect(await recorded(s, fresh)).toEqual([people[0], people[1], people[4], people[5]].sort());
  });

  it('does nothing while its switch says off', async () => {
    let on = false;
    // The switch is a function, so turning `on` later affects a server that is already open.
    server = await openTestServer({ faults: { rate: 1, modes: ['5xx'], active: () => on } });
    expect((await server.request('GET', '/ping')).status).toBe(200);
    on = true;
    expect((await server.request('GET', '/ping')).status).toBeGreaterThanOrEqual(500);
  });

  it('follows its seed: the same requests meet the same faults', async () => {
    // Each run opens a new server, so its faults start from the beginning of the seed's sequence.
    // It closes that server itself, since afterEach doesn't know about it.
    const run = async (seed: number) => {
      const s = await openTestServer({ faults: { rate: 0.5, modes: ['5xx'], seed, paths: ['/ping'] } });
      const statuses: number[] = [];
      for (let i = 0; i < 30; i += 1) statuses.push((await s.request('GET', '/ping')).status);
      s.close();
      return statuses;
    };
    const first = await run(42);
    expect(await run(42)).toEqual(first);
    // Requires a real mix of passes and failures. If all thirty answers were alike, equal runs
    // would prove little.
    expect(first.filter((status) => status === 200).length).toBeGreaterThan(5);
    expect(first.filter((status) => status >= 500).length).toBeGreaterThan(5);
    expect(await run(43)).not.toEqual(first);
  });

  it('is off at rate 0, and only where its paths say', async () => {
    const { server: s, token } = await withFaults({ rate: 1, modes: ['5xx'], paths: ['/sync'] });
    expect((await s.request('GET', '/ping')).status).toBe(200);
    expect((await s.request('GET', '/briefing', { token })).status).toBe(200);
    // No `paths` here, so the rate alone has to keep the fault away.
    const calm = await openTestServer({ faults: { rate: 0, modes: ['5xx'] } });
    expect((await calm.request('GET', '/ping')).status).toBe(200);
    calm.close();
  });
});

describe('a dropped connection over HTTP', () => {
  it('fails the client request after the server saved the batch', async () => {
    const data = await openFieldData({ size: 'small', password: testPassword, scryptCost: 1024 });
    // Port 0 lets the system choose a free port, and `running.url` tells which one it is.
    const running = await startServer({
      port: 0,
      distDir: '/nonexistent',
      data,
      scryptCost: 1024,
      faults: { rate: 1, modes: ['drop'], paths: ['/sync'] },
    });
    try {
      const api = `${running.url}/api/field/v1`;
      const login = (await (
        await fetch(`${api}/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ identifier: 'volunteer', password: testPassword }),
        })
      ).json()) as { data: { token: string } };
      const headers = { Authorization: `Bearer ${login.data.token}`, 'Content-Type': 'application/json' };
      // The item names assignment `asg_1001`, so the person is taken from turf_101, the turf that
      // belongs to it.
      const personId = data.db.one<{ id: string }>(
        "SELECT p.id FROM people p JOIN households h ON h.id = p.household_id WHERE h.turf_id = 'turf_101' LIMIT 1",
      )?.id;
      // Reading the body is part of the same promise, so the test passes whether the connection
      // breaks before the headers or during the body. The error text belongs to fetch and isn't
      // checked.
      const sent = fetch(`${api}/sync`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ items: items([personId ?? ''], Date.now()) }),
      }).then((response) => response.text());
      await expect(sent).rejects.toThrow();
      // The client saw only a failure, but the one item was stored.
      expect(data.db.one<{ n: number }>('SELECT count(*) AS n FROM sync_items')?.n).toBe(1);
    } finally {
      // The server stops before its database closes, so no request can reach a closed database.
      await running.close();
      data.close();
    }
  });
});
