/*
 * Defines the server's whole SQLite schema as one SQL text and rebuilds a database from it, with a
 * small key/value table named meta to describe the file itself. A rebuild erases all rows, creates
 * the tables and stores the schema version in meta, in one transaction, so a file holds either its
 * old content or a complete new schema. The version can then be read back even from a file that
 * has no tables yet, while writing a meta value needs the schema to exist. No state is kept here:
 * everything works on the connection passed in, whose foreign key setting is switched off and on
 * again during a rebuild.
 */
import type { SqliteDatabase } from './SqliteDatabase';

/** Bumped whenever the tables change; an older file is then seeded again from scratch. */
export const schemaVersion = 1;

// Times are ISO-8601 UTC texts ("...Z"), so they compare correctly as text.
const tables = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE campaigns (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  election_name TEXT NOT NULL,
  election_date TEXT NOT NULL,
  ballot_election_id TEXT NOT NULL,
  started_at TEXT NOT NULL,
  weekly_door_goal INTEGER NOT NULL,
  tips TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE roles (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  level INTEGER NOT NULL,
  permissions TEXT NOT NULL
);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  username TEXT UNIQUE COLLATE NOCASE,
  email TEXT UNIQUE COLLATE NOCASE,
  display_name TEXT NOT NULL,
  password_hash TEXT,
  totp_secret TEXT,
  totp_last_step INTEGER,
  status TEXT NOT NULL DEFAULT 'active',
  failed_logins INTEGER NOT NULL DEFAULT 0,
  locked_until TEXT,
  last_login_at TEXT,
  created_at TEXT NOT NULL,
  demo_account TEXT UNIQUE
);

CREATE TABLE role_grants (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role_id TEXT NOT NULL REFERENCES roles(id),
  campaign_id TEXT REFERENCES campaigns(id),
  created_at TEXT NOT NULL
);
CREATE INDEX role_grants_user ON role_grants(user_id);

CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  campaign_id TEXT NOT NULL REFERENCES campaigns(id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT,
  device_name TEXT,
  platform TEXT,
  app_version TEXT
);
CREATE INDEX tokens_user ON tokens(user_id);

