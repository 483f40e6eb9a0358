import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseOpenError } from '../platform/sqlite/DatabaseOpenError';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import type { SqlDriver, SqlValue } from '../platform/sqlite/SqlDriver';
import { AppDatabase, type SqlExecutor } from './AppDatabase';
import { ballotKey, kvKeys, milestoneKey, teamKey } from './kvKeys';

let driver: SqlDriver;
let db: AppDatabase;

beforeEach(async () => {
  driver = await openMemorySqlDriver();
  db = await AppDatabase.open(driver);
});

async function count(table: string, where = '1', params: SqlValue[] = []): Promise<number> {
  const rows = await db.select(`SELECT count(*) AS n FROM ${table} WHERE ${where}`, params);
  return Number(rows[0]?.n);
}

/** Two walk lists, a standalone list, an outbox row and an outing: a bit of everything. */
async function insertFixture(): Promise<void> {
  const at = '2025-03-01T10:00:00.000Z';
  await db.batch([
    ...['a1', 'a2'].flatMap((id) => [
      { sql: "INSERT INTO assignments (id, json) VALUES (?, '{}')", params: [id] },
      { sql: "INSERT INTO scripts VALUES (?, '{}')", params: [id] },
      { sql: "INSERT INTO result_codes VALUES (?, 'not_home', 0, '{}')", params: [id] },
      {
        sql: "INSERT INTO households (assignment_id, key, sequence, json) VALUES (?, 'h1', 1, '{}')",
        params: [id],
      },
      { sql: "INSERT INTO people VALUES (?, 'h1', 'p1', 0, '{}')", params: [id] },
    ]),
    {
      sql: "INSERT INTO outbox (client_id, kind, assignment_id, payload, created_at) VALUES ('c1', 'result', 'a1', '{}', ?)",
      params: [at],
    },
    {
      sql: "INSERT INTO sessions (client_id, assignment_id, started_at) VALUES ('s1', 'a1', ?)",
      params: [at],
    },
    { sql: "INSERT INTO local_lists VALUES ('l1', 'Elm Street', ?)", params: [at] },
    { sql: "INSERT INTO local_households (id, list_id, sequence) VALUES ('lh1', 'l1', 1)" },
    { sql: "INSERT INTO local_people (id, list_id, household_id) VALUES ('lp1', 'l1', 'lh1')" },
    {
      sql: "INSERT INTO local_results VALUES ('lr1', 'l1', 'lp1', 'talked', NULL, NULL, 0, ?)",
      params: [at],
    },
  ]);
}

