/**
 * Schema version 1, in creation order: the first of `SCHEMA_STEPS`, run on a new file. `outbox`
 * and `sessions` have no foreign keys on purpose: removing a walk list must never remove queued
 * changes or outings.
 */
export const SCHEMA_STATEMENTS: readonly string[] = [
  `CREATE TABLE kv (
    key TEXT PRIMARY KEY,
    value TEXT
  )`,
  `CREATE TABLE assignments (
    id TEXT PRIMARY KEY,
    json TEXT NOT NULL,
    walklist_downloaded_at TEXT,
    generated_at TEXT,
    support_levels TEXT
  )`,
  `CREATE TABLE scripts (
    assignment_id TEXT PRIMARY KEY REFERENCES assignments(id) ON DELETE CASCADE,
    json TEXT NOT NULL
  )`,
  `CREATE TABLE result_codes (
    assignment_id TEXT NOT NULL REFERENCES assignments(id) ON DELETE CASCADE,
    code TEXT NOT NULL,
    sort INTEGER NOT NULL,
    json TEXT NOT NULL,
    PRIMARY KEY (assignment_id, code)
  )`,
  `CREATE TABLE households (
    assignment_id TEXT NOT NULL REFERENCES assignments(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    sequence INTEGER NOT NULL,
    street TEXT,
    side TEXT,
    json TEXT NOT NULL,
    PRIMARY KEY (assignment_id, key)
  )`,
  `CREATE TABLE people (
    assignment_id TEXT NOT NULL REFERENCES assignments(id) ON DELETE CASCADE,
    household_key TEXT NOT NULL,
    id TEXT NOT NULL,
    sort INTEGER NOT NULL,
    json TEXT NOT NULL,
    PRIMARY KEY (assignment_id, id)
  )`,
  `CREATE TABLE outbox (
    client_id TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    assignment_id TEXT,
    person_id TEXT,
    household_key TEXT,
    payload TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    attempts INTEGER NOT NULL DEFAULT 0,
    next_attempt_at TEXT,
    message TEXT,
    created_at TEXT NOT NULL,
    synced_at TEXT
  )`,
  'CREATE INDEX outbox_status ON outbox(status)',
  'CREATE INDEX outbox_person ON outbox(assignment_id, person_id)',
  `CREATE TABLE sessions (
    client_id TEXT PRIMARY KEY,
    server_id TEXT,
    assignment_id TEXT NOT NULL,
    started_at TEXT NOT NULL,
    ended_at TEXT,
    share_location INTEGER NOT NULL DEFAULT 0,
    end_pending INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE local_lists (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE local_households (
    id TEXT PRIMARY KEY,
    list_id TEXT NOT NULL REFERENCES local_lists(id) ON DELETE CASCADE,
    sequence INTEGER NOT NULL,
    street TEXT NOT NULL DEFAULT '',
    house_number TEXT NOT NULL DEFAULT '',
    unit TEXT,
    city TEXT,
    zip TEXT
  )`,
  `CREATE TABLE local_people (
    id TEXT PRIMARY KEY,
    list_id TEXT NOT NULL REFERENCES local_lists(id) ON DELETE CASCADE,
    household_id TEXT NOT NULL REFERENCES local_households(id) ON DELETE CASCADE,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    age INTEGER,
    phone TEXT,
    note TEXT
  )`,
  `CREATE TABLE local_results (
    id TEXT PRIMARY KEY,
    list_id TEXT NOT NULL REFERENCES local_lists(id) ON DELETE CASCADE,
    person_id TEXT NOT NULL REFERENCES local_people(id) ON DELETE CASCADE,
    result_code TEXT NOT NULL,
    support_level TEXT,
    notes TEXT,
    follow_up INTEGER NOT NULL DEFAULT 0,
    recorded_at TEXT NOT NULL
  )`,
];
