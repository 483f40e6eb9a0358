/*
 * Drives a WalkListRepo over a test database and checks both what it gives back and how many
 * database calls it takes. The hook before each test makes a new database, a clock at a fixed time
 * and a new repo, so no rows or kept lists carry over. Tests usually save a server answer, change
 * something, then look at the next read. The repo can answer from memory, so tests of the stored
 * data make a second repo, and tests that count calls empty `driver.calls` first. `driver.failAt`
 * and direct SQL supply the failures and damaged rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/json';
import { WalkList } from '../api/records/WalkList';
import type { SqlValue } from '../platform/sqlite/SqlDriver';
import type { AppDatabase } from './AppDatabase';
import { ballotKey, doorsKey, milestoneKey, teamKey } from './kvKeys';
import { WalkListRepo } from './WalkListRepo';
import {
  FakeClock,
  type FaultyDriver,
  openTestDatabase,
  walkListAnswer,
  withoutJson,
} from './WalkListRepo.testing';
import { decode, SELECT_DOORS, walkListJson } from './WalkListRepoRows';

let db: AppDatabase;
let driver: FaultyDriver;
let clock: FakeClock;
let repo: WalkListRepo;

// The clock stands still until a test sets it, so two saves in one test carry the same download
// time unless the test moves it in between.
beforeEach(async () => {
  ({ db, driver } = await openTestDatabase());
  clock = new FakeClock(Date.parse('2025-04-02T12:00:00.000Z'));
  repo = new WalkListRepo(db, clock);
});

/**
 * Counts the rows of turf a1 unless told otherwise. The table and condition go into the SQL as
 * text, so they must be literals of the test; values belong in `params`.
 */
async function count(
  table: string,
  where = 'assignment_id = ?',
  params: SqlValue[] = ['a1'],
): Promise<number> {
  const rows = await db.select(`SELECT count(*) AS n FROM ${table} WHERE ${where}`, params);
  return Number(rows[0]?.n);
}

/**
 * Returns the list as parsed from the answer, not as read back, which gives tests an independent
 * value to compare a later read with.
 */
async function saveAnswer(answer: JsonObject): Promise<WalkList> {
  const walkList = WalkList.fromJson(answer);
  await repo.saveWalkList(walkList);
  return walkList;
}