CREATE TABLE turfs (
  id TEXT PRIMARY KEY,
  campaign_id TEXT NOT NULL REFERENCES campaigns(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE households (
  id TEXT PRIMARY KEY,
  address_id TEXT NOT NULL UNIQUE,
  turf_id TEXT NOT NULL REFERENCES turfs(id),
  sequence INTEGER NOT NULL,
  street TEXT NOT NULL,
  house_number TEXT NOT NULL,
  side TEXT NOT NULL,
  unit TEXT,
  city TEXT NOT NULL,
  zip TEXT NOT NULL,
  lat REAL,
  lng REAL,
  skip_reason TEXT
);
CREATE INDEX households_turf ON households(turf_id, sequence);

CREATE TABLE people (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id),
  campaign_id TEXT NOT NULL REFERENCES campaigns(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  age INTEGER,
  gender TEXT,
  tier TEXT,
  support_level TEXT,
  phone TEXT,
  email TEXT,
  do_not_contact INTEGER NOT NULL DEFAULT 0,
  languages TEXT NOT NULL DEFAULT '[]',
  notes_hint TEXT,
  voted INTEGER NOT NULL DEFAULT 0,
  activist_codes TEXT NOT NULL DEFAULT '[]',
  score INTEGER,
  precinct TEXT,
  sort INTEGER NOT NULL
);
CREATE INDEX people_household ON people(household_id, sort);
CREATE INDEX people_last_name ON people(campaign_id, last_name COLLATE NOCASE);
CREATE INDEX people_first_name ON people(campaign_id, first_name COLLATE NOCASE);

CREATE TABLE contact_history (
  person_id TEXT NOT NULL REFERENCES people(id),
  at TEXT NOT NULL,
  result TEXT NOT NULL,
  label TEXT
);
CREATE INDEX contact_history_person ON contact_history(person_id, at);

CREATE TABLE survey_history (
  person_id TEXT NOT NULL REFERENCES people(id),
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX survey_history_person ON survey_history(person_id, at);

CREATE TABLE result_codes (
  campaign_id TEXT NOT NULL REFERENCES campaigns(id),
  code TEXT NOT NULL,
  label TEXT NOT NULL,
  category TEXT,
  is_successful INTEGER NOT NULL,
  allow_retry INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (campaign_id, code)
);

CREATE TABLE scripts (
  version_id TEXT PRIMARY KEY,
  id TEXT NOT NULL,
  campaign_id TEXT NOT NULL REFERENCES campaigns(id),
  name TEXT NOT NULL,
  intro TEXT NOT NULL,
  questions TEXT NOT NULL,
  is_current INTEGER NOT NULL
);

CREATE TABLE assignments (
  id TEXT PRIMARY KEY,
  turf_id TEXT NOT NULL REFERENCES turfs(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  status TEXT NOT NULL DEFAULT 'active',
  due_time TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (turf_id, user_id)
);
CREATE INDEX assignments_user ON assignments(user_id);

CREATE TABLE invites (
  id TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL UNIQUE,
  campaign_id TEXT NOT NULL REFERENCES campaigns(id),
  label TEXT NOT NULL,
  role_id TEXT REFERENCES roles(id),
  turf_id TEXT REFERENCES turfs(id),
  max_uses INTEGER,
  uses INTEGER NOT NULL DEFAULT 0,
  expires_at TEXT NOT NULL,
  created_by TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE sync_items (
  client_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL,
  person_id TEXT NOT NULL REFERENCES people(id),
  household_id TEXT NOT NULL,
  assignment_id TEXT NOT NULL,
  turf_id TEXT NOT NULL,
  campaign_id TEXT NOT NULL,
  result_code TEXT,
  support_level TEXT,
  script_version_id TEXT,
  survey TEXT,
  notes TEXT,
  follow_up INTEGER,
  phone TEXT,
  email TEXT,
  latitude REAL,
  longitude REAL,
  recorded_at TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE INDEX sync_items_person ON sync_items(person_id, recorded_at);
CREATE INDEX sync_items_turf ON sync_items(turf_id, kind);
CREATE INDEX sync_items_campaign ON sync_items(campaign_id, recorded_at);

CREATE TABLE holds (
  id TEXT PRIMARY KEY,
  household_id TEXT NOT NULL REFERENCES households(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  held_until TEXT NOT NULL,
  released_at TEXT
);
CREATE INDEX holds_household ON holds(household_id, held_until);

CREATE TABLE outings (
  id TEXT PRIMARY KEY,
  client_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id),
  assignment_id TEXT NOT NULL REFERENCES assignments(id),
  campaign_id TEXT NOT NULL,
  started_at TEXT NOT NULL,
  last_ping_at TEXT,
  ended_at TEXT,
  doors_knocked INTEGER NOT NULL DEFAULT 0,
  contacts_made INTEGER NOT NULL DEFAULT 0,
  lat REAL,
  lng REAL,
  UNIQUE (user_id, client_id)
);
CREATE INDEX outings_campaign ON outings(campaign_id, ended_at);
`;

/** Drops every table and creates the current schema (an empty database). */
export function recreateSchema(db: SqliteDatabase): void {
  // The names come from the file itself and not from the SQL text above, so tables left by another
  // schema version are dropped too. SQLite's own tables start with "sqlite_" and can't be dropped,
  // hence the filter. The result is a finished array, so no query is still reading sqlite_master
  // when the drops begin.
  const existing = db.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  db.native.pragma('foreign_keys = OFF');
  try {
    // If a statement throws, better-sqlite3 rolls everything back, including the drops, since
    // SQLite's DDL is transactional. The callback has to stay synchronous for that to hold.
    db.transaction(() => {
      // Each exec also empties the cache of prepared statements, so none prepared against a
      // dropped table is used again. The double quotes keep a name that is also an SQL keyword
      // valid.
      for (const { name } of existing) db.exec(`DROP TABLE IF EXISTS "${name}"`);
      db.exec(tables);
      // A plain INSERT is enough because meta was created a moment ago and is empty. The value
      // column is text, so version 1 is stored as '1' and has to be compared as a string when read
      // back.
      db.run('INSERT INTO meta (key, value) VALUES (?, ?)', 'schema_version', String(schemaVersion));
    });
  } finally {
    db.native.pragma('foreign_keys = ON');
  }
}

/**
 * Returns undefined both when the key is absent and when the file has no meta table, so a
 * brand-new database can be asked for its version without a try/catch.
 */
export function metaValue(db: SqliteDatabase, key: string): string | undefined {
  // Preparing a SELECT on a missing table throws, so sqlite_master is asked first. The count is 0
  // for an empty file and 1 once the schema exists.
  const hasMeta = db.one<{ n: number }>(
    "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'meta'",
  );
  if (!hasMeta || hasMeta.n === 0) return undefined;
  return db.one<{ value: string }>('SELECT value FROM meta WHERE key = ?', key)?.value;
}

/**
 * Inserts the key or overwrites its value, so repeated calls leave one row per key. Unlike
 * metaValue it doesn't check for the table and throws when meta is missing.
 */
export function setMetaValue(db: SqliteDatabase, key: string, value: string): void {
  // ON CONFLICT(key) relies on key being the primary key of meta; "excluded" is the row that could
  // not be inserted, so the new value wins.
  db.run(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    key,
    value,
  );
}
