import { Capacitor } from '@capacitor/core';
import {
  CapacitorSQLite,
  type capSQLiteSet,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { DatabaseOpenError } from '../DatabaseOpenError';
import type { RunResult, SqlDriver, SqlRow, SqlStatement, SqlValue } from '../SqlDriver';

/**
 * Opens `fileName` with the native SQLite plugin (Android and iOS only; its web mode is never
 * used). The plugin names the file itself: it drops a trailing ".db" and appends "SQLite.db", so
 * "stoopwise.db" is stored as "stoopwiseSQLite.db" in the app's database directory
 * (Android: Context.getDatabasePath; iOS: the location set in capacitor.config, Documents by
 * default). The plugin turns foreign keys on by itself as well; `AppDatabase` still does.
 */
export async function openCapacitorSqlDriver(fileName: string): Promise<SqlDriver> {
  if (!Capacitor.isNativePlatform()) {
    throw new DatabaseOpenError('unsupported', 'The native database runs only in the Android and iOS apps.');
  }
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  try {
    // After a reload of the web view the native side may still hold the connection.
    const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
    const known = (await sqlite.isConnection(fileName, false)).result === true;
    const db =
      consistent && known
        ? await sqlite.retrieveConnection(fileName, false)
        : await sqlite.createConnection(fileName, false, 'no-encryption', 1, false);
    if ((await db.isDBOpen()).result !== true) await db.open();
    return new CapacitorSqlDriver(sqlite, fileName, db);
  } catch (error) {
    throw DatabaseOpenError.from(asError(error));
  }
}

/**
 * `SqlDriver` over one plugin connection. The plugin's own transaction wrapping is always off:
 * `AppDatabase` issues BEGIN/COMMIT/ROLLBACK itself (Android's SQLite session maps those
 * statements onto its own transaction calls).
 */
class CapacitorSqlDriver implements SqlDriver {
  private _closing: Promise<void> | null = null;

  constructor(
    private readonly _sqlite: SQLiteConnection,
    private readonly _fileName: string,
    private readonly _db: SQLiteDBConnection,
  ) {}

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    const result = await plugin(() => this._db.run(sql, toPlugin(params), false));
    return { changes: result.changes?.changes ?? 0 };
  }

  async select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await plugin(() => this._db.query(sql, toPlugin(params)));
    return (result.values ?? []) as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    const set: capSQLiteSet[] = statements.map(({ sql, params }) => ({
      statement: sql,
      values: toPlugin(params),
    }));
    await plugin(() => this._db.executeSet(set, false));
  }

  close(): Promise<void> {
    this._closing ??= plugin(async () => {
      await this._db.close();
      await this._sqlite.closeConnection(this._fileName, false);
    });
    return this._closing;
  }
}

/** The bridge carries JSON: integers as numbers, and no blobs (the app stores none). */
function toPlugin(params: readonly SqlValue[] | undefined): (string | number | null)[] {
  return (params ?? []).map((value) => {
    if (typeof value === 'bigint') {
      if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
        throw new RangeError(`Integer ${value} is too large for the native database bridge.`);
      }
      return Number(value);
    }
    if (value instanceof Uint8Array) throw new TypeError('The native database bridge cannot carry blobs.');
    return value;
  });
}

/** The plugin rejects with bare strings at times; callers always get an Error. */
async function plugin<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asError(error);
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