describe('saveWalkList and walkList', () => {
  // Taking a key out by destructuring leaves it absent, which is a different input from a key sent
  // as null. `bare` lacks both the script and the ballot election.
  const { script: _script, ...withoutScript } = walkListAnswer();
  const { ballot_election: _ballot, ...withoutBallot } = walkListAnswer();
  const { support_levels: _levels, ...withoutLevels } = walkListAnswer();
  const { script: _s, ballot_election: _b, ...bare } = walkListAnswer();

  it.each([
    ['a full answer', walkListAnswer()],
    ['no script', withoutScript],
    ['no ballot election', withoutBallot],
    ['no support levels', withoutLevels],
    ['a generation time without a zone', walkListAnswer('a1', { generated_at: '2025-04-01 08:30' })],
    [
      'doors sharing a sequence, in server order',
      walkListAnswer('a1', {
        households: [
          { key: 'z', sequence: 1, people: [{ id: 'p2' }, { id: 'p1' }] },
          { key: 'a', sequence: 1 },
          { key: 'm', people: [{ id: 'p3' }] },
        ],
      }),
    ],
  ])('rebuilds what the download read, from %s', async (_name, answer) => {
    const downloaded = await saveAnswer(answer);
    const rebuilt = await repo.walkList('a1');
    // Both sides go through `withoutJson`, so the comparison is of the two lists in the same
    // reduced form. In the last case z and a share sequence 1 and m has none, so the stored order
    // has to settle the tie as the download did.
    expect(withoutJson(rebuilt)).toEqual(withoutJson(downloaded));
  });

  it('keeps the walking order, the empty door and the optional parts', async () => {
    await saveAnswer(bare);
    // A missing script leaves no row at all, rather than a row with empty content.
    expect(await count('scripts')).toBe(0);
    const rebuilt = await repo.walkList('a1');
    expect(rebuilt?.households.map((h) => [h.key, h.people.map((p) => p.id)])).toEqual([
      ['h1', ['p1']],
      ['h2', ['p3', 'p4']],
      ['h3', []],
    ]);
    expect(rebuilt?.script).toBeNull();
    expect(rebuilt?.ballotElectionName).toBeNull();
    // This is the text 'null', a stored JSON value. A key that is missing reads as the value null
    // instead, so the two states stay distinguishable.
    expect(await db.getValue(ballotKey('a1'))).toBe('null');
  });

  it('stores doors without their people and the server objects as sent', async () => {
    await saveAnswer(walkListAnswer());
    const [door] = await db.select("SELECT json FROM households WHERE key = 'h2'");
    const stored = JSON.parse(String(door?.json)) as JsonObject;
    // People have rows of their own; leaving them in the door's JSON as well would store them
    // twice.
    expect(stored).not.toHaveProperty('people');
    // The nested object keeps the server's key names and its time text unchanged, with no trip
    // through the parsed record.
    expect(stored.hold).toEqual({ held_by: 'Sam', held_until: '2025-04-01T09:00:00Z' });
    const [assignment] = await db.select('SELECT json, walklist_downloaded_at FROM assignments');
    expect(JSON.parse(String(assignment?.json))).toMatchObject({ turf_id: 't9', status: 'open' });
    // The download time is the repo's clock at the moment of saving, not a time from the server's
    // answer.
    expect(assignment?.walklist_downloaded_at).toBe('2025-04-02T12:00:00.000Z');
  });

  it('skips entries without a code or an id and keeps the positions of the rest', async () => {
    await saveAnswer(
      walkListAnswer('a1', {
        result_codes: [{ label: 'No code' }, { code: null }, { code: 'moved' }, { code: 12 }],
        households: [
          { key: 'h1', people: [{ first_name: 'No id' }, { id: null }, { id: 'p1' }, 'x', { id: 42 }] },
          'not a door',
        ],
      }),
    );
    // Positions are indexes in the server's array, counted before the bad entries are dropped: the
    // codes at 0 and 1 go, so 'moved' keeps 2 and the number 12 keeps 3, stored as text.
    const codes = await db.select('SELECT code, sort FROM result_codes ORDER BY sort');
    expect(codes).toEqual([
      { code: 'moved', sort: 2 },
      { code: '12', sort: 3 },
    ]);
    // The same rule holds for people: the entries at 0, 1 and 3 have no usable id, which leaves p1
    // at 2 and 42 at 4.
    const people = await db.select('SELECT id, sort FROM people ORDER BY sort');
    expect(people).toEqual([
      { id: 'p1', sort: 2 },
      { id: '42', sort: 4 },
    ]);
    const rebuilt = await repo.walkList('a1');
    expect(rebuilt?.resultCodes.map((c) => c.code)).toEqual(['moved', '12']);
    // A single inner list also shows that the string among the households made no door.
    expect(rebuilt?.households.map((h) => h.people.map((p) => p.id))).toEqual([['p1', '42']]);
  });

  it('keeps the later of two people with the same id rather than failing the save', async () => {
    await saveAnswer(
      walkListAnswer('a1', {
        households: [
          { key: 'h1', sequence: 1, people: [{ id: 'p1', first_name: 'Ana' }, { id: 'p2' }] },
          { key: 'h2', sequence: 2, people: [{ id: 'p1', first_name: 'Ana B' }] },
        ],
      }),
    );
    const rebuilt = await repo.walkList('a1');
    // The second p1 takes the place of the first, so h1 is left with the nameless p2 and h2 holds
    // Ana B. A person id is therefore unique across the doors of a turf, not just within one door.
    expect(rebuilt?.households.map((h) => h.people.map((p) => p.fullName))).toEqual([[''], ['Ana B']]);
  });

  it('replaces every row of an earlier download', async () => {
    await saveAnswer(walkListAnswer());
    // A different time lets the last check tell the second download's stamp from the first one's.
    clock.set('2025-04-03T07:00:00.000Z');
    await saveAnswer(
      walkListAnswer('a1', {
        script: null,
        result_codes: [{ code: 'moved' }],
        households: [{ key: 'h9', sequence: 1, people: [{ id: 'p9' }] }],
      }),
    );
    // In the order of the tables listed: one person, one door, one code and no script. The zero
    // matters, since a null script must also clear the row the first download wrote.
    expect(
      await Promise.all(['people', 'households', 'result_codes', 'scripts'].map((t) => count(t))),
    ).toEqual([1, 1, 1, 0]);
    expect((await repo.walkList('a1'))?.households.map((h) => h.key)).toEqual(['h9']);
    expect((await repo.downloadTimes()).get('a1')).toEqual(new Date('2025-04-03T07:00:00.000Z'));
  });

  it.each([
    ['people', 'INTO people'],
    ['doors', 'INTO households'],
  ])('leaves the earlier walk list whole when writing the %s fails', async (_name, marker) => {
    const first = await saveAnswer(walkListAnswer());
    const firstTimes = await repo.downloadTimes();
    // Fails the first statement that writes the chosen table, by which time other parts of the
    // save may already have been written. Reads contain no such text and still work.
    driver.failAt = (statement) => statement.sql.includes(marker);
    clock.set('2025-04-05T07:00:00.000Z');
    // The second answer also drops the ballot election, so the comparison below would show a
    // ballot value that was overwritten outside the rolled-back save.
    const second = WalkList.fromJson(
      walkListAnswer('a1', {
        ballot_election: null,
        households: [{ key: 'h9', sequence: 1, people: [{ id: 'p9' }, { id: 'p10' }] }],
      }),
    );
    await expect(repo.saveWalkList(second)).rejects.toThrow('disk I/O error');
    expect(withoutJson(await repo.walkList('a1'))).toEqual(withoutJson(first));
    expect(await repo.downloadTimes()).toEqual(firstTimes);
    // Counted in the table itself, so the result cannot come from a list the repo kept in memory:
    // three people from the first answer, where the second would have left two.
    expect(await count('people')).toBe(3);
  });

  // There are two ways to have no walk list: no assignment row at all, or a row from the turf list
  // that no download has filled. Neither may come back as a list with zero doors.
  it.each([
    ['an unknown turf', async () => {}],
    [
      'a listed turf that was never downloaded',
      () => repo.saveAssignments([WalkList.fromJson(walkListAnswer()).assignment]),
    ],
  ])('gives none for %s', async (_name, arrange) => {
    await arrange();
    expect(await repo.walkList('a1')).toBeNull();
  });
});

