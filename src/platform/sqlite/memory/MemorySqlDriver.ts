import type { SqlDriver } from '../SqlDriver';
import { initSqliteWasm } from '../wasm/initSqliteWasm';
import { createWasmSqlDriver } from '../wasm/WasmSqlDriver';

/** A fresh, empty database in memory on the web's own engine (sqlite-wasm), for tests in Node. */
export async function openMemorySqlDriver(): Promise<SqlDriver> {
  const sqlite3 = await initSqliteWasm();
  return createWasmSqlDriver(new sqlite3.oo1.DB(':memory:', 'c'));
}
