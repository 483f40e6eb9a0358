import { isJsonObject, type JsonObject, readDate } from '../api/json';
import { Assignment } from '../api/records/Assignment';
import { readTeamProgress, type TeamVisit } from '../api/records/TeamProgress';
import { WalkList } from '../api/records/WalkList';
import { type Clock, isoUtc } from '../core/Clock';
import type { SqlStatement } from '../platform/sqlite/SqlDriver';
import type { AppDatabase, SqlExecutor } from './AppDatabase';
import { assignmentKeys, ballotKey, doorsKey, milestoneKey, teamKey } from './kvKeys';
import {
  decode,
  deleteRowsStatements,
  SELECT_DOORS,
  storeDoorsStatement,
  type WalkListRows,
  walkListBatches,
  walkListJson,
} from './WalkListRepoRows';

export type { TeamVisit } from '../api/records/TeamProgress';

/** A walk list stays on the phone this long after its last download. */
export const WALK_LIST_MAX_AGE_MS = 14 * 24 * 60 * 60 * 1000;

const UPSERT_ASSIGNMENT = `INSERT INTO assignments (id, json) VALUES (?, ?)
  ON CONFLICT (id) DO UPDATE SET json = excluded.json`;

const SELECT_DOWNLOADED = `SELECT a.json, a.walklist_downloaded_at, a.generated_at, a.support_levels,
    (SELECT value FROM kv WHERE key = ?) AS ballot,
    (SELECT json FROM scripts WHERE assignment_id = a.id) AS script
  FROM assignments a WHERE a.id = ?`;

const SELECT_BIGGEST = `SELECT a.id FROM assignments a WHERE a.walklist_downloaded_at IS NOT NULL
  ORDER BY (SELECT count(*) FROM households h WHERE h.assignment_id = a.id) DESC, a.rowid LIMIT 1`;

/** Where a save goes back to when the database cannot make the copy of the doors. */
const doorsCopySavepoint = 'doors_copy';

/** The last walk list read, and what its turf's row said when it was read. */
interface ReadList {
  readonly assignmentId: string;
  readonly stamp: string;
  readonly walkList: WalkList;
}

/**
 * The user's turfs and the walk lists downloaded for them. A walk list is split into rows on
 * save and put back into the server's JSON shape on read, so one reader serves both.
 */
export class WalkListRepo {
  /**
   * Putting thousands of doors back together takes a cheap phone a second, and the walk list
   * screen reads its list again after every door. The list is only replaced by a download
   * (through this store, which forgets it) or removed with its turf's row, so the last one read
   * is kept with its turf's row as it was then, and given again while that row is unchanged.
   */
  private _lastRead: ReadList | null = null;
  /** Counts the saves and removals begun and ended, so a read that overlapped one keeps nothing. */
  private _changes = 0;
  /** A read ahead still running: a read of the same list waits for it rather than doing it twice. */
  private _ahead: { readonly picked: Promise<string | null>; readonly done: Promise<unknown> } | null = null;

  constructor(
    private readonly _db: AppDatabase,
    private readonly _clock: Clock,
  ) {}

  /**
   * Replaces the list of turfs. A turf that is no longer listed stays while its walk list is on
   * the phone, so results can still be recorded on it until it is purged.
   */
  async saveAssignments(assignments: readonly Assignment[]): Promise<void> {
    const listed = new Set(assignments.map((assignment) => assignment.id));
    await this._db.transaction(async (tx) => {
      // Ids compared here rather than in an IN list, which some SQLite builds cap at 999 values.
      const notDownloaded = await tx.select(
        'SELECT id FROM assignments WHERE walklist_downloaded_at IS NULL',
      );
      const statements: SqlStatement[] = [];
      for (const row of notDownloaded) {
        const id = String(row.id);
        if (!listed.has(id)) statements.push({ sql: 'DELETE FROM assignments WHERE id = ?', params: [id] });
      }
      for (const assignment of assignments) {
        statements.push({ sql: UPSERT_ASSIGNMENT, params: [assignment.id, JSON.stringify(assignment.json)] });
      }
      await tx.batch(statements);
    });
  }

