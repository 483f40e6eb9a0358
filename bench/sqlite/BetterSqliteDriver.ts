import { createRequire } from 'node:module';
import type {
  RunResult,
  SqlDriver,
  SqlRow,
  SqlStatement,
  SqlValue,
} from '../../src/platform/sqlite/SqlDriver';

/** The part of better-sqlite3 used here (the package ships no types of its own). */
interface NativeStatement {
  readonly reader: boolean;
  run(...params: unknown[]): { changes: number };
  all(...params: unknown[]): Record<string, unknown>[];
}

interface NativeDatabase {
  prepare(sql: string): NativeStatement;
  exec(sql: string): void;
  close(): void;
}

type NativeDatabaseConstructor = new (fileName: string) => NativeDatabase;

/**
 * A `SqlDriver` over better-sqlite3 on a file, for the benchmarks only: the same store code on
 * native SQLite in Node, to set the browser's figures against. Each call runs synchronously; a
 * batch prepares each statement text once, as the web driver does.
 */
export function openBetterSqliteDriver(fileName: string): SqlDriver {
  const Database = createRequire(import.meta.url)('better-sqlite3') as NativeDatabaseConstructor;
  const db = new Database(fileName);
  let closed = false;
  return {
    async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
      const statement = db.prepare(sql);
      if (statement.reader) {
        statement.all(...bindings(params));
        return { changes: 0 };
      }
      return { changes: statement.run(...bindings(params)).changes };
    },

    async select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
      return db.prepare(sql).all(...bindings(params)) as SqlRow[];
    },

    async batch(statements: readonly SqlStatement[]): Promise<void> {
      const prepared = new Map<string, NativeStatement>();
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
        statement.run(...bindings(params));
      }
    },

    async close(): Promise<void> {
      if (closed) return;
      closed = true;
      db.close();
    },
  } satisfies SqlDriver;
}

/** better-sqlite3 binds Buffers, not plain Uint8Arrays. */
function bindings(params: readonly SqlValue[] | undefined): unknown[] {
  return (params ?? []).map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value,
  );
}
