import type { SqlDriver } from '../SqlDriver';
import { initSqliteWasm } from '../wasm/initSqliteWasm';
import { createWasmSqlDriver } from '../wasm/WasmSqlDriver';

/**
 * Opens `fileName` in the origin's opfs-sahpool storage. Runs inside the worker only.
 *
 * The pool holds one exclusive handle per origin, so a second tab fails here with
 * NoModificationAllowedError; `preserveOnInitFailure` makes such a failure leave the pool's files
 * alone (the library's default would delete them). Closing the driver releases the handles, so
 * another tab can open the pool right after.
 */
export async function openSahPoolSqlDriver(fileName: string): Promise<SqlDriver> {
  const sqlite3 = await initSqliteWasm();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ clearOnInit: false, preserveOnInitFailure: true });
  let db: InstanceType<typeof pool.OpfsSAHPoolDb>;
  try {
    // The pool only understands absolute names.
    db = new pool.OpfsSAHPoolDb(`/${fileName}`);
  } catch (error) {
    pool.pauseVfs();
    throw error;
  }
  return createWasmSqlDriver(db, () => pool.pauseVfs());
}