  /** Every stored turf, in the order it was first stored. */
  async assignments(): Promise<Assignment[]> {
    const rows = await this._db.select('SELECT id, json FROM assignments ORDER BY rowid');
    return rows.map((row) => {
      const json = decode(row.json);
      // A row that no longer decodes still names its turf.
      return Assignment.fromJson(isJsonObject(json) ? json : { id: String(row.id) });
    });
  }

  /**
   * Stores a downloaded walk list in place of the earlier one, in one transaction: a failure
   * leaves the earlier list whole. For any real turf that is three round trips (BEGIN, one
   * batch with every row and the doors' copy, COMMIT).
   */
  async saveWalkList(walkList: WalkList): Promise<void> {
    const batches = walkListBatches(walkList, isoUtc(this._clock.now()));
    const rows = batches.slice(0, -1);
    const last = batches.at(-1) ?? [];
    await this._changing(() =>
      this._db.transaction(async (tx) => {
        for (const batch of rows) await tx.batch(batch);
        // The copy of the doors goes with the last rows, under a savepoint of its own: an SQLite
        // too old to put the doors together fails that statement alone, and each opening then
        // reads the rows instead.
        try {
          await tx.batch([
            ...last,
            { sql: `SAVEPOINT ${doorsCopySavepoint}` },
            storeDoorsStatement(walkList.assignment.id),
            { sql: `RELEASE ${doorsCopySavepoint}` },
          ]);
        } catch (error) {
          // The batch stopped at the failing statement. Past the savepoint only the copy failed,
          // and going back to it keeps the rows; short of it (no such savepoint), a row did.
          await tx.run(`ROLLBACK TO ${doorsCopySavepoint}`).catch(() => {
            throw error;
          });
        }
      }),
    );
  }

  /** The stored walk list, or null when none is on the phone. */
  async walkList(assignmentId: string): Promise<WalkList | null> {
    const ahead = this._ahead;
    if (ahead !== null && (await ahead.picked) === assignmentId) await ahead.done;
    return this._read(assignmentId);
  }

  private async _read(assignmentId: string): Promise<WalkList | null> {
    const kept = this._lastRead;
    const changes = this._changes;
    if (kept !== null && kept.assignmentId === assignmentId) {
      // Opening the list again: one statement tells whether the kept list is still the stored
      // one. A single statement reads a consistent state, and a save cannot run halfway into it,
      // so this needs no transaction (which would cost a screen two more waits for the database).
      const [assignment] = await this._db.select(SELECT_DOWNLOADED, [ballotKey(assignmentId), assignmentId]);
      if (
        assignment &&
        assignment.walklist_downloaded_at !== null &&
        JSON.stringify(assignment) === kept.stamp
      ) {
        return kept.walkList;
      }
    }
    // One transaction, so a save cannot land between the reads.
    const read = await this._db.transaction(async (tx) => {
      const [assignment] = await tx.select(SELECT_DOWNLOADED, [ballotKey(assignmentId), assignmentId]);
      if (!assignment || assignment.walklist_downloaded_at === null) return null;
      const stamp = JSON.stringify(assignment);
      if (kept !== null && kept.assignmentId === assignmentId && kept.stamp === stamp) return kept;
      const params = [assignmentId];
      const resultCodes = await tx.select(
        'SELECT json FROM result_codes WHERE assignment_id = ? ORDER BY sort, rowid',
        params,
      );
      return {
        stamp,
        json: walkListJson({ assignment, resultCodes, doors: await readDoors(tx, assignmentId) }),
      };
    });
    if (read === null) return null;
    if ('walkList' in read) return read.walkList;
    const walkList = WalkList.fromJson(read.json);
    if (this._changes === changes) this._lastRead = { assignmentId, stamp: read.stamp, walkList };
    return walkList;
  }

  /**
   * Reads the biggest list on the phone ahead of its opening, which then costs only the check
   * that it is still the stored one (the first read after a start rebuilds every door), and
   * resolves with it. Does nothing (null) when a list is already kept or none is on the phone;
   * never fails.
   */
  async readAhead(): Promise<WalkList | null> {
    if (this._lastRead !== null || this._ahead !== null) return null;
    // Only a head start: on any failure the opening reads the list itself.
    const picked = this._db.select(SELECT_BIGGEST).then(
      ([biggest]) => (biggest ? String(biggest.id) : null),
      () => null,
    );
    const done = picked.then((id) => (id === null ? null : this._read(id))).catch(() => null);
    const ahead = { picked, done };
    this._ahead = ahead;
    const walkList = await done;
    if (this._ahead === ahead) this._ahead = null;
    return walkList;
  }

