/*
 * Drives the sync endpoint over HTTP as two volunteers and checks both its answers and what later
 * reads show. Each test gets its own server, two tokens and the people of one assignment's walk
 * list, from which the `doorResult` helper builds valid items that a test then spoils or adjusts.
 * The first group covers acceptance, repeats, rejections and malformed batches. The second uploads
 * results and reads them back through team progress, the walk list and the briefing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestServer, type TestServer } from './openTestServer';

let server: TestServer;
let jordan: string;
let sam: string;
let people: { id: string; household: string }[];
let otherTurfPerson: string;
/**
 * It is not reset between tests, so each built item gets its own client id and a repeat happens
 * just where a test sends the same object again.
 */
let counter = 0;

interface WalkList {
  assignment: { doors_done: number };
  households: {
    key: string;
    people: {
      id: string;
      support_level: string | null;
      phone: string | null;
      last_contact: { result: string } | null;
      history: { result: string; label: string }[];
      survey_history: { question: string; answer: string }[];
    }[];
  }[];
}

/**
 * Reads `data` without checking the status, so a refused request shows up as a failure in whatever
 * the test does with the list next.
 */
async function walkList(token: string, assignmentId: string): Promise<WalkList> {
  return (await server.request('GET', `/assignments/${assignmentId}/walklist`, { token })).data as WalkList;
}

// The order matters: the logins need the open server, and the walk lists need Jordan's token.
beforeEach(async () => {
  server = await openTestServer();
  jordan = await server.login('volunteer');
  sam = await server.login('volunteer2');
  people = (await walkList(jordan, 'asg_1001')).households.flatMap((household) =>
    household.people.map((person) => ({ id: person.id, household: household.key })),
  );
  // Taken from a second assignment of the same volunteer, so the person exists but lives outside
  // the turf of asg_1001. That separates the turf check from the check for an unknown person.
  otherTurfPerson = (await walkList(jordan, 'asg_1002')).households[0]?.people[0]?.id ?? '';
});
afterEach(() => server.close());

/**
 * Overrides are spread last and win over the defaults. The function reads `people` and the server
 * clock when called, so it works only after beforeEach has run, not while test tables are being
 * built. The counter is padded to twelve digits: 7 ends the client id with 000000000007.
 */
function doorResult(overrides: Record<string, unknown> = {}) {
  counter += 1;
  return {
    client_id: `0b9d8c1e-0000-4000-8000-${String(counter).padStart(12, '0')}`,
    kind: 'door_result',
    person_id: people[0]?.id,
    assignment_id: 'asg_1001',
    result_code: 'contacted',
    support_level: null,
    script_version_id: null,
    survey: [],
    notes: null,
    follow_up: false,
    recorded_at: new Date(server.clock.now).toISOString(),
    latitude: null,
    longitude: null,
    ...overrides,
  };
}

const sync = (token: string, items: unknown[]) => server.request('POST', '/sync', { token, body: { items } });
/**
 * Reduces an answer to its list of statuses in item order, which is enough where the messages
 * don't matter.
 */
const statuses = (answer: { data: unknown }) =>
  ((answer.data as { items: { client_id: string; status: string; message?: string }[] }).items ?? []).map(
    (item) => item.status,
  );

