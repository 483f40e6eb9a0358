import { DatabaseOpenError } from '../platform/sqlite/DatabaseOpenError';
import type { AppDatabase } from './AppDatabase';
import type { SchemaStep } from './schemaSteps';

/** The version the database has reached: 0 for a new file. */
export async function schemaVersion(db: AppDatabase): Promise<number> {
  const rows = await db.select('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * Brings the database up to the last of `steps`, each step not yet run in its own transaction.
 * A database of a later version than the app knows (written by a newer app) is refused with a
 * `DatabaseOpenError` ("newerVersion") before anything is written to it. A failing step rejects
 * with its own error and leaves the database at the version before it.
 */
export async function migrateSchema(db: AppDatabase, steps: readonly SchemaStep[]): Promise<void> {
  checkSteps(steps);
  const latest = steps.at(-1)?.version ?? 0;
  const found = await schemaVersion(db);
  if (found > latest) {
    throw new DatabaseOpenError(
      'newerVersion',
      `The database is at schema version ${found}, newer than this app's ${latest}; it was left as it is.`,
    );
  }
  for (const step of steps) {
    if (step.version > found) await runStep(db, step);
  }
}

async function runStep(db: AppDatabase, step: SchemaStep): Promise<void> {
  if (!step.foreignKeysOff) {
    await db.transaction(async (tx) => {
      await step.migrate(tx);
      await tx.run(`PRAGMA user_version = ${step.version}`);
    });
    return;
  }
  // Ignored inside a transaction: off before it begins, on again once it has ended.
  await db.run('PRAGMA foreign_keys = OFF');
  try {
    await db.transaction(async (tx) => {
      await step.migrate(tx);
      const broken = await tx.select('PRAGMA foreign_key_check');
      if (broken.length > 0) {
        throw new Error(
          `Schema step ${step.version} left ${broken.length} row(s) pointing nowhere, first in ${String(broken[0]?.table)}.`,
        );
      }
      await tx.run(`PRAGMA user_version = ${step.version}`);
    });
  } finally {
    await db.run('PRAGMA foreign_keys = ON');
  }
}

/** The steps are 1, 2, 3, … in order: a gap or a repeat is a mistake in the app, not on the phone. */
function checkSteps(steps: readonly SchemaStep[]): void {
  steps.forEach((step, index) => {
    if (step.version !== index + 1) {
      throw new Error(`Schema step ${index + 1} has version ${step.version}; steps are numbered 1, 2, 3, …`);
    }
  });
}
