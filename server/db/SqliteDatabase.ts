import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

/** The part of better-sqlite3 used by the server (the package ships no types of its own). */
export interface NativeStatement {
  run(...params: unknown[]): { changes: number };
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
}

export interface NativeDatabase {
  prepare(sql: string): NativeStatement;
  exec(sql: string): void;
  pragma(source: string, options?: { simple?: boolean }): unknown;
  transaction<R>(fn: () => R): () => R;
  close(): void;
  readonly open: boolean;
}

type NativeDatabaseConstructor = new (fileName: string) => NativeDatabase;

/** Values better-sqlite3 binds to `?` parameters. */
export type SqlValue = string | number | bigint | null;

/**
 * A thin typed layer over one better-sqlite3 connection: cached statements, rows cast to the
 * caller's row type, and synchronous transactions (so nothing else runs in between).
 */
export class SqliteDatabase {
  private readonly _statements = new Map<string, NativeStatement>();

  constructor(readonly native: NativeDatabase) {}

  private _prepare(sql: string): NativeStatement {
    let statement = this._statements.get(sql);
    if (statement === undefined) {
      statement = this.native.prepare(sql);
      this._statements.set(sql, statement);
    }
    return statement;
  }

  one<T>(sql: string, ...params: SqlValue[]): T | undefined {
    return this._prepare(sql).get(...params) as T | undefined;
  }

  all<T>(sql: string, ...params: SqlValue[]): T[] {
    return this._prepare(sql).all(...params) as T[];
  }

  /** Runs a writing statement and returns the number of changed rows. */
  run(sql: string, ...params: SqlValue[]): number {
    return this._prepare(sql).run(...params).changes;
  }

  exec(sql: string): void {
    this._statements.clear();
    this.native.exec(sql);
  }

  transaction<R>(fn: () => R): R {
    return this.native.transaction(fn)();
  }

  close(): void {
    this._statements.clear();
    if (this.native.open) this.native.close();
  }
}

/** Opens (creating its folder) a database file, or a private in-memory one for ":memory:". */
export function openSqliteDatabase(file: string): SqliteDatabase {
  const Database = createRequire(import.meta.url)('better-sqlite3') as NativeDatabaseConstructor;
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const native = new Database(file);
  if (file !== ':memory:') native.pragma('journal_mode = WAL');
  native.pragma('foreign_keys = ON');
  native.pragma('busy_timeout = 5000');
  return new SqliteDatabase(native);
}
