/*
 * Upgrades a database that already holds data and checks what is left in it afterwards. Before
 * each test a new in-memory `driver` is filled through the repositories at version 1; the tests
 * then open that same driver again with `SCHEMA_STEPS` plus steps made up here, some of them
 * broken on purpose. The helpers read the version, table names and rows straight from the driver,
 * so a snapshot taken before an open can be compared with one taken after it. The group on the
 * list of steps starts from empty drivers instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WalkList } from '../api/records/WalkList';
import { DatabaseOpenError } from '../platform/sqlite/DatabaseOpenError';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import type { SqlDriver, SqlRow } from '../platform/sqlite/SqlDriver';
import { AppDatabase } from './AppDatabase';
import { kvKeys } from './kvKeys';
import { OutboxRepo } from './OutboxRepo';
import { SCHEMA_STEPS, type SchemaStep } from './schemaSteps';
import { WalkListRepo } from './WalkListRepo';
import { FakeClock, walkListAnswer } from './WalkListRepo.testing';

const clock = new FakeClock(Date.parse('2025-05-01T09:00:00.000Z'));

/** A later version as a phone would meet it: a new column on the outbox and a new table. */
function stepTwo(log: string[] = []): SchemaStep {
  return {
    version: 2,
    migrate: async (tx) => {
      // One entry per run lets a test tell a step that ran once from one that ran again.
      log.push('step 2');
      await tx.batch([
        { sql: 'ALTER TABLE outbox ADD COLUMN device_note TEXT' },
        { sql: 'CREATE TABLE sync_log (at TEXT NOT NULL, items INTEGER NOT NULL)' },
      ]);
    },
  };
}

/**
 * Replaced before each test. The helpers below read it when they are called, so they see the
 * current test's database.
 */
let driver: SqlDriver;

/** Version 1 as phones hold it: two walk lists, queued and synced results, settings, an outing. */
beforeEach(async () => {
  driver = await openMemorySqlDriver();
  const db = await AppDatabase.open(driver);
  const walkLists = new WalkListRepo(db, clock);
  for (const id of ['a1', 'a2']) await walkLists.saveWalkList(WalkList.fromJson(walkListAnswer(id)));
  // Raised before use, so the three results get c1, c2 and c3 in the order they are added; the
  // calls and tests below name them by these ids.
  let n = 0;
  const outbox = new OutboxRepo(db, clock, () => `c${++n}`);
  await outbox.addDoorResult({
    assignmentId: 'a1',
    householdKey: 'h1',
    personId: 'p1',
    resultCode: 'talked',
  });
  await outbox.addDoorResult({
    assignmentId: 'a1',
    householdKey: 'h2',
    personId: 'p3',
    resultCode: 'not_home',
    notes: 'dog',
  });
  await outbox.addPersonUpdate({
    assignmentId: 'a2',
    householdKey: 'h1',
    personId: 'p1',
    phone: '555-0100',
    email: null,
  });
  // c1 ends as synced and c2 as pending with one failed attempt, so the snapshot holds rows in
  // different states. The synced one is what the broken step further down deletes.
  await outbox.markSynced('c1');
  await outbox.markFailedAttempt(['c2'], 'network');
  await db.setValue(kvKeys.mode, 'connected');
  await db.setValue(kvKeys.language, 'es');
  await db.setValue(kvKeys.session, '{"user":{"id":"u1"}}');
  // The local list goes in before its household, whose `list_id` references it; with foreign keys
  // on, the other order would be refused.
  await db.batch([
    {
      sql: "INSERT INTO sessions (client_id, assignment_id, started_at) VALUES ('s1', 'a1', '2025-05-01T08:00:00.000Z')",
    },
    { sql: "INSERT INTO local_lists VALUES ('l1', 'Elm Street', '2025-04-30T10:00:00.000Z')" },
    { sql: "INSERT INTO local_households (id, list_id, sequence) VALUES ('lh1', 'l1', 1)" },
  ]);
});

/** Every row of every table, with only the columns each table has at version 1. */
async function contents(columnsOf: Map<string, string[]>): Promise<Record<string, SqlRow[]>> {
  const all: Record<string, SqlRow[]> = {};
  for (const [table, columns] of columnsOf) {
    // Columns are named rather than selected with `*`, so a column added by a later step does not
    // make an otherwise equal snapshot differ. A table missing from the map, such as a new
    // `sync_log`, is left out for the same reason.
    all[table] = await driver.select(`SELECT ${columns.join(', ')} FROM ${table} ORDER BY rowid`);
  }
  return all;
}

/**
 * Describes the tables as they are at the moment of the call, so it has to run before the step
 * under test. Called after step 2, it takes in `device_note` and `sync_log` as well.
 */
