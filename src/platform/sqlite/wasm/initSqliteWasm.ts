import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

type SqliteLog = (...args: unknown[]) => void;
interface SqliteApiConfig {
  debug: SqliteLog;
  log: SqliteLog;
  warn: SqliteLog;
  error: SqliteLog;
}

const quiet: SqliteLog = () => {};

/**
 * Loads a fresh sqlite-wasm instance that keeps quiet: it would otherwise log every failed step,
 * while the same error already reaches the caller as a rejection.
 */
export async function initSqliteWasm(): Promise<Sqlite3Static> {
  const config: SqliteApiConfig = { debug: quiet, log: quiet, warn: quiet, error: quiet };
  // Read (and deleted) by the library while it boots.
  (globalThis as { sqlite3ApiConfig?: SqliteApiConfig }).sqlite3ApiConfig = config;
  const sqlite3 = await sqlite3InitModule();
  // Two inits racing share the one global; the loser would boot with the console config.
  Object.assign(sqlite3.config, config);
  return sqlite3;
}
