import { type Clock, isoUtc } from '../core/Clock';
import type { IdGenerator } from '../core/ids';
import type { SqlRow, SqlStatement, SqlValue } from '../platform/sqlite/SqlDriver';
import type { AppDatabase, SqlExecutor } from './AppDatabase';
import { compareWalkingOrder, type DraftHousehold, type DraftPerson } from './DraftHousehold';
import {
  type ExportRow,
  LocalHousehold,
  type LocalList,
  LocalPerson,
  type LocalResult,
} from './LocalListRecords';
import { standaloneResultCodes } from './standaloneResultCodes';

export type { DraftHousehold, DraftPerson } from './DraftHousehold';
export { compareWalkingOrder, groupKey } from './DraftHousehold';
export type { ExportRow, LocalList, LocalResult } from './LocalListRecords';
export { LocalHousehold, LocalPerson } from './LocalListRecords';

/** Rows per statement of an import: an import of any real size is one batch. */
export const MAX_IMPORT_ROWS = 20_000;

const SELECT_LISTS = `SELECT l.id, l.name,
    (SELECT COUNT(*) FROM local_households h WHERE h.list_id = l.id) AS households,
    (SELECT COUNT(*) FROM local_people p WHERE p.list_id = l.id) AS people,
    (SELECT COUNT(DISTINCT r.person_id) FROM local_results r WHERE r.list_id = l.id) AS done
  FROM local_lists l ORDER BY l.created_at DESC, l.rowid DESC`;

// Doors and people go in as one JSON array per statement, taken apart by SQLite: one worker
// message for thousands of rows instead of one per row. Array order is insertion order, which
// is the order people are read back in.
const INSERT_HOUSEHOLDS = `INSERT INTO local_households
    (id, list_id, sequence, street, house_number, unit, city, zip)
  SELECT json_extract(value, '$[0]'), ?, json_extract(value, '$[1]'), json_extract(value, '$[2]'),
    json_extract(value, '$[3]'), json_extract(value, '$[4]'), json_extract(value, '$[5]'),
    json_extract(value, '$[6]')
  FROM json_each(?) ORDER BY key`;
const INSERT_PEOPLE = `INSERT INTO local_people
    (id, list_id, household_id, first_name, last_name, age, phone, note)
  SELECT json_extract(value, '$[0]'), ?, json_extract(value, '$[1]'), json_extract(value, '$[2]'),
    json_extract(value, '$[3]'), json_extract(value, '$[4]'), json_extract(value, '$[5]'),
    json_extract(value, '$[6]')
  FROM json_each(?) ORDER BY key`;
