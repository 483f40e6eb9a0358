import type { SqlExecutor } from './AppDatabase';
import { SCHEMA_STATEMENTS } from './schema';

/**
 * One step of the schema's history: it takes a database at `version - 1` to `version`. The
 * version a database has reached is its `PRAGMA user_version` (0 for a new file), written in the
 * same transaction as the step, so a step that fails leaves the database as it was, at the
 * version before, and the next start tries it again.
 *
 * How to change the schema:
 * - Append a step with the next version; never edit, reorder or drop a step that has shipped,
 *   since phones have run it. Keep `SCHEMA_STATEMENTS` as the first step, as it is.
 * - A new table, index or column (`ALTER TABLE … ADD COLUMN`) is a plain step.
 * - A change `ALTER TABLE` cannot make (a column's constraints, a foreign key) rebuilds the
 *   table: create `x_new` in the new form, `INSERT INTO x_new SELECT … FROM x`, `DROP TABLE x`,
 *   `ALTER TABLE x_new RENAME TO x`, then create x's indexes again. Such a step sets
 *   `foreignKeysOff`: with foreign keys on, dropping a parent table such as `assignments` would
 *   delete every child row through the cascades. The pragma has no effect inside a transaction,
 *   so `migrateSchema` turns foreign keys off before the step's transaction begins, checks
 *   before its commit that no row points nowhere (`PRAGMA foreign_key_check`), and turns them on
 *   again after it ends, whether it succeeded or not.
 * - `migrate` runs only statements on `tx`, and awaits nothing else: the step is one transaction.
 *
 * The native plugin has an upgrade feature of its own that also keeps `user_version`; it is not
 * used (no upgrade statements are given to it), so the version is only ever written here.
 */
export interface SchemaStep {
  readonly version: number;
  readonly migrate: (tx: SqlExecutor) => Promise<void>;
  readonly foreignKeysOff?: boolean;
}

/** The schema's history, oldest first; a new file runs all of it. */
export const SCHEMA_STEPS: readonly SchemaStep[] = [
  {
    version: 1,
    migrate: (tx) => tx.batch(SCHEMA_STATEMENTS.map((sql) => ({ sql }))),
  },
];

/** The version this app creates and reads; a database of a later version is refused. */
export const SCHEMA_VERSION = SCHEMA_STEPS.at(-1)?.version ?? 0;