describe('opening', () => {
  it('turns foreign keys on, so a row pointing nowhere is refused', async () => {
    expect(await db.select('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    await expect(db.run("INSERT INTO scripts VALUES ('nowhere', '{}')")).rejects.toThrow('FOREIGN KEY');
  });

  it.each([
    [
      'an assignment',
      "DELETE FROM assignments WHERE id = 'a1'",
      ['scripts', 'result_codes', 'households', 'people'],
      "assignment_id = 'a1'",
    ],
    [
      'a local list',
      "DELETE FROM local_lists WHERE id = 'l1'",
      ['local_households', 'local_people', 'local_results'],
      '1',
    ],
  ])('removing %s removes its rows through the cascades', async (_what, sql, children, own) => {
    await insertFixture();
    await db.run(sql);
    for (const table of children) expect(await count(table, own), table).toBe(0);
    // The other walk list, queued changes and outings stay.
    expect(await count('people', "assignment_id = 'a2'")).toBe(1);
    expect(await count('outbox')).toBe(1);
    expect(await count('sessions')).toBe(1);
  });

  it('keeps the data when opened again and creates nothing twice', async () => {
    await insertFixture();
    await db.setValue(kvKeys.mode, 'connected');
    const again = await AppDatabase.open(driver);
    expect(await again.getValue(kvKeys.mode)).toBe('connected');
    expect(await count('people')).toBe(2);
  });

  it('refuses a database written by a newer app and changes nothing in it', async () => {
    const newer = await openMemorySqlDriver();
    await newer.batch([
      { sql: 'CREATE TABLE kv (key TEXT PRIMARY KEY, value TEXT, changed_at TEXT)' },
      { sql: "INSERT INTO kv VALUES ('settings.mode', 'connected', NULL)" },
      { sql: 'PRAGMA user_version = 2' },
    ]);
    const failure = await AppDatabase.open(newer).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect(failure).toMatchObject({ reason: 'newerVersion' });
    expect(await newer.select('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(await newer.select("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'kv' },
    ]);
    expect(await newer.select('SELECT * FROM kv')).toEqual([
      { key: 'settings.mode', value: 'connected', changed_at: null },
    ]);
  });

  it('creates all of the schema or none of it', async () => {
    const clash = await openMemorySqlDriver();
    await clash.run('CREATE TABLE sessions (x)');
    await expect(AppDatabase.open(clash)).rejects.toThrow('table sessions already exists');
    expect(await clash.select("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'sessions' },
    ]);
    expect(await clash.select('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
  });
});

describe('settings store', () => {
  it('answers null for a key never written', async () => {
    expect(await db.getValue(kvKeys.serverUrl)).toBeNull();
  });

  it('keeps one row with the last value written', async () => {
    await db.setValue(kvKeys.theme, 'dark');
    await db.setValue(kvKeys.theme, 'light');
    expect(await db.getValue(kvKeys.theme)).toBe('light');
    expect(await count('kv')).toBe(1);
  });

  it('removes a key set to null, and does nothing for a missing one', async () => {
    await db.setValue(kvKeys.language, 'fr');
    await db.setValue(kvKeys.language, null);
    await db.setValue(kvKeys.introSeen, null);
    expect(await db.getValue(kvKeys.language)).toBeNull();
    expect(await count('kv')).toBe(0);
  });
});

describe('wipeServerData', () => {
  it('empties the server tables and the cache, keeping settings and standalone lists', async () => {
    await insertFixture();
    const kept = {
      [kvKeys.mode]: 'connected',
      [kvKeys.lastUserId]: 'u7',
      [kvKeys.serverUrl]: 'https://field.example.org',
      // Only a "cache." prefix marks a cached answer.
      'settings.cache.note': 'x',
    };
    const gone = [
      kvKeys.session,
      kvKeys.briefing,
      kvKeys.briefingAt,
      ballotKey('a1'),
      milestoneKey('a1'),
      teamKey('a1'),
    ];
    for (const [key, value] of Object.entries(kept)) await db.setValue(key, value);
    for (const key of gone) await db.setValue(key, '{}');

    await db.wipeServerData();

    for (const table of [
      'people',
      'households',
      'result_codes',
      'scripts',
      'assignments',
      'outbox',
      'sessions',
    ]) {
      expect(await count(table), table).toBe(0);
    }
    for (const table of ['local_lists', 'local_households', 'local_people', 'local_results']) {
      expect(await count(table), table).toBe(1);
    }
    const left = await db.select('SELECT key, value FROM kv ORDER BY key');
    expect(Object.fromEntries(left.map((row) => [row.key, row.value]))).toEqual(kept);
  });
});

/** Records each statement the database hands to the driver. */
function recording(inner: SqlDriver, log: string[], failOn?: string): SqlDriver {
  return {
    run: async (sql, params) => {
      log.push(sql);
      if (sql === failOn) throw new Error(`${sql} failed`);
      return inner.run(sql, params);
    },
    select: async (sql, params) => {
      log.push(sql);
      return inner.select(sql, params);
    },
    batch: async (statements) => {
      log.push(`batch of ${statements.length}`);
      return inner.batch(statements);
    },
    close: () => inner.close(),
  };
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('queue and transactions', () => {
  it('rolls a failing transaction back completely and rethrows its error', async () => {
    const outcome = db.transaction(async (tx) => {
      await tx.run("INSERT INTO kv VALUES ('settings.a', '1')");
      await tx.batch([{ sql: "INSERT INTO kv VALUES ('settings.b', '2')" }]);
      await tx.run("INSERT INTO kv VALUES ('settings.a', 'again')");
    });
    await expect(outcome).rejects.toThrow('UNIQUE constraint failed: kv.key');
    expect(await count('kv')).toBe(0);
  });

  it('reports the first error even when the rollback fails too', async () => {
    const log: string[] = [];
    const fragile = await AppDatabase.open(recording(await openMemorySqlDriver(), log, 'ROLLBACK'));
    const original = new Error('the write went wrong');
    await expect(
      fragile.transaction(async () => {
        throw original;
      }),
    ).rejects.toBe(original);
    expect(log.slice(-2)).toEqual(['BEGIN IMMEDIATE', 'ROLLBACK']);
  });

  it('runs a statement issued during a transaction after it, not inside it', async () => {
    let seenInside: number | undefined;
    let outside: Promise<void> = Promise.resolve();
    const outcome = db.transaction(async (tx) => {
      await tx.run("INSERT INTO kv VALUES ('settings.inside', '1')");
      outside = db.setValue('settings.outside', '1');
      await nextTask();
      seenInside = Number(
        (await tx.select("SELECT count(*) AS n FROM kv WHERE key = 'settings.outside'"))[0]?.n,
      );
      throw new Error('undo the inside');
    });
    await expect(outcome).rejects.toThrow('undo the inside');
    await outside;
    expect(seenInside).toBe(0);
    // Rolled back with the transaction only if it had run inside it.
    expect(await db.getValue('settings.outside')).toBe('1');
    expect(await db.getValue('settings.inside')).toBeNull();
  });

  it('runs two transactions started together one after the other', async () => {
    const log: string[] = [];
    const logged = await AppDatabase.open(recording(await openMemorySqlDriver(), log));
    log.length = 0;
    await Promise.all([
      logged.transaction(async (tx) => {
        await tx.run("INSERT INTO kv VALUES ('settings.a', '1')");
        await nextTask();
        await tx.run("INSERT INTO kv VALUES ('settings.b', '1')");
      }),
      logged.transaction((tx) => tx.run("INSERT INTO kv VALUES ('settings.c', '1')")),
    ]);
    expect(log).toEqual([
      'BEGIN IMMEDIATE',
      "INSERT INTO kv VALUES ('settings.a', '1')",
      "INSERT INTO kv VALUES ('settings.b', '1')",
      'COMMIT',
      'BEGIN IMMEDIATE',
      "INSERT INTO kv VALUES ('settings.c', '1')",
      'COMMIT',
    ]);
  });

  it('writes an atomic batch in one round trip, or nothing of it when a statement fails', async () => {
    const log: string[] = [];
    const logged = await AppDatabase.open(recording(await openMemorySqlDriver(), log));
    await logged.setValue('settings.a', 'before');
    log.length = 0;
    await logged.atomicBatch([
      { sql: "UPDATE kv SET value = 'after' WHERE key = 'settings.a'" },
      { sql: "INSERT INTO kv VALUES ('settings.b', '1')" },
    ]);
    expect(log).toEqual(['batch of 4']);

    const failing = logged.atomicBatch([
      { sql: "UPDATE kv SET value = 'lost' WHERE key = 'settings.a'" },
      { sql: "INSERT INTO kv VALUES ('settings.b', 'again')" },
      { sql: "INSERT INTO kv VALUES ('settings.c', '1')" },
    ]);
    await expect(failing).rejects.toThrow('UNIQUE constraint failed: kv.key');
    expect(await logged.select('SELECT key, value FROM kv ORDER BY key')).toEqual([
      { key: 'settings.a', value: 'after' },
      { key: 'settings.b', value: '1' },
    ]);
    // Rolled back, not left open: a BEGIN inside an open transaction would fail.
    await logged.transaction((tx) => tx.run("INSERT INTO kv VALUES ('settings.d', '1')"));
    expect(await logged.getValue('settings.d')).toBe('1');
  });

  it('refuses statements on a transaction that has ended', async () => {
    let leaked: SqlExecutor | undefined;
    await db.transaction(async (tx) => {
      leaked = tx;
    });
    await expect(leaked?.run("INSERT INTO kv VALUES ('settings.late', '1')")).rejects.toThrow(
      'already ended',
    );
    expect(await count('kv')).toBe(0);
  });

  it('closes only after everything queued has run, and refuses work afterwards', async () => {
    const write = db.setValue(kvKeys.mode, 'standalone');
    const read = db.getValue(kvKeys.mode);
    await db.close();
    await write;
    // Both would have failed on a closed connection.
    expect(await read).toBe('standalone');
    await expect(db.getValue(kvKeys.mode)).rejects.toThrow('closed');
  });
});
