/*
 * Runs the list repository against an in-memory SQLite database and checks what can be read back
 * after each kind of write, from creating lists to building export rows. Setup stacks the
 * repository on an AppDatabase, which in turn sits on a driver that counts calls, and gives it a
 * clock and id source under test control. The tests share these through module variables that are
 * rebuilt before each test. Doors mostly go in through the import and come back through the
 * household reader, whose generated ids later steps need. Walking order and street sides are
 * checked directly, without stored rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import type { SqlDriver, SqlValue } from '../platform/sqlite/SqlDriver';
import { AppDatabase } from './AppDatabase';
import { compareWalkingOrder, type DraftHousehold, LocalHousehold, LocalListsRepo } from './LocalListsRepo';

/**
 * The 123 milliseconds matter: results are stored as text and compared with this instant again, so
 * a time cut to whole seconds would fail.
 */
const T0 = Date.parse('2026-05-02T14:03:22.123Z');

/**
 * Time stands still unless a test changes `ms`, so rows written in between share one timestamp and
 * their order rests on the rowid tie-break.
 */
class FakeClock {
  ms = T0;
  now(): Date {
    return new Date(this.ms);
  }
}

/** Counts round trips: one worker message each on the web. */
class CountingDriver implements SqlDriver {
  calls = 0;
  constructor(private readonly _inner: SqlDriver) {}
  run(sql: string, params?: readonly SqlValue[]) {
    this.calls++;
    return this._inner.run(sql, params);
  }
  select(sql: string, params?: readonly SqlValue[]) {
    this.calls++;
    return this._inner.select(sql, params);
  }
  /**
   * A batch counts as one call however many statements it holds, which is what keeps the count of
   * a large import small.
   */
  batch(statements: Parameters<SqlDriver['batch']>[0]) {
    this.calls++;
    return this._inner.batch(statements);
  }
  close() {
    return this._inner.close();
  }
}

/**
 * Each name is split at spaces and only the first two words are kept. One word leaves the last
 * name empty, and no names at all gives a door without people.
 */
const door = (street: string, houseNumber: string, ...names: string[]): DraftHousehold => ({
  street,
  houseNumber,
  people: names.map((name) => {
    const [firstName = '', lastName = ''] = name.split(' ');
    return { firstName, lastName };
  }),
});

let driver: CountingDriver;
let db: AppDatabase;
let clock: FakeClock;
let repo: LocalListsRepo;

// Some tests count whole tables or compare all lists, so each one needs a database without rows
// left from another.
beforeEach(async () => {
  driver = new CountingDriver(await openMemorySqlDriver());
  db = await AppDatabase.open(driver);
  clock = new FakeClock();
  let n = 0;
  // One counter serves lists, doors, people and results, so an id is unique across tables and
  // cannot match a row of the wrong kind by accident.
  repo = new LocalListsRepo(db, clock, () => `id${++n}`);
});

const addresses = (households: readonly LocalHousehold[]) =>
  households.map((h) => `${h.sequence}:${h.line1}`);