describe('walkList read again', () => {
  // The final `?? null` turns the undefined of a missing list into null, so a missing list and a
  // list without doors stay apart in the table below.
  const doorKeys = async () => (await repo.walkList('a1'))?.households.map((h) => h.key) ?? null;

  // Each change comes after a first read, which the store may keep; the second read must see it.
  it.each<[string, () => Promise<unknown>, string[] | null]>([
    ['nothing changed', async () => {}, ['h1', 'h2', 'h3']],
    [
      'a new download at the same moment',
      () => saveAnswer(walkListAnswer('a1', { households: [{ key: 'h9', sequence: 1, people: [] }] })),
      ['h9'],
    ],
    ['another turf downloaded', () => saveAnswer(walkListAnswer('a2')), ['h1', 'h2', 'h3']],
    ['the walk list removed', () => repo.removeWalkList('a1'), null],
    ['the server data wiped', () => db.wipeServerData(), null],
    [
      'a later download by another store on the same database',
      async () => {
        // Another repo writes without this one taking part, so the kept list can be found stale
        // just by asking the database. The clock moves on so that the stored download time differs
        // from the first.
        clock.set('2025-04-02T12:00:01.000Z');
        const other = new WalkListRepo(db, clock);
        await other.saveWalkList(
          WalkList.fromJson(walkListAnswer('a1', { households: [{ key: 'h8', sequence: 1, people: [] }] })),
        );
      },
      ['h8'],
    ],
    [
      'the turf list without it, after a removal',
      async () => {
        // The removal has to come first: `saveAssignments` keeps an unlisted turf as long as its
        // walk list is on the phone, so without it the turf would stay.
        await repo.removeWalkList('a1');
        await repo.saveAssignments([]);
      },
      null,
    ],
  ])('after %s', async (_name, change, expected) => {
    await saveAnswer(walkListAnswer());
    expect(await doorKeys()).toEqual(['h1', 'h2', 'h3']);
    await change();
    expect(await doorKeys()).toEqual(expected);
  });

  it('opens a kept list again with one statement and no transaction, and reads it whole once it changed', async () => {
    await saveAnswer(walkListAnswer());
    await repo.walkList('a1');
    // Emptied after the save and the first read, so the log below holds the calls of the second
    // read alone.
    driver.calls.length = 0;
    expect(await doorKeys()).toEqual(['h1', 'h2', 'h3']);
    // The single select is the check that the kept list is still the stored one; the doors and
    // people are not read again.
    expect(driver.calls).toEqual(['select']);

    // Changed behind this store's back: the check finds out, and the list is read in full.
    clock.set('2025-04-02T12:00:01.000Z');
    await new WalkListRepo(db, clock).saveWalkList(
      WalkList.fromJson(walkListAnswer('a1', { households: [{ key: 'h9', sequence: 1, people: [] }] })),
    );
    driver.calls.length = 0;
    expect(await doorKeys()).toEqual(['h9']);
    // One select for the check that failed, then the three of a full read.
    expect(driver.calls.filter((call) => call === 'select')).toHaveLength(4);
    // The full read spans several selects, and the transaction keeps a save from changing the rows
    // between them.
    expect(driver.calls).toContain('run BEGIN IMMEDIATE');
  });

  it('keeps nothing from a read that overlapped a new download', async () => {
    await saveAnswer(walkListAnswer());
    // Deliberately not awaited, so the save starts while this read is still under way. What the
    // read itself returns is left open; the rule is that its result must not be kept as the
    // current list.
    const overlapping = repo.walkList('a1');
    const saved = saveAnswer(walkListAnswer('a1', { households: [{ key: 'h9', sequence: 1, people: [] }] }));
    await Promise.all([overlapping, saved]);
    expect(await doorKeys()).toEqual(['h9']);
  });
});