const INSERT_PERSON = `INSERT INTO local_people
  (id, list_id, household_id, first_name, last_name, age, phone, note) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;
const NEXT_SEQUENCE = 'SELECT COALESCE(MAX(sequence), 0) + 1 AS next FROM local_households WHERE list_id = ?';

/** What a door or person row holds before SQLite takes the JSON apart. */
type RowValue = string | number | null;

const englishLabels = new Map(standaloneResultCodes.map((code) => [code.code, code.label]));

export interface NewLocalResult {
  readonly supportLevel?: string | null;
  readonly notes?: string | null;
  readonly followUp?: boolean;
}

/**
 * The phone-only lists of standalone mode: lists, their doors, the people at each door and the
 * results recorded for them. Nothing here goes to a server. Child rows cascade with their parent.
 */
export class LocalListsRepo {
  constructor(
    private readonly _db: AppDatabase,
    private readonly _clock: Clock,
    private readonly _ids: IdGenerator,
  ) {}

  /** Every list with its counts, newest first. */
  async lists(): Promise<LocalList[]> {
    const rows = await this._db.select(SELECT_LISTS);
    return rows.map((row) => ({
      id: String(row.id),
      name: String(row.name),
      households: Number(row.households),
      people: Number(row.people),
      done: Number(row.done),
    }));
  }

  /** Stores a new list and returns its id; a blank name becomes "My list". */
  async createList(name: string): Promise<string> {
    const id = this._ids();
    await this._db.run('INSERT INTO local_lists (id, name, created_at) VALUES (?, ?, ?)', [
      id,
      name.trim() || 'My list',
      this._now(),
    ]);
    return id;
  }

  async listName(listId: string): Promise<string | null> {
    const [row] = await this._db.select('SELECT name FROM local_lists WHERE id = ?', [listId]);
    return row ? String(row.name) : null;
  }

  /** Deletes the list with its doors, people and results. */
  async deleteList(listId: string): Promise<void> {
    await this._db.run('DELETE FROM local_lists WHERE id = ?', [listId]);
  }

  /** The list's doors by sequence, each with its people in the order they were added. */
  async households(listId: string): Promise<LocalHousehold[]> {
    return this._db.transaction((tx) => readHouseholds(tx, listId));
  }

  /**
   * Stores the drafts after the list's doors, in walking order, all or none. Whatever the size,
   * that is a handful of round trips: the next sequence, one batch of rows, and the commit.
   */
  async importHouseholds(listId: string, drafts: readonly DraftHousehold[]): Promise<number> {
    const sorted = [...drafts].sort(compareWalkingOrder);
    await this._db.transaction((tx) => this._insertHouseholds(tx, listId, sorted));
    return sorted.length;
  }

  /**
   * Adds one door with its people after the list's last one; returns its id. Without `ex` the door
   * and its people are one transaction of their own, so a failure cannot leave half a door.
   */
  async addHousehold(listId: string, draft: DraftHousehold, ex?: SqlExecutor): Promise<string> {
    const insert = async (tx: SqlExecutor) => {
      const [id] = await this._insertHouseholds(tx, listId, [draft]);
      return id as string;
    };
    return ex ? insert(ex) : this._db.transaction(insert);
  }

  /** Replaces the address; the sequence and the people stay. */
  async updateHousehold(householdId: string, draft: DraftHousehold): Promise<void> {
    await this._db.run(
      'UPDATE local_households SET street = ?, house_number = ?, unit = ?, city = ?, zip = ? WHERE id = ?',
      [
        draft.street.trim(),
        draft.houseNumber.trim(),
        opt(draft.unit),
        opt(draft.city),
        opt(draft.zip),
        householdId,
      ],
    );
  }

  /** Deletes the door with its people and their results. */
  async deleteHousehold(householdId: string): Promise<void> {
    await this._db.run('DELETE FROM local_households WHERE id = ?', [householdId]);
  }

  async addPerson(
    listId: string,
    householdId: string,
    draft: DraftPerson,
    ex?: SqlExecutor,
  ): Promise<string> {
    const id = this._ids();
    await (ex ?? this._db).run(INSERT_PERSON, [id, listId, householdId, ...personValues(draft)]);
    return id;
  }

  /** Deletes the person with their results. */
  async deletePerson(personId: string): Promise<void> {
    await this._db.run('DELETE FROM local_people WHERE id = ?', [personId]);
  }

  /** Records a result at the current time; notes are kept only when something is left after trimming. */
  async addResult(
    listId: string,
    personId: string,
    resultCode: string,
    options: NewLocalResult = {},
  ): Promise<string> {
    const id = this._ids();
    await this._db.run(
      `INSERT INTO local_results
        (id, list_id, person_id, result_code, support_level, notes, follow_up, recorded_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        id,
        listId,
        personId,
        resultCode,
        options.supportLevel ?? null,
        options.notes?.trim() || null,
        options.followUp ? 1 : 0,
        this._now(),
      ],
    );
    return id;
  }

  /** Each person's latest result; of two at the same time, the one recorded last. */
  async latestResults(listId: string): Promise<Map<string, LocalResult>> {
    return readLatestResults(this._db, listId);
  }

  /** The lines of the results file: each person of each door in list order, with their latest result. */
  async exportRows(listId: string): Promise<ExportRow[]> {
    const { name, households, latest } = await this._db.transaction(async (tx) => ({
      name: (await tx.select('SELECT name FROM local_lists WHERE id = ?', [listId]))[0]?.name,
      households: await readHouseholds(tx, listId),
      latest: await readLatestResults(tx, listId),
    }));
    const listName = name === undefined || name === null ? 'List' : String(name);
    return households.flatMap((household) =>
      household.people.map((person): ExportRow => {
        const result = latest.get(person.id);
        return {
          listName,
          sequence: household.sequence,
          houseNumber: household.houseNumber,
          street: household.street,
          unit: household.unit,
          city: household.city,
          zip: household.zip,
          firstName: person.firstName,
          lastName: person.lastName,
          age: person.age,
          phone: person.phone,
          resultCode: result?.resultCode ?? null,
          resultLabel: result ? (englishLabels.get(result.resultCode) ?? result.resultCode) : null,
          supportLevel: result?.supportLevel ?? null,
          notes: result?.notes ?? null,
          followUp: result?.followUp ?? false,
          recordedAt: result?.recordedAt ?? null,
        };
      }),
    );
  }

  /** The list's highest sequence plus 1; 1 for an empty list. Gaps left by deletions stay. */
  async _nextSequence(ex: SqlExecutor, listId: string): Promise<number> {
    const [row] = await ex.select(NEXT_SEQUENCE, [listId]);
    return Number(row?.next ?? 1);
  }

  /** Inserts the drafts in the order given, numbered on from the list's last door; returns their ids. */
  private async _insertHouseholds(
    tx: SqlExecutor,
    listId: string,
    drafts: readonly DraftHousehold[],
  ): Promise<string[]> {
    if (drafts.length === 0) return [];
    let sequence = await this._nextSequence(tx, listId);
    const ids: string[] = [];
    const households: RowValue[][] = [];
    const people: RowValue[][] = [];
    for (const draft of drafts) {
      const id = this._ids();
      ids.push(id);
      households.push([
        id,
        sequence++,
        draft.street.trim(),
        draft.houseNumber.trim(),
        opt(draft.unit),
        opt(draft.city),
        opt(draft.zip),
      ]);
      for (const person of draft.people) people.push([this._ids(), id, ...personValues(person)]);
    }
    const statements: SqlStatement[] = [
      ...jsonInserts(INSERT_HOUSEHOLDS, listId, households),
      ...jsonInserts(INSERT_PEOPLE, listId, people),
    ];
    await tx.batch(statements);
    return ids;
  }

  private _now(): string {
    return isoUtc(this._clock.now());
  }
}