async function versionOneColumns(): Promise<Map<string, string[]>> {
  const tables = await driver.select("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const columns = new Map<string, string[]>();
  for (const { name } of tables) {
    const info = await driver.select(`PRAGMA table_info(${String(name)})`);
    columns.set(
      String(name),
      info.map((column) => String(column.name)),
    );
  }
  return columns;
}

async function version(): Promise<number> {
  // A missing row would give NaN, which equals no expected version, so the test fails rather than
  // passing on a default.
  return Number((await driver.select('PRAGMA user_version'))[0]?.user_version);
}

async function tableNames(): Promise<string[]> {
  const rows = await driver.select("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((row) => String(row.name));
}

describe('a version-1 database', () => {
  it('runs a later step once and keeps everything it held', async () => {
    const columns = await versionOneColumns();
    const before = await contents(columns);
    // Without rows in the snapshot, the comparison after the upgrade would hold even if nothing
    // had been kept.
    expect(before.outbox).toHaveLength(3);
    expect(before.people?.length).toBeGreaterThan(0);
    const log: string[] = [];

    // The database is at version 1, so of versions 1 and 2 only the second is greater than the one
    // found, and only it runs.
    const db = await AppDatabase.open(driver, [...SCHEMA_STEPS, stepTwo(log)]);

    expect(await version()).toBe(2);
    expect(await contents(columns)).toEqual(before);
    expect(await db.select('SELECT device_note FROM outbox')).toEqual([
      { device_note: null },
      { device_note: null },
      { device_note: null },
    ]);
    // The stores read what they wrote, through the same code as before.
    const outbox = new OutboxRepo(db, clock, () => 'unused');
    expect(await outbox.byId('c2')).toMatchObject({ status: 'pending', attempts: 1, message: 'network' });
    expect((await new WalkListRepo(db, clock).walkList('a2'))?.households).toHaveLength(3);
    expect(await db.getValue(kvKeys.language)).toBe('es');
    expect(await db.select('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);

    // The version found is now 2, so no step is left to run and the log keeps its single entry. A
    // second run would also fail on the column that already exists.
    await AppDatabase.open(driver, [...SCHEMA_STEPS, stepTwo(log)]);
    expect(log).toEqual(['step 2']);
  });

  it.each([
    ['a statement of the step fails', 'INSERT INTO sync_log VALUES (NULL, 1)'],
    ['the step throws', null],
  ])('stays at version 1 with nothing lost when %s, and tries again next time', async (_, failing) => {
    const columns = await versionOneColumns();
    const before = await contents(columns);
    const broken: SchemaStep = {
      version: 2,
      migrate: async (tx) => {
        // The working step and a delete go first, so by the time of the failure there are a new
        // table, a new column and a lost row to roll back.
        await stepTwo().migrate(tx);
        await tx.run("DELETE FROM outbox WHERE status = 'synced'");
        if (failing === null) throw new Error('step 2 went wrong');
        // `sync_log.at` is NOT NULL, so the insert of NULL is what makes this statement fail.
        await tx.run(failing);
      },
    };

    await expect(AppDatabase.open(driver, [...SCHEMA_STEPS, broken])).rejects.toThrow(
      failing === null ? 'step 2 went wrong' : 'NOT NULL constraint failed',
    );

    expect(await version()).toBe(1);
    // Both lists are ordered by name, and a Map gives its keys in insertion order, so they compare
    // directly. `sync_log` must be gone.
    expect(await tableNames()).toEqual([...columns.keys()]);
    expect(await contents(columns)).toEqual(before);
    // Running the proper step 2 on the same driver also shows that the rollback was complete: a
    // leftover column or table would make its statements fail.
    await AppDatabase.open(driver, [...SCHEMA_STEPS, stepTwo()]);
    expect(await version()).toBe(2);
  });

  it('runs each step in a transaction of its own: a later failure keeps the earlier steps', async () => {
    const failingThree: SchemaStep = {
      version: 3,
      migrate: async (tx) => {
        // The table is created before the throw, so its absence below shows that schema changes
        // are rolled back too, not just rows.
        await tx.run('CREATE TABLE half_done (x)');
        throw new Error('step 3 went wrong');
      },
    };
    await expect(AppDatabase.open(driver, [...SCHEMA_STEPS, stepTwo(), failingThree])).rejects.toThrow(
      'step 3 went wrong',
    );
    // Step 2 committed together with its version number before step 3 began, so the next open
    // would start from 2.
    expect(await version()).toBe(2);
    expect(await tableNames()).toContain('sync_log');
    expect(await tableNames()).not.toContain('half_done');
  });

  it('is refused by an app that knows only an earlier version, untouched', async () => {
    await AppDatabase.open(driver, [...SCHEMA_STEPS, stepTwo()]);
    const columns = await versionOneColumns();
    const before = await contents(columns);

    // The rejection is turned into a value so that both its class and its reason can be checked.
    // Had the open succeeded, the value would be a database and the class check would fail.
    const failure = await AppDatabase.open(driver).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect(failure).toMatchObject({ reason: 'newerVersion' });
    expect(await version()).toBe(2);
    expect(await contents(columns)).toEqual(before);
  });
});

/** Rebuilds `assignments`, the parent of the walk list tables, as a table change must. */
function rebuildAssignments(foreignKeysOff: boolean, extra: string[] = []): SchemaStep {
  return {
    version: 2,
    foreignKeysOff,
    // The copy must come before the drop, and the rename last, so that the child tables'
    // references to `assignments` find the new table. `extra` runs after that in the same
    // transaction, which lets a test spoil the result.
    migrate: (tx) =>
      tx.batch(
        [
          `CREATE TABLE assignments_new (
            id TEXT PRIMARY KEY,
            json TEXT NOT NULL,
            walklist_downloaded_at TEXT,
            generated_at TEXT,
            support_levels TEXT,
            turf_name TEXT
          )`,
          `INSERT INTO assignments_new (id, json, walklist_downloaded_at, generated_at, support_levels, turf_name)
             SELECT id, json, walklist_downloaded_at, generated_at, support_levels, json ->> '$.turf_name'
             FROM assignments`,
          'DROP TABLE assignments',
          'ALTER TABLE assignments_new RENAME TO assignments',
          ...extra,
        ].map((sql) => ({ sql })),
      ),
  };
}

describe('a step that rebuilds a table', () => {
  const children = ['scripts', 'result_codes', 'households', 'people'];

  async function childRows(): Promise<number[]> {
    return Promise.all(
      children.map(async (table) =>
        Number((await driver.select(`SELECT count(*) AS n FROM ${table}`))[0]?.n),
      ),
    );
  }

  it('keeps the child rows with foreign keys off during the step, and the cascades after it', async () => {
    const before = await childRows();
    // Each child table must start with rows, or their loss could not be seen.
    expect(before.every((n) => n > 0)).toBe(true);

    const db = await AppDatabase.open(driver, [...SCHEMA_STEPS, rebuildAssignments(true)]);

    expect(await childRows()).toEqual(before);
    expect(await db.select('SELECT id, turf_name FROM assignments ORDER BY id')).toEqual([
      { id: 'a1', turf_name: 'Elm North' },
      { id: 'a2', turf_name: 'Elm North' },
    ]);
    expect(await db.select('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    // Deleting one parent proves that the children's cascades work against the rebuilt table: a1's
    // people go and a2's three stay.
    await db.run("DELETE FROM assignments WHERE id = 'a1'");
    expect(await db.select("SELECT count(*) AS n FROM people WHERE assignment_id = 'a1'")).toEqual([
      { n: 0 },
    ]);
    expect(await db.select("SELECT count(*) AS n FROM people WHERE assignment_id = 'a2'")).toEqual([
      { n: 3 },
    ]);
  });

  it('would lose every child row with foreign keys on: that is what the flag is for', async () => {
    // With foreign keys on, DROP TABLE first deletes the table's rows, and the cascades empty the
    // four child tables. The step itself succeeds, so nothing would report the loss.
    await AppDatabase.open(driver, [...SCHEMA_STEPS, rebuildAssignments(false)]);
    expect(await childRows()).toEqual([0, 0, 0, 0]);
  });

  it('is undone when it leaves rows pointing nowhere, and foreign keys are on again', async () => {
    const before = await childRows();
    // Foreign keys are off here, so this delete does not cascade: a2's child rows stay behind
    // without a parent, and the foreign key check finds them before the version is written.
    const dangling = rebuildAssignments(true, ["DELETE FROM assignments WHERE id = 'a2'"]);

    await expect(AppDatabase.open(driver, [...SCHEMA_STEPS, dangling])).rejects.toThrow('pointing nowhere');

    expect(await version()).toBe(1);
    expect(await childRows()).toEqual(before);
    expect(await driver.select('SELECT id FROM assignments ORDER BY id')).toEqual([
      { id: 'a1' },
      { id: 'a2' },
    ]);
    // The setting is outside the transaction, so the rollback does not restore it; the `finally`
    // in `runStep` does.
    expect(await driver.select('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });
});

describe('the list of steps', () => {
  it.each([
    ['a gap', [1, 3]],
    ['a repeat', [1, 1]],
    ['no first step', [2]],
  ])('with %s is refused before anything runs', async (_, versions) => {
    const fresh = await openMemorySqlDriver();
    // Only the version numbers matter. For [1, 3] and [1, 1] the second entry should be 2, and for
    // [2] the first should be 1, so the check throws before a step runs.
    const steps = versions.map((v) => ({ ...stepTwo(), version: v }));
    await expect(AppDatabase.open(fresh, steps)).rejects.toThrow('steps are numbered');
    expect(await fresh.select("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  it('creates a new file at the last version, one step after the other', async () => {
    const fresh = await openMemorySqlDriver();
    // A new file is at version 0, so both steps run. Step 2 alters `outbox`, which step 1 has to
    // create first.
    await AppDatabase.open(fresh, [...SCHEMA_STEPS, stepTwo()]);
    expect(await fresh.select('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(
      await fresh.select("SELECT count(*) AS n FROM sqlite_master WHERE name IN ('outbox', 'sync_log')"),
    ).toEqual([{ n: 2 }]);
  });
});