describe('readAhead', () => {
  /** The driver calls of one read of a1 (each a round trip to the database). */
  const callsOfRead = async () => {
    // Emptied right before the read, so the count leaves out the saves and the read ahead that
    // came earlier.
    driver.calls.length = 0;
    const walkList = await repo.walkList('a1');
    return { walkList, selects: driver.calls.filter((call) => call === 'select').length };
  };

  it('reads the biggest list, whose opening then only checks it is still the stored one', async () => {
    await saveAnswer(walkListAnswer('a2', { households: [{ key: 'x1', sequence: 1, people: [] }] }));
    await saveAnswer(walkListAnswer('a1'));
    expect((await repo.readAhead())?.assignment.id).toBe('a1');
    const first = await callsOfRead();
    // One select is the check alone. Had the read ahead kept nothing, this opening would have
    // needed a full read.
    expect(first.selects).toBe(1);
    expect(first.walkList?.households.map((h) => h.key)).toEqual(['h1', 'h2', 'h3']);
    // The smaller one was not read ahead.
    driver.calls.length = 0;
    await repo.walkList('a2');
    // Three selects make a full read with no check before it, which shows that nothing of a2 was
    // in memory.
    expect(driver.calls.filter((call) => call === 'select').length).toBe(3);
  });

  it('shares its read with an opening that starts meanwhile', async () => {
    await saveAnswer(walkListAnswer());
    driver.calls.length = 0;
    // The opening starts before the read ahead has finished and waits for it instead of starting
    // its own. Two separate full reads would bring the count to seven: the pick and twice three.
    const [, walkList] = await Promise.all([repo.readAhead(), repo.walkList('a1')]);
    // The turf pick, then one full read (three selects), then the opening's check.
    expect(driver.calls.filter((call) => call === 'select').length).toBe(5);
    expect(walkList?.households.map((h) => h.key)).toEqual(['h1', 'h2', 'h3']);
  });

  // A list read ahead is bound by the same rule as one kept by an opening: a save, a removal or a
  // wipe must end its use, though no screen has opened it yet.
  it.each<[string, () => Promise<unknown>, string[] | null]>([
    [
      'a new download',
      () => saveAnswer(walkListAnswer('a1', { households: [{ key: 'h9', sequence: 1, people: [] }] })),
      ['h9'],
    ],
    ['the walk list removed', () => repo.removeWalkList('a1'), null],
    ['the server data wiped', () => db.wipeServerData(), null],
  ])('keeps nothing past %s', async (_name, change, expected) => {
    await saveAnswer(walkListAnswer());
    await repo.readAhead();
    await change();
    expect((await repo.walkList('a1'))?.households.map((h) => h.key) ?? null).toEqual(expected);
  });

  it('keeps nothing from a read ahead that overlapped a new download', async () => {
    await saveAnswer(walkListAnswer());
    // Started without waiting, as in the overlapping opening above: a read ahead that began before
    // the save must not leave the old doors behind for the next opening.
    const ahead = repo.readAhead();
    const saved = saveAnswer(walkListAnswer('a1', { households: [{ key: 'h9', sequence: 1, people: [] }] }));
    await Promise.all([ahead, saved]);
    expect((await repo.walkList('a1'))?.households.map((h) => h.key)).toEqual(['h9']);
  });

  it('does nothing, and does not fail, when no list is on the phone or the database fails', async () => {
    driver.calls.length = 0;
    await expect(repo.readAhead()).resolves.toBeNull();
    // The turf pick finds no candidate and the read ahead stops there, without going on to a full
    // read.
    expect(driver.calls.filter((call) => call === 'select').length).toBe(1);
    await saveAnswer(walkListAnswer());
    // A list is stored by now, so the null below comes from the failing database. Reading ahead is
    // optional work, and its failure becomes null instead of a rejection the caller must handle.
    await db.close();
    await expect(repo.readAhead()).resolves.toBeNull();
  });
});