describe('sync', () => {
  it('accepts an item once and calls a repeat a duplicate, also within one batch', async () => {
    const item = doorResult();
    expect(statuses(await sync(jordan, [item]))).toEqual(['accepted']);
    expect(statuses(await sync(jordan, [item]))).toEqual(['duplicate']);
    // The second copy must find the row its twin inserted moments earlier in the same transaction.
    const other = doorResult();
    expect(statuses(await sync(jordan, [other, other]))).toEqual(['accepted', 'duplicate']);
  });

  it('answers every item by its client id, in order', async () => {
    // The middle item is rejected, which shows that a refusal keeps its place in the answer
    // instead of being dropped or moved to the end.
    const items = [doorResult(), doorResult({ result_code: 'nope' }), doorResult()];
    const answer = (await sync(jordan, items)).data as { items: { client_id: string }[] };
    expect(answer.items.map((item) => item.client_id)).toEqual(items.map((item) => item.client_id));
  });

  it.each([
    ['an unknown result code', { result_code: 'abducted' }, 'Unknown result code "abducted".'],
    ['an unknown person', { person_id: 'per_nobody' }, 'Unknown person "per_nobody" in this turf.'],
    ['a person of another turf', () => ({ person_id: otherTurfPerson }), 'in this turf'],
    ['a teammate assignment', { assignment_id: 'asg_1004' }, 'The turf assignment "asg_1004" is not yours.'],
    ['an unknown support level', { support_level: 'ecstatic' }, 'Unknown support level "ecstatic".'],
    ['an unknown script version', { script_version_id: 'scr_old' }, 'Unknown script version "scr_old".'],
    [
      'an unknown survey question',
      {
        script_version_id: 'scr_council_v3',
        survey: [{ question_id: 'q_zodiac', option_id: 'leo', text: null }],
      },
      'Unknown survey question "q_zodiac".',
    ],
    [
      'an answer the question does not offer',
      {
        script_version_id: 'scr_council_v3',
        survey: [{ question_id: 'q_plan', option_id: 'perhaps', text: null }],
      },
      'Unknown answer "perhaps"',
    ],
  ])('rejects %s with a reason and keeps the rest', async (_case, overrides, message) => {
    // The row for the other turf is a function because the table is built before beforeEach has
    // filled `otherTurfPerson`. Calling it here reads the value in time.
    const bad = doorResult(typeof overrides === 'function' ? overrides() : overrides);
    const good = doorResult();
    const answer = (await sync(jordan, [bad, good])).data as {
      items: { status: string; message?: string }[];
    };
    expect(answer.items[0]?.status).toBe('rejected');
    // A substring is compared because some rows give just part of the message. The one for
    // "perhaps", for example, goes on to name the survey question.
    expect(answer.items[0]?.message).toContain(message);
    // The good item comes after the bad one, so this fails if a rejection stops the loop or undoes
    // the batch.
    expect(answer.items[1]?.status).toBe('accepted');
  });

  it('refuses someone else client id without revealing the item', async () => {
    const item = doorResult();
    await sync(jordan, [item]);
    // Sam sends his own assignment, so the reused client id is what gets the item refused. The
    // answer must not be "duplicate", since that would tell his phone that his result had been
    // stored.
    const answer = (await sync(sam, [{ ...item, assignment_id: 'asg_1004' }])).data as {
      items: { status: string }[];
    };
    expect(answer.items[0]?.status).toBe('rejected');
  });

  it('fails a batch with a malformed item as a whole, naming its fields', async () => {
    const good = doorResult();
    // An undefined override drops the key when the body is turned into JSON, so the server sees a
    // missing field rather than a null one.
    const bad = doorResult({ result_code: undefined, recorded_at: 'yesterday' });
    const answer = await sync(jordan, [good, bad]);
    expect(answer.status).toBe(400);
    expect(answer.error?.code).toBe('validation_error');
    // The prefix holds the zero-based position in the batch: the bad item is second, hence
    // `items.1.`.
    expect(answer.error?.details).toEqual({
      'items.1.result_code': 'Required.',
      'items.1.recorded_at': 'Not a date and time in ISO 8601 form.',
    });
    // Nothing of the batch was stored.
    expect(statuses(await sync(jordan, [good]))).toEqual(['accepted']);
  });

  it.each([
    [{ kind: 'door_knock' }, { kind: 'Unknown kind.' }],
    [{ latitude: 51.5 }, { longitude: 'Give both latitude and longitude, or neither.' }],
    [{ follow_up: 'yes' }, { follow_up: 'Must be true or false.' }],
    [{ survey: [{ option_id: 'yes' }] }, { 'survey.0.question_id': 'Required.' }],
    [{ client_id: '' }, { client_id: 'Required.' }],
  ])('names the fields of a lone malformed item %j without a prefix', async (overrides, details) => {
    // With a single item there is nothing to tell apart, so field names carry no `items.0.`
    // prefix. Where just a latitude is given, the complaint is filed under longitude, the path set
    // in the schema's refinement.
    const answer = await sync(jordan, [doorResult(overrides)]);
    expect(answer.error?.details).toEqual(details);
    // The message repeats the details as "field: reason" pairs joined by spaces, so the first row
    // gives "kind: Unknown kind."
    expect(answer.error?.message).toBe(
      Object.entries(details)
        .map(([key, reason]) => `${key}: ${reason}`)
        .join(' '),
    );
  });

  it.each([
    ['a body that is not JSON', '{"items": [', 'The request body is not valid JSON.'],
    ['items that are not a list', JSON.stringify({ items: 'all of them' }), 'items: Must be a list.'],
    [
      'too many items',
      JSON.stringify({ items: Array.from({ length: 501 }, () => ({})) }),
      'items: At most 500 items.',
    ],
  ])('refuses %s', async (_case, rawBody, message) => {
    // The raw body bypasses the `sync` helper, which would wrap the input in a proper list. The
    // 501 empty objects are invalid items too, but the list length is checked first, so the limit
    // is the one complaint.
    const answer = await server.request('POST', '/sync', { token: jordan, rawBody });
    expect(answer.status).toBe(400);
    expect(answer.error?.message).toBe(message);
  });

  it('takes contact updates into the walk list', async () => {
    const person = people[1]?.id;
    const update = {
      client_id: 'c0ffee00-0000-4000-8000-000000000001',
      kind: 'person_update',
      person_id: person,
      assignment_id: 'asg_1001',
      phone: '(217) 555-0199',
      email: null,
      recorded_at: new Date(server.clock.now).toISOString(),
    };
    expect(statuses(await sync(jordan, [update]))).toEqual(['accepted']);
    // Sam's assignment covers the same people as Jordan's, so the new number has to reach a
    // teammate's list and not just the sender's.
    const list = await walkList(sam, 'asg_1004');
    const found = list.households.flatMap((household) => household.people).find((p) => p.id === person);
    expect(found?.phone).toBe('(217) 555-0199');
  });
});

