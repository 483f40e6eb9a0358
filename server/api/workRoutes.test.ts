/*
 * Runs the volunteer work routes and the people search against one test server that every block
 * shares. The server opens once, two tokens are taken from it, and each test then sends real
 * requests and checks the JSON that comes back. State carries over between tests: joined lists,
 * created invites and counted wrong codes stay until the server closes. The people search reads a
 * voter out of the walk list first, so its expectations follow the data rather than fixed names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestServer, type TestServer } from './openTestServer';

let server: TestServer;
let jordan: string;
let organizer: string;

beforeAll(async () => {
  server = await openTestServer();
  jordan = await server.login('volunteer');
  organizer = await server.login('organizer');
});
afterAll(() => server.close());

interface Question {
  id: string;
  options: { id: string }[];
  next: Record<string, string>;
  default_next: string | null;
}

/**
 * The part of the walk list answer these tests read. The response is cast to it, not validated, so
 * a missing field shows up only where an expectation touches it.
 */
interface WalkList {
  assignment: { id: string; turf_name: string; doors_total: number; people_total: number };
  generated_at: string;
  script: { version_id: string; intro: string; questions: Question[] };
  result_codes: { code: string; label: string; is_successful: boolean; allow_retry: boolean }[];
  support_levels: string[];
  ballot_election: { name: string };
  households: {
    key: string;
    household_id: string;
    address_id: string;
    sequence: number;
    street: string;
    house_number: string;
    side: string;
    address: { line1: string; city: string; zip: string; lat: number; lng: number };
    people: { id: string; first_name: string; last_name: string; languages: string[]; tier: string }[];
  }[];
}

describe('the walk list', () => {
  let list: WalkList;
  beforeAll(async () => {
    list = (await server.request('GET', '/assignments/asg_1001/walklist', { token: jordan }))
      .data as WalkList;
  });

  it('holds every door of the turf in walking order, odd and even sides, with coordinates', () => {
    const sequences = list.households.map((household) => household.sequence);
    // The copy matters because `sort` works in place; sorting `sequences` itself would compare the
    // array with itself and pass in any order. The numeric comparator keeps 10 after 2.
    expect(sequences).toEqual([...sequences].sort((a, b) => a - b));
    // Sorted order still allows ties, so this rules out two doors with the same sequence.
    expect(new Set(sequences).size).toBe(sequences.length);
    expect(list.households).toHaveLength(list.assignment.doors_total);
    expect(new Set(list.households.map((household) => household.side))).toEqual(new Set(['odd', 'even']));
    for (const household of list.households) {
      expect(household.key).toBe(household.household_id);
      // House number "17" gives 17 % 2 = 1 and must be on the odd side; "18" gives 0 and must be
      // even.
      expect(Number(household.house_number) % 2 === 1 ? 'odd' : 'even').toBe(household.side);
      expect(household.address.line1).toBe(`${household.house_number} ${household.street}`);
      // One digit of precision accepts a difference below 0.05, so roughly 39.73 to 39.83.
      expect(household.address.lat).toBeCloseTo(39.78, 1);
    }
  });

  it('lists the voters at each door', () => {
    const people = list.households.flatMap((household) => household.people);
    expect(people).toHaveLength(list.assignment.people_total);
    // A voter listed at two doors would make the set smaller than the list.
    expect(new Set(people.map((person) => person.id)).size).toBe(people.length);
    expect(list.households.every((household) => household.people.length > 0)).toBe(true);
    expect(people.some((person) => person.languages.includes('es'))).toBe(true);
    // Comparing sets ignores order and repeats, but all three tiers must occur and no fourth may.
    expect(new Set(people.map((person) => person.tier))).toEqual(new Set(['high', 'medium', 'low']));
  });

  it('carries the script, whose branches lead forward to questions or to the end', () => {
    expect(list.script.version_id).toBe('scr_council_v3');
    expect(list.script.intro).toContain('Rivera');
    const ids = list.script.questions.map((question) => question.id);
    list.script.questions.forEach((question, index) => {
      // Gathers every way out of a question: the branch for each option and the fallback.
      const targets = [...Object.values(question.next), question.default_next];
      for (const target of targets) {
        // Going only forward means the script cannot loop. An unknown id gives index -1, which is
        // never greater than `index`, so it fails too; a null `default_next` becomes the text
        // "null" and fails the same way.
        if (target !== 'end') expect(ids.indexOf(String(target))).toBeGreaterThan(index);
      }
      // A branch keyed by an option the question does not offer could never be taken.
      for (const option of Object.keys(question.next))
        expect(question.options.map((o) => o.id)).toContain(option);
    });
    // With no options there can be no branches either, so such a question moves on through
    // `default_next` alone.
    expect(list.script.questions.some((question) => question.options.length === 0)).toBe(true);
  });

  it('offers the result codes, with not home retryable and talked successful', () => {
    const codes = new Map(list.result_codes.map((code) => [code.code, code]));
    expect(codes.get('not_home')).toMatchObject({
      label: 'Not home',
      is_successful: false,
      allow_retry: true,
    });
    expect(codes.get('contacted')).toMatchObject({ is_successful: true });
    // If the code were absent, the optional chain would give undefined, which is not false, so the
    // test also catches a missing code.
    expect(codes.get('moved')?.allow_retry).toBe(false);
    expect(list.support_levels).toEqual([
      'strong_support',
      'lean_support',
      'undecided',
      'lean_oppose',
      'strong_oppose',
    ]);
    expect(list.ballot_election.name).toBe('City Council election');
  });

  it("is refused for someone else's assignment", async () => {
    const answer = await server.request('GET', '/assignments/asg_1004/walklist', { token: jordan });
    // The answer is 404 rather than 403, so it does not tell the caller that the assignment
    // exists.
    expect(answer.status).toBe(404);
    expect(
      (await server.request('GET', '/assignments/asg_1004/team-progress', { token: jordan })).status,
    ).toBe(404);
  });
});

