import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlDriver, SqlRow, SqlStatement, SqlValue } from '../SqlDriver';

/**
 * A `SqlDriver` over one sqlite-wasm connection, used in memory by tests and inside the web
 * worker. `afterClose` runs once the connection is closed (the worker releases its storage there).
 */
export function createWasmSqlDriver(db: Database, afterClose?: () => void): SqlDriver {
  let closed = false;
  return {
    async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
      const before = totalChanges(db);
      db.exec({ sql, bind: bindingOf(params) });
      // sqlite3_changes keeps the count of the last INSERT/UPDATE/DELETE, even across a later
      // BEGIN or CREATE; the total tells whether this call changed anything at all.
      return { changes: totalChanges(db) === before ? 0 : Number(db.changes()) };
    },

    async select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
      return db.selectObjects(sql, bindingOf(params)).map((row) => ({ ...row }) as SqlRow);
    },

    async batch(statements: readonly SqlStatement[]): Promise<void> {
      // Bulk writes repeat a few statements thousands of times: prepare each text once.
      const prepared = new Map<string, PreparedStatement>();
      try {
        for (const { sql, params } of statements) {
          if (!params || params.length === 0) {
            db.exec(sql);
            continue;
          }
          let statement = prepared.get(sql);
          if (!statement) {
            statement = db.prepare(sql);
            prepared.set(sql, statement);
          }
          statement.bind(params).stepReset();
        }
      } finally {
        for (const statement of prepared.values()) statement.finalize();
      }
    },

    async close(): Promise<void> {
      if (closed) return;
      closed = true;
      db.close();
      afterClose?.();
    },
  } satisfies SqlDriver;
}

function totalChanges(db: Database): number {
  return Number(db.changes(true));
}

function bindingOf(params: readonly SqlValue[] | undefined): readonly SqlValue[] | undefined {
  return params && params.length > 0 ? params : undefined;
}