describe('what teammates see of synced results', () => {
  it('shows a volunteer result in the teammate progress, marked as by another', async () => {
    const person = people[0]?.id ?? '';
    await sync(jordan, [doorResult({ person_id: person, result_code: 'not_home' })]);

    const seen = (await server.request('GET', '/assignments/asg_1004/team-progress', { token: sam }))
      .data as {
      people: Record<string, { result: string; at: string; by_other: boolean }>;
    };
    // The time is compared exactly, which relies on the server clock standing still between
    // building the item and this line.
    expect(seen.people[person]).toEqual({
      result: 'not_home',
      at: new Date(server.clock.now).toISOString(),
      by_other: true,
    });
    const own = (await server.request('GET', '/assignments/asg_1001/team-progress', { token: jordan }))
      .data as typeof seen;
    // `by_other` depends on who asks: the same visit is true for Sam and false for Jordan, who
    // made it.
    expect(own.people[person]?.by_other).toBe(false);
  });

  it('keeps the latest visit per person by recorded time, whatever the upload order', async () => {
    const person = people[0]?.id ?? '';
    const later = doorResult({
      person_id: person,
      result_code: 'contacted',
      recorded_at: '2025-05-15T16:00:00.000Z',
    });
    const earlier = doorResult({
      person_id: person,
      result_code: 'not_home',
      recorded_at: '2025-05-15T15:30:00+00:00',
    });
    // The later visit is uploaded first. If upload order decided, Jordan's not_home from 15:30
    // would replace Sam's contact from 16:00. The two times are also written differently, one with
    // Z and one with +00:00, so they must be compared as moments and not as sent.
    await sync(sam, [{ ...later, assignment_id: 'asg_1004' }]);
    await sync(jordan, [earlier]);
    const seen = (await server.request('GET', '/assignments/asg_1001/team-progress', { token: jordan }))
      .data as {
      people: Record<string, { result: string; by_other: boolean }>;
    };
    expect(seen.people[person]).toMatchObject({ result: 'contacted', by_other: true });
  });

  it('updates the walk list: last contact, history, support level, survey answers and doors done', async () => {
    const [first, second] = people;
    await sync(jordan, [
      doorResult({
        person_id: first?.id,
        support_level: 'lean_support',
        script_version_id: 'scr_council_v3',
        survey: [
          { question_id: 'q_plan', option_id: 'yes', text: null },
          { question_id: 'q_issue_other', option_id: null, text: 'More crosswalks' },
        ],
      }),
      doorResult({ person_id: second?.id, result_code: 'not_home' }),
    ]);
    // Read as Sam, so the list has to include what a teammate uploaded.
    const list = await walkList(sam, 'asg_1004');
    const found = list.households
      .flatMap((household) => household.people)
      .find((person) => person.id === first?.id);
    expect(found?.support_level).toBe('lean_support');
    expect(found?.last_contact?.result).toBe('contacted');
    expect(found?.history[0]).toMatchObject({ result: 'contacted', label: 'Talked' });
    // Entries come newest first, and entries from the voter file may follow, so just the first two
    // are compared. Both carry the same time and keep the order in which they were answered. The
    // option id "yes" comes back as its label "Yes".
    expect(found?.survey_history.slice(0, 2)).toEqual([
      {
        question: 'Do you plan to vote in the City Council election?',
        answer: 'Yes',
        at: expect.any(String),
      },
      {
        question: 'What would you like Maria to work on?',
        answer: 'More crosswalks',
        at: expect.any(String),
      },
    ]);
    // The first two people may share a household, in which case two visits count as one door; the
    // set gives 1 or 2 accordingly.
    const doors = new Set([first?.household, second?.household]).size;
    expect(list.assignment.doors_done).toBe(doors);
  });

  it('counts doors and conversations in the briefing for the volunteer and the team', async () => {
    // Everyone behind the first door is contacted, which sets doors apart from conversations: a
    // household of three would be one door and three contacts.
    const sameDoor = people.filter((person) => person.household === people[0]?.household);
    await sync(
      jordan,
      sameDoor.map((person) => doorResult({ person_id: person.id, result_code: 'contacted' })),
    );
    const otherDoor = people.find((person) => person.household !== people[0]?.household);
    await sync(sam, [
      doorResult({ person_id: otherDoor?.id, assignment_id: 'asg_1004', result_code: 'not_home' }),
    ]);

    const briefing = (await server.request('GET', '/briefing', { token: jordan })).data as {
      me: Record<string, number>;
      team: Record<string, number>;
      plan: { doors_done: number };
    };
    expect(briefing.me).toEqual({ doors_today: 1, contacts_today: sameDoor.length, doors_week: 1 });
    // Sam's not_home raises the team's doors to two but adds no conversation, so the contacts stay
    // equal to Jordan's.
    expect(briefing.team).toMatchObject({ doors_today: 2, contacts_today: sameDoor.length });
    expect(briefing.plan.doors_done).toBe(1);
  });
});