describe('doors put together by the database', () => {
  // Rows as a damaged or hand-edited database may hold them, stored straight into the tables.
  const rows: [string, string, number, string][] = [
    ['d1', '{"key":"d1","sequence":1,"street":"Elm"}', 1, 'a door with people, given in a mixed order'],
    ['d2', 'not json', 2, 'a door that no longer decodes'],
    ['d3', '[1,2]', 3, 'a door that is not an object'],
    ['d4', '{"key":"d4","sequence":4,"people":[{"id":"old"}]}', 4, 'a door that still holds people'],
    ['d5', '{"key":"d5","sequence":4}', 5, 'a door without people, after another of the same sequence'],
  ];
  // Each entry is door key, person id, sort and JSON. p2 and p3 share sort 2, so their insertion
  // order decides between them, and p1 comes first although it is inserted second. The door 'gone'
  // does not exist, so p5 must not turn up anywhere.
  const people: [string, string, number, string][] = [
    ['d1', 'p2', 2, '{"id":"p2","first_name":"Zoë \\"Z\\" Ávila"}'],
    ['d1', 'p1', 1, '{"id":"p1","age":1e2}'],
    ['d1', 'p3', 2, 'broken'],
    ['d4', 'p4', 0, '{"id":"p4"}'],
    ['gone', 'p5', 0, '{"id":"p5"}'],
  ];

  it('gives what the rows give when put together one by one', async () => {
    // Saving a list without doors creates the assignment row that `walkListJson` needs, and leaves
    // the door and person tables free for the rows below.
    await saveAnswer(walkListAnswer('a1', { households: [] }));
    // The fifth door is stored with sequence 4, not 5, which ties it with d4 and leaves their
    // order to the rowid.
    await db.batch([
      ...rows.map(([key, json, sequence]) => ({
        sql: 'INSERT INTO households (assignment_id, key, sequence, json) VALUES (?, ?, ?, ?)',
        params: ['a1', key, sequence === 5 ? 4 : sequence, json],
      })),
      ...people.map(([household, id, sort, json]) => ({
        sql: 'INSERT INTO people (assignment_id, household_key, id, sort, json) VALUES (?, ?, ?, ?, ?)',
        params: ['a1', household, id, sort, json],
      })),
    ]);
    const [assignment] = await db.select('SELECT * FROM assignments WHERE id = ?', ['a1']);
    if (assignment === undefined) throw new Error('no turf row');
    const [joined] = await db.select(SELECT_DOORS, ['a1', 'a1']);
    const byDatabase = walkListJson({
      assignment,
      resultCodes: [],
      doors: { decoded: decode(joined?.doors) },
    });
    // The same doors again from plain rows, ordered by sequence or sort and then rowid. This is
    // the reference for the joined query, since the repo falls back to rows when that query fails.
    const byRows = walkListJson({
      assignment,
      resultCodes: [],
      doors: {
        households: await db.select(
          'SELECT key, json FROM households WHERE assignment_id = ? ORDER BY sequence, rowid',
          ['a1'],
        ),
        people: await db.select(
          'SELECT household_key, json FROM people WHERE assignment_id = ? ORDER BY sort, rowid',
          ['a1'],
        ),
      },
    });

    expect(byDatabase.households).toEqual(byRows.households);
    // The literal pins the result where both ways could share a mistake. Text that does not decode
    // becomes null but holds its place, as with d2 and p3; the array of d3 passes through; d4
    // loses its stored person 'old' to the row of p4; d5 gets an empty list; and 1e2 reads as 100.
    expect(byDatabase.households).toEqual([
      {
        key: 'd1',
        sequence: 1,
        street: 'Elm',
        people: [{ id: 'p1', age: 100 }, { id: 'p2', first_name: 'Zoë "Z" Ávila' }, null],
      },
      null,
      [1, 2],
      { key: 'd4', sequence: 4, people: [{ id: 'p4' }] },
      { key: 'd5', sequence: 4, people: [] },
    ]);
  });

  it('keeps a copy of the doors on save, which a later opening reads instead of the rows', async () => {
    await saveAnswer(walkListAnswer());
    const copy = await db.getValue(doorsKey('a1'));
    const [joined] = await db.select(SELECT_DOORS, ['a1', 'a1']);
    // The copy is the exact text the joined query gives, so reading either one leads to the same
    // doors.
    expect(copy).toBe(joined?.doors);
    // A copy that says something else shows it is what is read.
    await db.setValue(doorsKey('a1'), JSON.stringify([{ key: 'copy', sequence: 1, people: [] }]));
    // A new repo is needed here, as the first one might answer from memory and hide which stored
    // form was read.
    expect((await new WalkListRepo(db, clock).walkList('a1'))?.households.map((h) => h.key)).toEqual([
      'copy',
    ]);
    // A copy spoilt on the phone gives way to the rows.
    await db.setValue(doorsKey('a1'), '[{"key": "cut off');
    // The text breaks off inside a string and does not parse. The rows are still whole, so a
    // damaged copy costs a slower read and no doors.
    expect((await new WalkListRepo(db, clock).walkList('a1'))?.households.map((h) => h.key)).toEqual([
      'h1',
      'h2',
      'h3',
    ]);
    // A new download replaces it.
    await saveAnswer(walkListAnswer('a1', { households: [{ key: 'h9', sequence: 1, people: [] }] }));
    expect((await new WalkListRepo(db, clock).walkList('a1'))?.households.map((h) => h.key)).toEqual(['h9']);
  });

  it('saves a walk list without the copy when the database cannot make one, and drops the old copy', async () => {
    await saveAnswer(walkListAnswer());
    // Set after the first save, so a copy with h1 to h3 already exists when building the new one
    // fails.
    driver.failAt = (statement) => statement.sql.includes('json_group_array');
    await saveAnswer(walkListAnswer('a1', { households: [{ key: 'h9', sequence: 1, people: [] }] }));
    // An old copy left in place would win over the rows at the next opening and show h1 to h3
    // instead of h9.
    expect(await db.getValue(doorsKey('a1'))).toBeNull();
    expect((await new WalkListRepo(db, clock).walkList('a1'))?.households.map((h) => h.key)).toEqual(['h9']);
  });

  it('reads a walk list whole when the database cannot put the doors together', async () => {
    await saveAnswer(walkListAnswer());
    // Removes the copy made on save; otherwise the opening would use it and not reach the query
    // that is made to fail.
    await db.setValue(doorsKey('a1'), null);
    const select = driver.select;
    // Rejects this one query and passes the others on, like a database that does not accept its
    // syntax but works otherwise.
    driver.select = (sql, params) =>
      sql === SELECT_DOORS ? Promise.reject(new Error('near "ORDER": syntax error')) : select(sql, params);
    const fresh = new WalkListRepo(db, clock);
    const walkList = await fresh.walkList('a1');
    expect(walkList?.households.map((h) => [h.key, h.people.map((p) => p.id)])).toEqual(
      (await repo.walkList('a1'))?.households.map((h) => [h.key, h.people.map((p) => p.id)]),
    );
    // Guards the comparison above, which would also hold if both reads had given no list and both
    // sides were undefined.
    expect(walkList?.households.length).toBe(3);
  });
});

