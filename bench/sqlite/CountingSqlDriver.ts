import type { SqlDriver, SqlStatement } from '../../src/platform/sqlite/SqlDriver';

/**
 * Passes every call on and counts them: each call is one round trip (one worker message on the
 * web), and every COMMIT that succeeds is one transaction written.
 */
export class CountingSqlDriver implements SqlDriver {
  calls = 0;
  commits = 0;

  constructor(private readonly _inner: SqlDriver) {}

  run: SqlDriver['run'] = async (sql, params) => {
    this.calls++;
    const result = await this._inner.run(sql, params);
    if (isCommit(sql)) this.commits++;
    return result;
  };

  select: SqlDriver['select'] = (sql, params) => {
    this.calls++;
    return this._inner.select(sql, params);
  };

  batch = async (statements: readonly SqlStatement[]): Promise<void> => {
    if (statements.length > 0) this.calls++;
    await this._inner.batch(statements);
    this.commits += statements.filter((statement) => isCommit(statement.sql)).length;
  };

  close: SqlDriver['close'] = () => this._inner.close();
}

function isCommit(sql: string): boolean {
  return /^\s*(COMMIT|END)\b/i.test(sql);
}
