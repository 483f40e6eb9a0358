import { isJsonObject, isoOrNull, type JsonObject, type JsonValue, readString } from '../api/json';
import type { WalkList } from '../api/records/WalkList';
import type { SqlRow, SqlStatement, SqlValue } from '../platform/sqlite/SqlDriver';
import { ballotKey, doorsKey } from './kvKeys';

/**
 * Door and person rows per worker message. A turf of thousands of doors goes in one batch; only
 * a list far past any real turf is split, so a single message never grows without bound.
 */
export const MAX_BATCH_ROWS = 30_000;

const DELETE_ROWS: readonly string[] = [
  'DELETE FROM people WHERE assignment_id = ?',
  'DELETE FROM households WHERE assignment_id = ?',
  'DELETE FROM result_codes WHERE assignment_id = ?',
  'DELETE FROM scripts WHERE assignment_id = ?',
];

/** The statements that drop a walk list's rows, children first, and the copy of its doors. */
export function deleteRowsStatements(assignmentId: string): SqlStatement[] {
  return [
    ...DELETE_ROWS.map((sql) => ({ sql, params: [assignmentId] })),
    { sql: 'DELETE FROM kv WHERE key = ?', params: [doorsKey(assignmentId)] },
  ];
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

// Doors and people arrive as one JSON array of rows per statement, taken apart by SQLite itself:
// binding thousands of separate values costs sqlite-wasm far more (each crosses into the wasm
// heap on its own) than one text does. Rows go in array order, so a repeated key or person id
// replaces the earlier one as row-by-row inserts would. An object element comes out as its JSON text.
const INSERT_HOUSEHOLDS = `INSERT OR REPLACE INTO households (assignment_id, key, sequence, street, side, json)
  SELECT ?, json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]'),
    json_extract(value, '$[3]'), json_extract(value, '$[4]')
  FROM json_each(?) ORDER BY key`;
const INSERT_PEOPLE = `INSERT OR REPLACE INTO people (assignment_id, household_key, id, sort, json)
  SELECT ?, json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]'),
    json_extract(value, '$[3]')
  FROM json_each(?) ORDER BY key`;

/**
 * One save's statements: the old rows out, the assignment row, the ballot value, the script,
 * the result codes, then the doors and the people. Each inner list is one batch; any real turf
 * makes one.
 *
 * The JSON written is the server's own objects (a door without its "people"), so the stored copy
 * reads back as the download did. Entries that are not objects, result codes without "code"
 * and people without "id" are skipped; positions still count them.
 */
export function walkListBatches(walkList: WalkList, downloadedAt: string): SqlStatement[][] {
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

  const batches: SqlStatement[][] = [head];
  let rowsInBatch = 0;
  const add = (sql: string, rows: JsonValue[]) => {
    for (let start = 0; start < rows.length; start += MAX_BATCH_ROWS) {
      const slice = rows.slice(start, start + MAX_BATCH_ROWS);
      if (rowsInBatch + slice.length > MAX_BATCH_ROWS) {
        batches.push([]);
        rowsInBatch = 0;
      }
      batches[batches.length - 1]?.push({ sql, params: [id, JSON.stringify(slice)] });
      rowsInBatch += slice.length;
    }
  };
  add(INSERT_HOUSEHOLDS, households);
  add(INSERT_PEOPLE, people);
  return batches;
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
    const value = readString(entry[field]);
    if (value !== null) write(entry, value, position);
  });
}

/**
 * A walk list's doors, each with its people, put together by SQLite as one JSON array: in the
 * order of the rows, a door that is an object gets its people (in their order) as "people", a
 * row that no longer decodes comes out as null. One text crosses from the database instead of a
 * row object per door and person, and the app parses it once rather than each row on its own.
 * Ordered aggregates need SQLite 3.44; `walkListJson` puts the same array together from rows.
 */
export const SELECT_DOORS = `SELECT json_group_array(json(door)) AS doors FROM (
  SELECT CASE
      WHEN NOT json_valid(h.json) THEN NULL
      WHEN json_type(h.json) = 'object' THEN json_set(h.json, '$.people', json(coalesce(g.people, '[]')))
      ELSE h.json
    END AS door
  FROM households h LEFT JOIN (
    SELECT household_key,
      json_group_array(CASE WHEN json_valid(json) THEN json(json) END ORDER BY sort, rowid) AS people
    FROM people WHERE assignment_id = ? GROUP BY household_key
  ) g ON g.household_key = h.key
  WHERE h.assignment_id = ? ORDER BY h.sequence, h.rowid
)`;

/**
 * Keeps `SELECT_DOORS`'s text of a list just saved, so that opening it after a start reads one
 * value instead of putting thousands of rows together again. Written after the rows, in the
 * save's transaction, so it always says what the rows say.
 */
export function storeDoorsStatement(assignmentId: string): SqlStatement {
  return {
    sql: `INSERT OR REPLACE INTO kv (key, value) SELECT ?, doors FROM (${SELECT_DOORS})`,
    params: [doorsKey(assignmentId), assignmentId, assignmentId],
  };
}

/** The stored rows of one downloaded walk list, as the rebuild reads them. */
export interface WalkListRows {
  readonly assignment: SqlRow;
  readonly resultCodes: readonly SqlRow[];
  /** Either the doors as `SELECT_DOORS` puts them together, or their rows and their people's. */
  readonly doors:
    | { readonly decoded: JsonValue }
    | {
        readonly households: readonly SqlRow[];
        readonly people: readonly SqlRow[];
      };
}

/**
 * The walk list answer rebuilt from its rows, in the server's shape. Anything that no longer
 * decodes is left to the reader's defaults, as a mangled server answer would be.
 */
export function walkListJson(rows: WalkListRows): JsonObject {
  const households = 'decoded' in rows.doors ? rows.doors.decoded : doorsOfRows(rows.doors);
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

function doorsOfRows(rows: { readonly households: readonly SqlRow[]; readonly people: readonly SqlRow[] }) {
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
  return rows.households.map((row): JsonValue => {
    const door = decode(row.json);
    const people = groups.get(textOf(row.key)) ?? [];
    return isJsonObject(door) ? { ...door, people } : door;
  });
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