async function readHouseholds(ex: SqlExecutor, listId: string): Promise<LocalHousehold[]> {
  const doors = await ex.select(
    `SELECT id, sequence, street, house_number, unit, city, zip FROM local_households
      WHERE list_id = ? ORDER BY sequence, rowid`,
    [listId],
  );
  const people = await ex.select(
    `SELECT id, household_id, first_name, last_name, age, phone FROM local_people
      WHERE list_id = ? ORDER BY rowid`,
    [listId],
  );
  const byDoor = new Map<string, LocalPerson[]>();
  for (const row of people) {
    const door = String(row.household_id);
    const person = new LocalPerson(
      String(row.id),
      String(row.first_name),
      String(row.last_name),
      intOrNull(row.age),
      textOrNull(row.phone),
    );
    const list = byDoor.get(door);
    if (list) list.push(person);
    else byDoor.set(door, [person]);
  }
  return doors.map(
    (row) =>
      new LocalHousehold(
        String(row.id),
        Number(row.sequence),
        String(row.street),
        String(row.house_number),
        textOrNull(row.unit),
        textOrNull(row.city),
        textOrNull(row.zip),
        byDoor.get(String(row.id)) ?? [],
      ),
  );
}

async function readLatestResults(ex: SqlExecutor, listId: string): Promise<Map<string, LocalResult>> {
  const rows = await ex.select(
    `SELECT person_id, result_code, support_level, notes, follow_up, recorded_at FROM local_results
      WHERE list_id = ? ORDER BY recorded_at, rowid`,
    [listId],
  );
  const latest = new Map<string, LocalResult>();
  for (const row of rows) latest.set(String(row.person_id), resultFrom(row));
  return latest;
}

function resultFrom(row: SqlRow): LocalResult {
  return {
    resultCode: String(row.result_code),
    supportLevel: textOrNull(row.support_level),
    notes: textOrNull(row.notes),
    followUp: Number(row.follow_up) === 1,
    recordedAt: new Date(String(row.recorded_at)),
  };
}

/** One statement per `MAX_IMPORT_ROWS` rows, each binding the rows as one JSON text. */
function jsonInserts(sql: string, listId: string, rows: readonly RowValue[][]): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (let start = 0; start < rows.length; start += MAX_IMPORT_ROWS) {
    statements.push({ sql, params: [listId, JSON.stringify(rows.slice(start, start + MAX_IMPORT_ROWS))] });
  }
  return statements;
}

function personValues(person: DraftPerson): RowValue[] {
  const age = person.age;
  return [
    person.firstName.trim(),
    person.lastName.trim(),
    typeof age === 'number' && Number.isSafeInteger(age) ? age : null,
    opt(person.phone),
    opt(person.note),
  ];
}

function opt(value: string | null | undefined): string | null {
  return value ?? null;
}

function textOrNull(value: SqlValue | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

function intOrNull(value: SqlValue | undefined): number | null {
  return value === null || value === undefined ? null : Number(value);
}
