import { _str, isJsonObject, isoOrNull, type JsonObject, type JsonValue } from '../api/json';
import type { WalkList } from '../api/records/WalkList';
import type { SqlRow, SqlStatement, SqlValue } from '../platform/sqlite/SqlDriver';
import { ballotKey } from './kvKeys';

/**
 * Rows per batch. A turf of thousands of doors stays in one batch per table (one worker message);
 * only a list far past any real turf is split, so a single message never grows without bound.
 */
export const MAX_BATCH_ROWS = 20_000;

/**
 * Rows per INSERT statement. Each statement costs a bind-and-step round inside sqlite-wasm, so
 * fewer, wider statements write the same rows faster; 100 rows of 6 values stay well under the
 * 999 parameters that older SQLite builds allow.
 */
export const ROWS_PER_INSERT = 100;

/** The statements of one walk list save, in the order they must run. */
export interface WalkListWrites {
  /** Old rows out, the assignment row, the ballot value, the script and the result codes. */
  readonly head: readonly SqlStatement[];
  readonly households: readonly (readonly SqlStatement[])[];
  readonly people: readonly (readonly SqlStatement[])[];
}

const DELETE_ROWS: readonly string[] = [
  'DELETE FROM people WHERE assignment_id = ?',
  'DELETE FROM households WHERE assignment_id = ?',
  'DELETE FROM result_codes WHERE assignment_id = ?',
  'DELETE FROM scripts WHERE assignment_id = ?',
];

/** The statements that drop a walk list's rows, children first. */
export function deleteRowsStatements(assignmentId: string): SqlStatement[] {
  return DELETE_ROWS.map((sql) => ({ sql, params: [assignmentId] }));
}

// An upsert rather than INSERT OR REPLACE: the row keeps its rowid (the order of `assignments`)
// and a replace would delete it first.
const UPSERT_DOWNLOADED_ASSIGNMENT = `INSERT INTO assignments
  (id, json, walklist_downloaded_at, generated_at, support_levels) VALUES (?, ?, ?, ?, ?)
  ON CONFLICT (id) DO UPDATE SET json = excluded.json,
    walklist_downloaded_at = excluded.walklist_downloaded_at,
    generated_at = excluded.generated_at, support_levels = excluded.support_levels`;

const INSERT_KV = 'INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)';
const INSERT_SCRIPT = 'INSERT INTO scripts (assignment_id, json) VALUES (?, ?)';
const INSERT_RESULT_CODE =
  'INSERT OR REPLACE INTO result_codes (assignment_id, code, sort, json) VALUES (?, ?, ?, ?)';
const INSERT_HOUSEHOLDS = `INSERT OR REPLACE INTO households (assignment_id, key, sequence, street, side, json)
  SELECT ?, value ->> 0, value ->> 1, value ->> 2, value ->> 3, value -> 4 FROM json_each(?) ORDER BY key`;
const INSERT_PEOPLE = `INSERT OR REPLACE INTO people (assignment_id, household_key, id, sort, json)
  SELECT ?, value ->> 0, value ->> 1, value ->> 2, value -> 3 FROM json_each(?) ORDER BY key`;

/**
 * Splits a walk list into its rows. The JSON written is the server's own objects, so the stored
 * copy reads back exactly as the download did. List entries that are not objects, result codes
 * without "code" and people without "id" are skipped; positions still count them.
 */
export function walkListWrites(walkList: WalkList, downloadedAt: string): WalkListWrites {
  const id = walkList.assignment.id;
  const source = walkList.json;
  const head: SqlStatement[] = [
    ...deleteRowsStatements(id),
    {
      sql: UPSERT_DOWNLOADED_ASSIGNMENT,
      params: [
        id,
        JSON.stringify(walkList.assignment.json),
        downloadedAt,
        isoOrNull(walkList.generatedAt),
        JSON.stringify(walkList.supportLevels),
      ],
    },
    { sql: INSERT_KV, params: [ballotKey(id), JSON.stringify(source.ballot_election ?? null)] },
  ];
  if (isJsonObject(source.script)) {
    head.push({ sql: INSERT_SCRIPT, params: [id, JSON.stringify(source.script)] });
  }
  entriesWith(source.result_codes, 'code', (entry, code, sort) => {
    head.push({ sql: INSERT_RESULT_CODE, params: [id, code, sort, JSON.stringify(entry)] });
  });

  const households: JsonValue[] = [];
  const people: JsonValue[] = [];
  for (const household of walkList.households) {
    const { people: personEntries, ...door } = household.json;
    households.push([household.key, household.sequence, household.street, household.side, door]);
    entriesWith(personEntries, 'id', (entry, personId, sort) => {
      people.push([household.key, personId, sort, entry]);
    });
  }
  return {
    head,
    households: jsonBatches(INSERT_HOUSEHOLDS, id, households),
    people: jsonBatches(INSERT_PEOPLE, id, people),
  };
}

function jsonBatches(sql: string, id: string, rows: JsonValue[]): SqlStatement[][] {
  const out: SqlStatement[][] = [];
  for (let start = 0; start < rows.length; start += MAX_BATCH_ROWS) {
    out.push([{ sql, params: [id, JSON.stringify(rows.slice(start, start + MAX_BATCH_ROWS))] }]);
  }
  return out;
}

/** Calls `write` for each object entry whose `field` is present and not null, with its position. */
function entriesWith(
  list: JsonValue | undefined,
  field: string,
  write: (entry: JsonObject, value: string, position: number) => void,
): void {
  if (!Array.isArray(list)) return;
  list.forEach((entry, position) => {
    if (!isJsonObject(entry)) return;
    const value = _str(entry[field]);
    if (value !== null) write(entry, value, position);
  });
}

/** The stored rows of one downloaded walk list, as the rebuild reads them. */
export interface WalkListRows {
  readonly assignment: SqlRow;
  readonly resultCodes: readonly SqlRow[];
  readonly households: readonly SqlRow[];
  readonly people: readonly SqlRow[];
}

/**
 * The walk list answer rebuilt from its rows, in the server's shape. Anything that no longer
 * decodes is left to the reader's defaults, as a mangled server answer would be.
 */
export function walkListJson(rows: WalkListRows): JsonObject {
  const groups = new Map<string, JsonValue[]>();
  for (const person of rows.people) {
    const key = textOf(person.household_key);
    let group = groups.get(key);
    if (!group) {
      group = [];
      groups.set(key, group);
    }
    group.push(decode(person.json));
  }
  const households = rows.households.map((row): JsonValue => {
    const door = decode(row.json);
    const people = groups.get(textOf(row.key)) ?? [];
    return isJsonObject(door) ? { ...door, people } : door;
  });
  const { assignment } = rows;
  return {
    ballot_election: decode(assignment.ballot),
    assignment: decode(assignment.json),
    generated_at: typeof assignment.generated_at === 'string' ? assignment.generated_at : null,
    script: decode(assignment.script),
    result_codes: rows.resultCodes.map((row) => decode(row.json)),
    support_levels: decode(assignment.support_levels),
    households,
  };
}

/** Decoded JSON text; null for SQL NULL or text that does not decode. */
export function decode(value: SqlValue | undefined): JsonValue {
  if (typeof value !== 'string') return null;
  try {
    return JSON.parse(value) as JsonValue;
  } catch {
    return null;
  }
}

function textOf(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
