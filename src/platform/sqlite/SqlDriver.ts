/** A value SQLite accepts as a parameter and gives back in a row. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface RunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
}

/**
 * One connection to one database file. The caller (AppDatabase) serialises calls: a driver never
 * sees two calls at once. Errors are SQLite's, passed on unchanged.
 */
export interface SqlDriver {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in order in one round trip (one worker message on the web, one plugin
   * call on native). It stops at the first failing statement and rejects; it does not roll back by
   * itself, so callers that need all-or-nothing run it inside a transaction.
   */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}