  /** Drops the walk list and its cached values; the turf, queued results and outings stay. */
  async removeWalkList(assignmentId: string): Promise<void> {
    await this._changing(() =>
      this._db.transaction((tx) =>
        tx.batch([
          ...deleteRowsStatements(assignmentId),
          {
            sql: 'UPDATE assignments SET walklist_downloaded_at = NULL WHERE id = ?',
            params: [assignmentId],
          },
          ...assignmentKeys(assignmentId).map((key) => ({
            sql: 'DELETE FROM kv WHERE key = ?',
            params: [key],
          })),
        ]),
      ),
    );
  }

  /** Runs a save or a removal of walk list rows: the list read last is forgotten. */
  private async _changing(change: () => Promise<void>): Promise<void> {
    this._lastRead = null;
    this._changes++;
    try {
      await change();
    } finally {
      this._lastRead = null;
      this._changes++;
    }
  }

  /** When each turf's walk list was stored; null when it is not on the phone. */
  async downloadTimes(): Promise<ReadonlyMap<string, Date | null>> {
    const rows = await this._db.select('SELECT id, walklist_downloaded_at FROM assignments ORDER BY rowid');
    return new Map(rows.map((row) => [String(row.id), readDate(textOrNull(row.walklist_downloaded_at))]));
  }

  /** Removes walk lists downloaded more than 14 days ago; exactly 14 days is still kept. */
  async purgeOld(): Promise<number> {
    const cutOff = isoUtc(new Date(this._clock.now().getTime() - WALK_LIST_MAX_AGE_MS));
    const rows = await this._db.select(
      `SELECT id FROM assignments
        WHERE walklist_downloaded_at IS NOT NULL AND walklist_downloaded_at < ? ORDER BY rowid`,
      [cutOff],
    );
    for (const row of rows) await this.removeWalkList(String(row.id));
    return rows.length;
  }

  async saveMilestone(assignmentId: string, milestone: number): Promise<void> {
    await this._db.setValue(milestoneKey(assignmentId), String(Math.trunc(milestone)));
  }

  /** The last milestone shown for the walk list; 0 when none was. */
  async lastMilestone(assignmentId: string): Promise<number> {
    const text = (await this._db.getValue(milestoneKey(assignmentId)))?.trim() ?? '';
    const value = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
    return Number.isSafeInteger(value) ? value : 0;
  }

  /** Keeps the `people` object of a team-progress answer, replacing the earlier one. */
  async saveTeamProgress(assignmentId: string, people: JsonObject): Promise<void> {
    await this._db.setValue(teamKey(assignmentId), JSON.stringify(people));
  }

  /** Teammates' latest visits by person id; empty when none were fetched. */
  async teamProgress(assignmentId: string): Promise<ReadonlyMap<string, TeamVisit>> {
    return readTeamProgress(decode(await this._db.getValue(teamKey(assignmentId))));
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The doors of a walk list with their people: the copy kept when it was saved, else put
 * together by SQLite, else (an SQLite too old for that, as a phone's own build may be) row by row.
 */
async function readDoors(tx: SqlExecutor, assignmentId: string): Promise<WalkListRows['doors']> {
  const [copy] = await tx.select('SELECT value FROM kv WHERE key = ?', [doorsKey(assignmentId)]);
  // A copy that no longer reads as a list of doors must not hide the doors its rows still hold.
  const kept = decode(copy?.value);
  if (Array.isArray(kept)) return { decoded: kept };
  try {
    const [row] = await tx.select(SELECT_DOORS, [assignmentId, assignmentId]);
    return { decoded: decode(row?.doors) };
  } catch {
    const params = [assignmentId];
    const households = await tx.select(
      'SELECT key, json FROM households WHERE assignment_id = ? ORDER BY sequence, rowid',
      params,
    );
    const people = await tx.select(
      'SELECT household_key, json FROM people WHERE assignment_id = ? ORDER BY sort, rowid',
      params,
    );
    return { households, people };
  }
}
