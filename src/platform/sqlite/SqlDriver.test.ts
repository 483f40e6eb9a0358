/*
 * Runs one set of expectations against two `SqlDriver` set-ups: the in-memory engine called
 * directly, and the same engine behind the worker host, reached through an in-process port that
 * clones messages. A difference between the two therefore points to the protocol rather than to
 * SQLite. Each test opens its own empty database, so table names can repeat, and the hook after
 * each test closes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InProcessWorkerPort } from './memory/InProcessWorkerPort';
import { openMemorySqlDriver } from './memory/MemorySqlDriver';
import type { SqlDriver } from './SqlDriver';
import { SqliteWorkerHost } from './web/SqliteWorkerHost';
import { openWebSqlDriver } from './web/WebSqlDriver';

// The same contract on the engine in memory and through the worker protocol.
const drivers: [string, () => Promise<SqlDriver>][] = [
  ['memory', openMemorySqlDriver],
  [
    'web protocol',
    () => openWebSqlDriver('test.db', new InProcessWorkerPort(new SqliteWorkerHost(openMemorySqlDriver))),
  ],
];

describe.each(drivers)('%s driver', (_name, open) => {
  let driver: SqlDriver;
  const count = async (table: string) => (await driver.select(`SELECT count(*) AS n FROM ${table}`))[0]?.n;

  // Also runs after the test that closes the driver itself, so a second `close` has to resolve
  // quietly.
  afterEach(async () => {
    await driver.close();
  });

  it('counts the rows a statement changed, and none for statements that change nothing', async () => {
    driver = await open();
    await driver.run('CREATE TABLE t (a INTEGER)');
    expect(await driver.run('INSERT INTO t VALUES (1), (2), (3)')).toEqual({ changes: 3 });
    // sqlite3_changes() would still say 3 here.
    expect(await driver.run('BEGIN')).toEqual({ changes: 0 });
    // Of the rows 1, 2 and 3, only 2 and 3 are greater than the bound 1, hence two changes.
    expect(await driver.run('UPDATE t SET a = a + 10 WHERE a > ?', [1])).toEqual({ changes: 2 });
    expect(await driver.run('COMMIT')).toEqual({ changes: 0 });
    expect(await driver.run('DELETE FROM t WHERE a = ?', [99])).toEqual({ changes: 0 });
  });

  it('gives back every kind of value as it was bound', async () => {
    driver = await open();
    await driver.run('CREATE TABLE v (i INTEGER, r REAL, t TEXT, n TEXT, big INTEGER, b BLOB)');
    // Beyond 2^53 a number can't hold every integer: this one would round to 2^60, so a detour
    // through `number` would show as a lost 1.
    const big = 2n ** 60n + 1n;
    await driver.run('INSERT INTO v VALUES (?, ?, ?, ?, ?, ?)', [
      42,
      1.5,
      'straße',
      null,
      big,
      new Uint8Array([1, 2]),
    ]);
    expect(await driver.select('SELECT * FROM v WHERE t = ?', ['straße'])).toEqual([
      { i: 42, r: 1.5, t: 'straße', n: null, big, b: new Uint8Array([1, 2]) },
    ]);
  });

  it('runs a batch in order, reusing parameters per statement, and stops at the first failure', async () => {
    driver = await open();
    const rows = Array.from({ length: 500 }, (_, i) => ({
      sql: 'INSERT INTO t VALUES (?, ?)',
      params: [i, `r${i}`],
    }));
    // The CREATE has no parameters and is executed directly; the 500 inserts share one SQL text,
    // so the engine prepares it once and rebinds it for each row.
    await driver.batch([{ sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)' }, ...rows]);
    expect(await count('t')).toBe(500);

    // Ids start at 1000 to stay clear of the 0 to 499 already stored. The null name in 1001 breaks
    // NOT NULL, so 1002 is never reached.
    const failing = driver.batch([
      { sql: 'INSERT INTO t VALUES (?, ?)', params: [1000, 'kept'] },
      { sql: 'INSERT INTO t VALUES (?, ?)', params: [1001, null] },
      { sql: 'INSERT INTO t VALUES (?, ?)', params: [1002, 'never'] },
    ]);
    await expect(failing).rejects.toThrow(/NOT NULL constraint failed: t\.name/);
    // No rollback of its own: callers wrap a batch in a transaction for that.
    expect(await driver.select('SELECT id FROM t WHERE id >= 1000')).toEqual([{ id: 1000 }]);
  });

  it("rejects with SQLite's own message, keeps quiet about it, and stays usable", async () => {
    // Spied before the engine starts: it binds the console's functions once, at start.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const log = vi.spyOn(console, 'log');
    try {
      driver = await open();
      await expect(driver.select('SELECT * FROM missing')).rejects.toThrow('no such table: missing');
      // The first BEGIN succeeds and only the second fails, which leaves a transaction open on the
      // connection.
      await expect(driver.run('BEGIN; BEGIN')).rejects.toThrow(
        'cannot start a transaction within a transaction',
      );
      expect([...warn.mock.calls, ...error.mock.calls, ...log.mock.calls]).toEqual([]);
    } finally {
      vi.restoreAllMocks();
    }
    // Ends the transaction left open above; it would itself fail if none were active, so it also
    // shows that the connection survived the error.
    await driver.run('ROLLBACK');
    expect(await driver.select('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('refuses every call once closed', async () => {
    driver = await open();
    await driver.close();
    await expect(driver.select('SELECT 1')).rejects.toThrow();
  });
});
