import type { RunResult, SqlDriver, SqlRow, SqlStatement, SqlValue } from '../platform/sqlite/SqlDriver';
import { migrateSchema } from './migrateSchema';
import { SCHEMA_STEPS, type SchemaStep } from './schemaSteps';

/** What the stores run their statements on: the database itself or an open transaction. */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

/** Server-derived tables, children before parents. */
const SERVER_TABLES = [
  'people',
  'households',
  'result_codes',
  'scripts',
  'assignments',
  'outbox',
  'sessions',
];

const WIPE_STATEMENTS: readonly SqlStatement[] = [
  ...SERVER_TABLES.map((table) => ({ sql: `DELETE FROM ${table}` })),
  // "." is no LIKE wildcard, so this is exactly the keys that start with "cache.".
  { sql: "DELETE FROM kv WHERE key LIKE 'cache.%'" },
];

const noop = () => {};

/**
 * The app's one connection. Every statement, batch and transaction waits its turn in one queue,
 * so nothing interleaves. Inside `transaction`, use only the executor it hands over: a call on
 * the database itself would wait for the transaction that waits for it.
 */
export class AppDatabase implements SqlExecutor {
  private _tail: Promise<unknown> = Promise.resolve();
  private _closing: Promise<void> | null = null;

  private constructor(private readonly _driver: SqlDriver) {}

  /**
   * Turns foreign keys on and brings the schema up to date: a new file gets all of it, an older
   * one the steps it has not run yet (`SCHEMA_STEPS`; tests pass steps of their own). A database
   * written by a newer app is refused with a `DatabaseOpenError` and left as it is.
   */
  static async open(driver: SqlDriver, steps: readonly SchemaStep[] = SCHEMA_STEPS): Promise<AppDatabase> {
    // Off by default in sqlite-wasm and ignored inside a transaction: first, on its own.
    await driver.run('PRAGMA foreign_keys = ON');
    const db = new AppDatabase(driver);
    await migrateSchema(db, steps);
    return db;
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this._enqueue(() => this._driver.run(sql, params));
  }

  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._enqueue(() => this._driver.select(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this._enqueue(() => this._driver.batch(statements));
  }

  /**
   * Runs the statements in one transaction and one round trip (one worker message on the web):
   * all of them or, when one fails, none. For writes that need nothing read back in between.
   */
  atomicBatch(statements: readonly SqlStatement[]): Promise<void> {
    return this._enqueue(async () => {
      if (statements.length === 0) return;
      try {
        await this._driver.batch([{ sql: 'BEGIN IMMEDIATE' }, ...statements, { sql: 'COMMIT' }]);
      } catch (error) {
        // The batch stopped at the failing statement with the transaction still open.
        await this._driver.run('ROLLBACK').catch(noop);
        throw error;
      }
    });
  }

  /**
   * Runs `fn` in BEGIN IMMEDIATE … COMMIT; any error rolls everything back and is rethrown.
   * Statements issued on the database meanwhile run after it ends.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this._enqueue(() => runTransaction(this._driver, fn));
  }

  /** The value stored under `key`, or null when there is none. */
  async getValue(key: string): Promise<string | null> {
    const rows = await this.select('SELECT value FROM kv WHERE key = ?', [key]);
    const value = rows[0]?.value;
    return value === undefined || value === null ? null : String(value);
  }

  /** Stores `value` under `key`, replacing any earlier value; null removes the key. */
  async setValue(key: string, value: string | null): Promise<void> {
    if (value === null) await this.run('DELETE FROM kv WHERE key = ?', [key]);
    else await this.run('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, value]);
  }

  /** Removes everything that came from a server; settings and standalone lists stay. */
  wipeServerData(): Promise<void> {
    return this.transaction((tx) => tx.batch(WIPE_STATEMENTS));
  }

  /** Lets everything queued finish, then closes the connection (when another tab takes over). */
  close(): Promise<void> {
    this._closing ??= this._tail.then(() => this._driver.close());
    return this._closing;
  }

  private _enqueue<T>(work: () => Promise<T>): Promise<T> {
    if (this._closing) return Promise.reject(new Error('The database is closed.'));
    const result = this._tail.then(work);
    this._tail = result.catch(noop);
    return result;
  }
}

async function runTransaction<T>(driver: SqlDriver, fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
  await driver.run('BEGIN IMMEDIATE');
  const tx = new TransactionExecutor(driver);
  let result: T;
  try {
    result = await fn(tx);
    await tx.end();
    await driver.run('COMMIT');
  } catch (error) {
    await tx.end();
    // SQLite may have rolled back by itself (a full disk, say); the first error is the one to tell.
    await driver.run('ROLLBACK').catch(noop);
    throw error;
  }
  return result;
}

/** Straight to the driver, one statement after the other, and only until the transaction ends. */
class TransactionExecutor implements SqlExecutor {
  private _tail: Promise<unknown> = Promise.resolve();
  private _ended = false;

  constructor(private readonly _driver: SqlDriver) {}

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this._serial(() => this._driver.run(sql, params));
  }

  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._serial(() => this._driver.select(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this._serial(() => this._driver.batch(statements));
  }

  /** Waits for statements still running; later ones are refused. */
  async end(): Promise<void> {
    this._ended = true;
    await this._tail;
  }

  private _serial<T>(work: () => Promise<T>): Promise<T> {
    if (this._ended) return Promise.reject(new Error('This transaction has already ended.'));
    const result = this._tail.then(work);
    this._tail = result.catch(noop);
    return result;
  }
}