describe('removeWalkList', () => {
  it('removes the rows and the cached values, and nothing else', async () => {
    await saveAnswer(walkListAnswer('a1'));
    // The second turf is the control: a removal that forgot its condition on the assignment would
    // empty a2 as well.
    await saveAnswer(walkListAnswer('a2'));
    await repo.saveMilestone('a1', 50);
    await repo.saveTeamProgress('a1', { p1: { result: 'talked' } });
    // Both rows belong to a1, the turf being removed, so they would go if the removal covered
    // everything with that assignment id.
    await db.batch([
      {
        sql: `INSERT INTO outbox (client_id, kind, assignment_id, person_id, payload, created_at)
          VALUES ('c1', 'door_result', 'a1', 'p1', '{}', '2025-04-02T11:00:00.000Z')`,
      },
      { sql: "INSERT INTO sessions (client_id, assignment_id, started_at) VALUES ('s1', 'a1', 'x')" },
    ]);

    await repo.removeWalkList('a1');

    for (const table of ['people', 'households', 'result_codes', 'scripts']) {
      // The table name is part of the compared value so that a failure in the loop says which
      // table it was.
      expect([table, await count(table)]).toEqual([table, 0]);
      expect([table, await count(table, 'assignment_id = ?', ['a2'])]).not.toEqual([table, 0]);
    }
    for (const key of [ballotKey('a1'), milestoneKey('a1'), teamKey('a1'), doorsKey('a1')]) {
      expect(await db.getValue(key)).toBeNull();
    }
    expect(await db.getValue(ballotKey('a2'))).not.toBeNull();
    expect(await db.getValue(doorsKey('a2'))).not.toBeNull();
    // Results waiting for upload and recorded sessions are the phone's own data and cannot be
    // downloaded again, so they outlive the walk list.
    expect(await count('outbox')).toBe(1);
    expect(await count('sessions')).toBe(1);
    expect(await repo.walkList('a1')).toBeNull();
    expect((await repo.assignments()).map((a) => a.id)).toEqual(['a1', 'a2']);
    // The turf stays listed with an empty download time. `get` would give undefined, not null, if
    // its entry had gone.
    expect((await repo.downloadTimes()).get('a1')).toBeNull();
  });
});