describe('assignments', () => {
  it('lists the turfs of the current campaign with their progress', async () => {
    const assignments = (await server.request('GET', '/assignments', { token: jordan })).data as Record<
      string,
      unknown
    >[];
    expect(assignments.map((assignment) => assignment.turf_name)).toEqual(['Maple Street', 'Oak Street']);
    expect(assignments[0]).toMatchObject({
      id: 'asg_1001',
      doors_done: 0,
      completion_pct: 0,
      due_time: expect.any(String),
    });
  });

  // The first request sends the whole join link and the second the bare code, so both forms must
  // lead to the same invite.
  it('adds a turf from a list code, once', async () => {
    const invite = (
      await server.request('POST', '/admin/invites', {
        token: organizer,
        body: { label: 'Oak list', turf_id: 'turf_102', expires_in_hours: 24 },
      })
    ).data as { code: string; join_url: string };
    const lead = await server.login('lead');
    const first = await server.request('POST', '/me/join-list', {
      token: lead,
      body: { invite_code: invite.join_url },
    });
    expect(first.data).toMatchObject({ turf_id: 'turf_102', turf_name: 'Oak Street' });
    const again = await server.request('POST', '/me/join-list', {
      token: lead,
      body: { invite_code: invite.code },
    });
    // The second join finds the row by turf and user and returns its id instead of inserting
    // another.
    expect((again.data as { id: string }).id).toBe((first.data as { id: string }).id);
  });

  // The table is built while tests are collected, before `beforeAll` has opened the server, so it
  // cannot hold a real invite code. The word "plain" marks the case that creates its invite inside
  // the test. "QQQQ-QQQQ" is well formed, so it gets as far as the database lookup, and it counts
  // as one wrong code for this user.
  it.each([
    ['an unknown code', 'QQQQ-QQQQ', 'not_found'],
    ['an invite without a list', 'plain', 'validation_error'],
  ])('refuses %s as a list code', async (_case, code, expected) => {
    let text = code;
    if (code === 'plain') {
      const invite = await server.request('POST', '/admin/invites', {
        token: organizer,
        body: { label: 'No turf', expires_in_hours: 24 },
      });
      text = (invite.data as { code: string }).code;
    }
    expect(
      (await server.request('POST', '/me/join-list', { token: jordan, body: { invite_code: text } })).error
        ?.code,
    ).toBe(expected);
  });
});

describe('people search', () => {
  // The default token is read at each call, after `beforeAll` has set it. Encoding is needed for
  // spaces and for the "%%" query, which would otherwise be a malformed escape.
  const search = (q: string, token = organizer) =>
    server.request('GET', `/people/search?q=${encodeURIComponent(q)}`, { token });

  it('finds voters whose first or last name starts with each word, at most 25', async () => {
    const list = (await server.request('GET', '/assignments/asg_1001/walklist', { token: jordan }))
      .data as WalkList;
    const someone = list.households[3]?.people[0];
    // Three letters of the first name test prefix matching; the full last name narrows the hits.
    const hits = (await search(`${someone?.first_name.slice(0, 3)} ${someone?.last_name}`)).data as {
      results: { id: string; first_name: string; last_name: string; address: string; precinct: string }[];
    };
    expect(hits.results.map((hit) => hit.id)).toContain(someone?.id);
    // The empty fallback would accept any name, but a missing `someone` already fails the id check
    // above.
    for (const hit of hits.results)
      expect(hit.last_name.toLowerCase().startsWith(someone?.last_name.toLowerCase() ?? '')).toBe(true);
    const hit = hits.results.find((result) => result.id === someone?.id);
    expect(hit?.address).toMatch(/^\d+ .+, Springfield 62704$/);
    expect(hit?.precinct).toMatch(/^12-\d$/);

    const many = (await search('ma')).data as { results: unknown[] };
    expect(many.results.length).toBeLessThanOrEqual(25);
  });

  // The last case shows that surrounding spaces do not count towards the two letters.
  it.each(['', 'm', '  m  '])('asks for two letters at least (%j)', async (q) => {
    const answer = await search(q);
    expect(answer.status).toBe(400);
    expect(answer.error?.details).toEqual({ q: 'Type at least 2 letters of a name.' });
  });

  it("finds only the voters of the caller's current campaign", async () => {
    // Reads the database directly, because the search under test is not supposed to show this
    // voter yet.
    const other = server.data.db.all<{ id: string; first_name: string; last_name: string }>(
      "SELECT id, first_name, last_name FROM people WHERE campaign_id = 'cmp_measure_b' ORDER BY id LIMIT 1",
    )[0];
    if (other === undefined) throw new Error('The second campaign has no voters.');
    // The campaign switch uses a login of its own instead of the shared `organizer` token.
    const token = await server.login('organizer');
    const found = async () =>
      (
        (await search(`${other.first_name} ${other.last_name}`, token)).data as { results: { id: string }[] }
      ).results.map((hit) => hit.id);
    // The same search runs before and after the switch, so only the campaign can explain the
    // different result.
    expect(await found()).not.toContain(other.id);
    await server.request('POST', '/me/campaign', { token, body: { campaign_id: 'cmp_measure_b' } });
    expect(await found()).toContain(other.id);
  });

  // Two percent signs pass the length check; taken as SQL wildcards they would match every voter
  // instead of none.
  it('treats wildcards as letters', async () => {
    expect(((await search('%%')).data as { results: unknown[] }).results).toEqual([]);
  });
});