describe('lists', () => {
  it('names a blank list "My list", lists newest first and counts each done person once', async () => {
    const older = await repo.createList('  Elm St  ');
    clock.ms += 1000;
    const newer = await repo.createList('   ');
    await repo.importHouseholds(older, [door('Elm St', '1', 'Ana Ruiz', 'Ben Ruiz'), door('Elm St', '3')]);
    const [ana] = (await repo.households(older))[0]?.people ?? [];
    await repo.addResult(older, ana?.id ?? '', 'not_home');
    await repo.addResult(older, ana?.id ?? '', 'contacted');

    // Ana has two results but `done` is 1, because the query counts distinct person ids, not
    // result rows.
    expect(await repo.lists()).toEqual([
      { id: newer, name: 'My list', households: 0, people: 0, done: 0 },
      { id: older, name: 'Elm St', households: 2, people: 2, done: 1 },
    ]);
    expect(await repo.listName(older)).toBe('Elm St');
    expect(await repo.listName('gone')).toBeNull();
  });

  it.each([
    ['the list', 'list'],
    ['the door', 'household'],
    ['the person', 'person'],
  ] as const)('deleting %s removes everything under it', async (_, what) => {
    const list = await repo.createList('L');
    await repo.importHouseholds(list, [door('Elm St', '1', 'Ana Ruiz'), door('Elm St', '3', 'Cy Lee')]);
    const [first] = await repo.households(list);
    const ana = first?.people[0]?.id ?? '';
    await repo.addResult(list, ana, 'contacted');
    if (what === 'list') await repo.deleteList(list);
    if (what === 'household') await repo.deleteHousehold(first?.id ?? '');
    if (what === 'person') await repo.deletePerson(ana);

    // Counts the tables directly. The household reader attaches people to the doors it found, so
    // people left behind by a deleted door would not show up there.
    const count = async (table: string) =>
      Number((await db.select(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n);
    expect(await count('local_results')).toBe(0);
    // Two people were stored. Deleting Ana's door or Ana herself leaves Cy, while deleting the
    // list leaves nobody.
    expect(await count('local_people')).toBe({ list: 0, household: 1, person: 1 }[what]);
    expect(await count('local_households')).toBe({ list: 0, household: 1, person: 2 }[what]);
  });
});

describe('doors', () => {
  it('imports in walking order after the doors already there', async () => {
    const list = await repo.createList('L');
    await repo.importHouseholds(list, [door('Zed Rd', '1'), door('Zed Rd', '2')]);
    const stored = await repo.importHouseholds(list, [
      door('Oak St', '3'),
      door('Elm St', '10'),
      door('Elm St', '7'),
      door('Elm St', '8'),
      door('Elm St', '1A'),
      door('Elm St', ''),
    ]);
    expect(stored).toBe(6);
    // Only the new drafts are sorted, so Zed Rd keeps 1 and 2. On Elm St come 1A and 7, then 8 and
    // 10, compared as numbers since text would put 10 first, then the door without a number.
    expect(addresses(await repo.households(list))).toEqual([
      '1:1 Zed Rd',
      '2:2 Zed Rd',
      '3:1A Elm St',
      '4:7 Elm St',
      '5:8 Elm St',
      '6:10 Elm St',
      '7:Elm St',
      '8:3 Oak St',
    ]);
  });

  it('numbers on from the highest sequence: a deleted last door frees its number, a gap stays', async () => {
    const list = await repo.createList('L');
    await repo.importHouseholds(list, [door('A St', '1'), door('A St', '3'), door('A St', '5')]);
    const [one, three, five] = await repo.households(list);
    // Sequences are 1, 2, 3 here. Removing the third leaves a maximum of 2, so the next door gets
    // 3 again.
    await repo.deleteHousehold(five?.id ?? '');
    await repo.addHousehold(list, door('A St', '7'));
    // This removes sequence 2 while 3 remains, so the next door gets 4 and the gap is not filled.
    await repo.deleteHousehold(three?.id ?? '');
    await repo.addHousehold(list, door('A St', '9'));
    expect(one?.sequence).toBe(1);
    expect(addresses(await repo.households(list))).toEqual(['1:1 A St', '3:7 A St', '4:9 A St']);
  });

  it('stores a door and its people together or not at all', async () => {
    const list = await repo.createList('L');
    await repo.addHousehold(list, {
      street: ' Elm St ',
      houseNumber: ' 12B ',
      unit: 'Apt 1',
      city: 'Springfield',
      zip: null,
      people: [
        { firstName: ' Ana ', lastName: ' Ruiz ', age: 42, phone: '+1 217 555 0100', note: 'dog' },
        { firstName: 'Ben', lastName: '' },
      ],
    });
    const [stored] = await repo.households(list);
    expect(stored).toMatchObject({
      street: 'Elm St',
      houseNumber: '12B',
      unit: 'Apt 1',
      city: 'Springfield',
    });
    expect(stored?.zip).toBeNull();
    expect(stored?.people.map((p) => [p.firstName, p.lastName, p.age, p.phone])).toEqual([
      ['Ana', 'Ruiz', 42, '+1 217 555 0100'],
      ['Ben', '', null, null],
    ]);
    expect(stored?.people[1]?.fullName('Resident')).toBe('Ben');
    expect(stored?.people[0]?.fullName('Resident')).toBe('Ana Ruiz');

    // For an unknown list the next sequence is 1, just as for an empty one, so the refusal has to
    // come from the database when the rows are inserted.
    await expect(repo.addHousehold('no-such-list', door('Elm St', '1', 'Ana Ruiz'))).rejects.toThrow();
  });

  it('imports thousands of doors in a handful of round trips, all or none', async () => {
    const list = await repo.createList('L');
    const drafts = Array.from({ length: 5000 }, (_, i) =>
      door('Long Rd', String(i + 1), 'Ana Ruiz', 'Ben Ruiz'),
    );
    const before = driver.calls;
    await repo.importHouseholds(list, drafts);
    // 5,000 doors and 10,000 people each stay under `MAX_IMPORT_ROWS`, so they make two statements
    // in one batch. The limit leaves room for the sequence lookup and the transaction's own calls.
    expect(driver.calls - before).toBeLessThanOrEqual(4);
    expect((await repo.lists())[0]).toMatchObject({ households: 5000, people: 10_000 });

    // A person the database refuses, at the last door: none of the doors or people stay.
    await db.run(`CREATE TRIGGER refuse BEFORE INSERT ON local_people WHEN NEW.first_name = 'Boom'
      BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    const other = await repo.createList('M');
    // Zed Rd sorts after Long Rd, so the refused person comes last, after the doors' statement has
    // already run. Only a rollback can leave the list empty.
    await expect(
      repo.importHouseholds(other, [...drafts, door('Zed Rd', '1', 'Boom Boom')]),
    ).rejects.toThrow();
    await expect(repo.addHousehold(other, door('A St', '1', 'Ana Ruiz', 'Boom Boom'))).rejects.toThrow();
    expect(await repo.households(other)).toEqual([]);
    // The clock has not moved, so both lists have the same creation time and the higher rowid puts
    // the newer one first.
    expect((await repo.lists()).map((l) => l.people)).toEqual([0, 10_000]);
  });

  it('updates an address and keeps the sequence and the people', async () => {
    const list = await repo.createList('L');
    const id = await repo.addHousehold(list, door('Elm St', '1', 'Ana Ruiz'));
    // The empty `people` array is ignored by the update, so Ana must still be at the door.
    await repo.updateHousehold(id, { street: ' Oak St ', houseNumber: '2', unit: 'B', people: [] });
    const [stored] = await repo.households(list);
    expect([stored?.sequence, stored?.line1, stored?.unit, stored?.people.length]).toEqual([
      1,
      '2 Oak St',
      'B',
      1,
    ]);
  });
});

describe('walking order and sides', () => {
  it.each([
    ['Elm St', '7', 'elm st', '8', -1], // odd side first, ignoring the street's case
    ['Elm St', '9', 'Elm St', '11', -1],
    ['Elm St', '12', 'Elm St', '12A', -1],
    ['Elm St', '12A', 'Elm St', '12B', -1],
    ['Elm St', '0', 'Elm St', '', -1], // 0 is even, and numbers come before no number
    ['Elm St', 'A12', 'Elm St', '2', 1],
    ['Apple Ln', '99', 'Elm St', '1', -1],
    ['Elm St', '4', 'Elm St', '4', 0],
  ])('%s %s against %s %s', (streetA, numberA, streetB, numberB, sign) => {
    const a = door(streetA, numberA);
    const b = door(streetB, numberB);
    // The comparison may return any difference, such as -2 for 9 against 11, so only its sign is
    // checked.
    expect(Math.sign(compareWalkingOrder(a, b))).toBe(sign);
    // For equal doors `-sign` is -0, which `toBe` tells apart from 0; `|| 0` turns it into plain
    // 0.
    expect(Math.sign(compareWalkingOrder(b, a))).toBe(-sign || 0);
  });

  it.each([
    ['12', 'even', '12 Elm St'],
    ['0', 'even', '0 Elm St'],
    ['7B', 'odd', '7B Elm St'],
    ['A12', '', 'A12 Elm St'],
    ['', '', 'Elm St'],
  ])('house number %j is on the %j side', (houseNumber, side, line1) => {
    const h = new LocalHousehold('h', 1, 'Elm St', houseNumber, null, null, null, []);
    expect([h.side, h.line1]).toEqual([side, line1]);
  });
});

describe('results and export', () => {
  it('takes the latest result by time, and of equal times the one recorded last', async () => {
    const list = await repo.createList('L');
    await repo.importHouseholds(list, [door('Elm St', '1', 'Ana Ruiz', 'Ben Ruiz')]);
    const [ana, ben] = (await repo.households(list))[0]?.people ?? [];
    await repo.addResult(list, ana?.id ?? '', 'not_home');
    // Same time as the result before it, so the later rowid decides. The blank notes are stored as
    // null.
    await repo.addResult(list, ana?.id ?? '', 'refused', { notes: '   ' });
    clock.ms -= 60_000; // an earlier time recorded later does not win
    await repo.addResult(list, ben?.id ?? '', 'moved');
    clock.ms += 120_000;
    await repo.addResult(list, ben?.id ?? '', 'contacted', {
      supportLevel: 'strong',
      notes: ' call, later ',
      followUp: true,
    });
    // Now 30 seconds before T0: recorded last, yet earlier than `contacted` at T0 plus 60 seconds.
    // Ordering by insertion alone would wrongly pick this one.
    clock.ms -= 90_000;
    await repo.addResult(list, ben?.id ?? '', 'not_home');

    const latest = await repo.latestResults(list);
    expect(latest.get(ana?.id ?? '')).toEqual({
      resultCode: 'refused',
      supportLevel: null,
      notes: null,
      followUp: false,
      recordedAt: new Date(T0),
    });
    expect(latest.get(ben?.id ?? '')).toMatchObject({
      resultCode: 'contacted',
      supportLevel: 'strong',
      notes: 'call, later',
      followUp: true,
    });
  });

  it('gives one row per person in list order, labels in English, unknown codes as they are', async () => {
    const list = await repo.createList('Elm');
    await repo.importHouseholds(list, [
      { ...door('Elm St', '3', 'Cy Lee'), city: 'Springfield', zip: '62701' },
      door('Elm St', '1', 'Ana Ruiz', 'Ben Ruiz'),
      door('Elm St', '5'),
    ]);
    // The import sorted the drafts, so `first` is number 1 with Ana and Ben, and `second` is
    // number 3 with Cy.
    const [first, second] = await repo.households(list);
    await repo.addResult(list, first?.people[1]?.id ?? '', 'left_literature');
    // Codes are stored without being checked against the known ones; a code without a label is
    // exported as its own label.
    await repo.addResult(list, second?.people[0]?.id ?? '', 'knocked_twice');

    const rows = await repo.exportRows(list);
    // Number 5 has no people and therefore gives no row, while Ana, who has no result, still gets
    // one with nulls.
    expect(
      rows.map((r) => [r.listName, r.sequence, r.firstName, r.resultCode, r.resultLabel, r.followUp]),
    ).toEqual([
      ['Elm', 1, 'Ana', null, null, false],
      ['Elm', 1, 'Ben', 'left_literature', 'Left a flyer', false],
      ['Elm', 2, 'Cy', 'knocked_twice', 'knocked_twice', false],
    ]);
    expect(rows[2]).toMatchObject({ city: 'Springfield', zip: '62701', unit: null });
    expect(rows[1]?.recordedAt).toEqual(new Date(T0));
    expect(await repo.exportRows('gone')).toEqual([]);
  });
});