describe('purgeOld', () => {
  // The limit is exclusive: from 1 April 12:00 to 15 April 12:00 is exactly 14 days and the list
  // stays, while one second more removes it.
  it.each([
    ['exactly 14 days ago', '2025-04-01T12:00:00.000Z', 0],
    ['14 days and one second ago', '2025-04-01T11:59:59.000Z', 1],
  ])('a walk list downloaded %s', async (_name, downloadedAt, removed) => {
    // Set before the save, because the save takes the download time from the clock; the later
    // setting is the moment of the purge.
    clock.set(downloadedAt);
    await saveAnswer(walkListAnswer('a1'));
    clock.set('2025-04-15T12:00:00.000Z');
    await saveAnswer(walkListAnswer('fresh'));

    expect(await repo.purgeOld()).toBe(removed);
    // The count alone would not show which list went, so both are read: the old one according to
    // the case, the fresh one in either case.
    expect(await repo.walkList('a1')).toEqual(removed ? null : expect.any(WalkList));
    expect(await repo.walkList('fresh')).not.toBeNull();
  });
});

describe('saveAssignments', () => {
  const assignment = (id: string, turfName = `Turf ${id}`) =>
    WalkList.fromJson({ assignment: { id, turf_name: turfName } }).assignment;

  it('keeps unlisted turfs whose walk list is on the phone and drops the others', async () => {
    await repo.saveAssignments([assignment('a1'), assignment('a2'), assignment('a3')]);
    await saveAnswer(walkListAnswer('a1'));

    await repo.saveAssignments([assignment('a4'), assignment('a3', 'Renamed')]);

    // a1 is unlisted but downloaded, so it stays, under the name its download brought. a2 has
    // neither and goes, a3 takes its new name and a4 is added.
    expect((await repo.assignments()).map((a) => [a.id, a.turfName])).toEqual([
      ['a1', 'Elm North'],
      ['a3', 'Renamed'],
      ['a4', 'Turf a4'],
    ]);
    expect((await repo.downloadTimes()).get('a1')).toEqual(clock.now());

    // Listed again, a downloaded turf keeps its walk list.
    await repo.saveAssignments([assignment('a1', 'Elm again')]);
    // Being listed again updates the turf's row in place; replacing it outright would lose the
    // download time and with it the walk list.
    expect((await repo.walkList('a1'))?.households).toHaveLength(3);

    await repo.removeWalkList('a1');
    await repo.saveAssignments([]);
    // With its walk list removed, a1 loses its protection, so an empty turf list now clears it
    // along with a3 and a4.
    expect(await repo.assignments()).toEqual([]);
  });
});

