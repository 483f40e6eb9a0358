import { beforeAll, describe, expect, it } from 'vitest';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import type { SqlDriver } from '../platform/sqlite/SqlDriver';
import { AppDatabase } from './AppDatabase';

// One line per column: name, type, NOT NULL, DEFAULT, primary key position, foreign key.
const expectedTables: [string, string[]][] = [
  ['kv', ['key TEXT PK1', 'value TEXT']],
  [
    'assignments',
    [
      'id TEXT PK1',
      'json TEXT NOT NULL',
      'walklist_downloaded_at TEXT',
      'generated_at TEXT',
      'support_levels TEXT',
    ],
  ],
  ['scripts', ['assignment_id TEXT PK1 -> assignments(id) CASCADE', 'json TEXT NOT NULL']],
  [
    'result_codes',
    [
      'assignment_id TEXT NOT NULL PK1 -> assignments(id) CASCADE',
      'code TEXT NOT NULL PK2',
      'sort INTEGER NOT NULL',
      'json TEXT NOT NULL',
    ],
  ],
  [
    'households',
    [
      'assignment_id TEXT NOT NULL PK1 -> assignments(id) CASCADE',
      'key TEXT NOT NULL PK2',
      'sequence INTEGER NOT NULL',
      'street TEXT',
      'side TEXT',
      'json TEXT NOT NULL',
    ],
  ],
  [
    'people',
    [
      'assignment_id TEXT NOT NULL PK1 -> assignments(id) CASCADE',
      'household_key TEXT NOT NULL',
      'id TEXT NOT NULL PK2',
      'sort INTEGER NOT NULL',
      'json TEXT NOT NULL',
    ],
  ],
  [
    'outbox',
    [
      'client_id TEXT PK1',
      'kind TEXT NOT NULL',
      'assignment_id TEXT',
      'person_id TEXT',
      'household_key TEXT',
      'payload TEXT NOT NULL',
      "status TEXT NOT NULL DEFAULT 'pending'",
      'attempts INTEGER NOT NULL DEFAULT 0',
      'next_attempt_at TEXT',
      'message TEXT',
      'created_at TEXT NOT NULL',
      'synced_at TEXT',
    ],
  ],
  [
    'sessions',
    [
      'client_id TEXT PK1',
      'server_id TEXT',
      'assignment_id TEXT NOT NULL',
      'started_at TEXT NOT NULL',
      'ended_at TEXT',
      'share_location INTEGER NOT NULL DEFAULT 0',
      'end_pending INTEGER NOT NULL DEFAULT 0',
    ],
  ],
  ['local_lists', ['id TEXT PK1', 'name TEXT NOT NULL', 'created_at TEXT NOT NULL']],
  [
    'local_households',
    [
      'id TEXT PK1',
      'list_id TEXT NOT NULL -> local_lists(id) CASCADE',
      'sequence INTEGER NOT NULL',
      "street TEXT NOT NULL DEFAULT ''",
      "house_number TEXT NOT NULL DEFAULT ''",
      'unit TEXT',
      'city TEXT',
      'zip TEXT',
    ],
  ],
  [
    'local_people',
    [
      'id TEXT PK1',
      'list_id TEXT NOT NULL -> local_lists(id) CASCADE',
      'household_id TEXT NOT NULL -> local_households(id) CASCADE',
      "first_name TEXT NOT NULL DEFAULT ''",
      "last_name TEXT NOT NULL DEFAULT ''",
      'age INTEGER',
      'phone TEXT',
      'note TEXT',
    ],
  ],
  [
    'local_results',
    [
      'id TEXT PK1',
      'list_id TEXT NOT NULL -> local_lists(id) CASCADE',
      'person_id TEXT NOT NULL -> local_people(id) CASCADE',
      'result_code TEXT NOT NULL',
      'support_level TEXT',
      'notes TEXT',
      'follow_up INTEGER NOT NULL DEFAULT 0',
      'recorded_at TEXT NOT NULL',
    ],
  ],
];

/**
 * Index name, table and indexed columns. The entries stand in creation order and the columns in
 * index order; both are compared.
 */
const expectedIndexes = [
  ['outbox_status', 'outbox', ['status']],
  ['outbox_person', 'outbox', ['assignment_id', 'person_id']],
];

let driver: SqlDriver;

beforeAll(async () => {
  driver = await openMemorySqlDriver();
  await AppDatabase.open(driver);
});

async function describeColumns(table: string): Promise<string[]> {
  // Foreign keys are not part of `table_info`, so they are read separately and matched to their
  // column by name below.
  const foreignKeys = await driver.select(`PRAGMA foreign_key_list(${table})`);
  const columns = await driver.select(`PRAGMA table_info(${table})`);
  return columns.map((column) => {
    const fk = foreignKeys.find((key) => key.from === column.name);
    // Each optional part brings its own leading space, so an absent one leaves no gap. The default
    // is SQL text and keeps its quotes, as in "status TEXT NOT NULL DEFAULT 'pending'". `pk` is
    // the column's place in the primary key, counted from 1, and 0 outside it: in `people`, `id`
    // is the third column but PK2.
    return [
      `${column.name} ${column.type}`,
      column.notnull ? ' NOT NULL' : '',
      column.dflt_value === null ? '' : ` DEFAULT ${column.dflt_value}`,
      column.pk ? ` PK${column.pk}` : '',
      fk ? ` -> ${fk.table}(${fk.to}) ${fk.on_delete}` : '',
    ].join('');
  });
}

describe('schema version 1', () => {
  it('creates the tables and indexes in order, and nothing else', async () => {
    // The name filter leaves out the indexes SQLite makes by itself for primary keys, such as
    // `sqlite_autoindex_kv_1`. Rowid order gives the order of creation.
    const created = await driver.select(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    const tables = expectedTables.map(([name]) => `table ${name}`);
    // The number of tables up to and including `outbox`, which is 7 here. The indexes are expected
    // right after it and before `sessions`, so a table added earlier in the list moves this point
    // along.
    const outboxAt = tables.indexOf('table outbox') + 1;
    expect(created.map((row) => `${row.type} ${row.name}`)).toEqual([
      ...tables.slice(0, outboxAt),
      ...expectedIndexes.map(([name]) => `index ${name}`),
      ...tables.slice(outboxAt),
    ]);
    expect(await driver.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it.each(expectedTables)('has the columns of %s', async (table, columns) => {
    expect(await describeColumns(table)).toEqual(columns);
  });

  it.each(expectedIndexes)('indexes %s on %s(%s)', async (name, table, columns) => {
    // Origin "c" marks indexes made by CREATE INDEX; the one behind the primary key has "pk".
    // `outbox` has two of its own, so the check is that the list contains the name, not that it
    // equals it.
    const own = (await driver.select(`PRAGMA index_list(${table})`)).filter((index) => index.origin === 'c');
    expect(own.map((index) => index.name)).toContain(name);
    // The rows come in index order, so swapping `assignment_id` and `person_id` in `outbox_person`
    // would fail here.
    const info = await driver.select(`PRAGMA index_info(${name})`);
    expect(info.map((column) => column.name)).toEqual(columns);
  });
});