describe('cached values', () => {
  it('reads a missing or unreadable milestone as 0', async () => {
    expect(await repo.lastMilestone('a1')).toBe(0);
    await repo.saveMilestone('a1', 25);
    await repo.saveMilestone('a1', 75);
    expect(await repo.lastMilestone('a1')).toBe(75);
    // The whole text must be a number. A lenient parse would take 75 from '75%', but the value
    // counts as unreadable and gives 0.
    await db.setValue(milestoneKey('a1'), '75%');
    expect(await repo.lastMilestone('a1')).toBe(0);
  });

  it('reads team progress entries that are objects', async () => {
    expect(await repo.teamProgress('a1')).toEqual(new Map());
    await repo.saveTeamProgress('a1', {
      p1: { result: 'talked', at: '2025-04-02T10:00:00Z', by_other: true },
      p2: 'talked',
      p3: { by_other: 'true' },
      '17': { result: 'not_home', by_other: false },
    });
    // p2 is a plain string and is left out. p3 has no result, which reads as empty text, and its
    // `by_other` is the text 'true', which does not count as true.
    expect(await repo.teamProgress('a1')).toEqual(
      new Map([
        ['17', { result: 'not_home', byOther: false }],
        ['p1', { result: 'talked', byOther: true }],
        ['p3', { result: '', byOther: false }],
      ]),
    );
    // Valid JSON of the wrong shape: an array holds no entries by person, so it reads as no
    // progress instead of failing.
    await db.setValue(teamKey('a1'), '[1, 2]');
    expect(await repo.teamProgress('a1')).toEqual(new Map());
  });

  it('gives no download time for a turf not on the phone or an unreadable time', async () => {
    await repo.saveAssignments([WalkList.fromJson({ assignment: { id: 'a0' } }).assignment]);
    await saveAnswer(walkListAnswer('a1'));
    await saveAnswer(walkListAnswer('a2'));
    // Written by SQL because a save stores the clock's time and could not produce such text.
    await db.run("UPDATE assignments SET walklist_downloaded_at = 'soon' WHERE id = 'a2'");
    // The listed turf and the one with the unreadable time both keep an entry, with null in it, so
    // one bad value does not spoil the times of the others.
    expect(await repo.downloadTimes()).toEqual(
      new Map([
        ['a0', null],
        ['a1', new Date('2025-04-02T12:00:00.000Z')],
        ['a2', null],
      ]),
    );
  });
});
