import type { JsonObject } from '../api/json';
import type { SurveyAnswer } from '../api/records/Script';
import { type Clock, isoUtc } from '../core/Clock';
import type { IdGenerator } from '../core/ids';
import type { SqlRow, SqlStatement, SqlValue } from '../platform/sqlite/SqlDriver';
import type { AppDatabase, SqlExecutor } from './AppDatabase';
import { OUTBOX_COLUMNS, type OutboxItem, OutboxReadError, outboxItemFromRow } from './OutboxItem';
import {
  readRow,
  SET_ASIDE,
  UNREADABLE,
  type UnreadableOutboxRow,
  unreadableRowFrom,
} from './UnreadableOutboxRow';

/** Items per upload request, and so the most `pending` returns by default. */
export const OUTBOX_BATCH_SIZE = 200;

/** Ids per statement: well under the 999 parameters older SQLite builds allow. */
const IDS_PER_STATEMENT = 500;

const FIRST_RETRY_SECONDS = 30;
const LAST_RETRY_SECONDS = 30 * 60;

/**
 * Seconds to wait after a failed upload, given the attempts before it: 30 s, doubling with each
 * failure, at most 30 minutes.
 */
export function retryDelaySeconds(previousAttempts: number): number {
  const n = Math.min(Math.max(Math.trunc(previousAttempts) || 0, 0), 10);
  return Math.min(Math.max(FIRST_RETRY_SECONDS * 2 ** n, FIRST_RETRY_SECONDS), LAST_RETRY_SECONDS);
}

/** A door result as the screens record it; what is left out takes the empty value. */
export interface NewDoorResult {
  readonly assignmentId: string;
  readonly householdKey: string | null;
  readonly personId: string;
  readonly resultCode: string;
  readonly supportLevel?: string | null;
  readonly scriptVersionId?: string | null;
  readonly survey?: readonly SurveyAnswer[];
  /** Trimmed before it is stored; blank notes are none. */
  readonly notes?: string | null;
  readonly followUp?: boolean;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

/** A person's new contact details. */
export interface NewPersonUpdate {
  readonly assignmentId: string;
  readonly householdKey: string | null;
  readonly personId: string;
  readonly phone: string | null;
  readonly email: string | null;
}

/** What an outing reports: distinct doors knocked and results that count as a contact. */
export interface OutboxCounts {
  readonly contacts: number;
  readonly doors: number;
}

/** What the server's answer to one upload request settled, written all together. */
export interface UploadOutcome {
  /** Taken by the server now or before. */
  readonly synced?: readonly string[];
  /** Refused for good, each with the server's reason (or none). */
  readonly rejected?: readonly { readonly clientId: string; readonly message: string | null }[];
  /** Not taken this time: each waits out its back-off and keeps `failedMessage`. */
  readonly failed?: readonly string[];
  readonly failedMessage?: string | null;
}

/** Where the outbox stands beyond its waiting and refused items. */
export interface OutboxStanding {
  /** Rows found unreadable, waiting for the user to share or set them aside. */
  readonly unreadable: number;
  readonly setAside: number;
  /** When the server last confirmed an item; none before the first. */
  readonly lastConfirmedAt: Date | null;
}

const DOOR_RESULT = 'door_result';
/** Rows that are outbox items; unreadable and set-aside rows are not, and reads of items skip them. */
const ITEM_ROWS = `status NOT IN ('${UNREADABLE}', '${SET_ASIDE}')`;
const MARK_SYNCED = "UPDATE outbox SET status = 'synced', synced_at = ?, message = NULL WHERE client_id";
const MARK_REJECTED = "UPDATE outbox SET status = 'rejected', message = ? WHERE client_id = ?";

/**
 * The changes waiting for upload, and the phone's own history of what it sent. Rows stay after
 * upload: door states and outing counts are computed from them. Every write is saved before any
 * attempt to send it, and an item is written whole or not at all.
 */
export class OutboxRepo {
  /**
   * Called after a read set rows apart, so that whoever shows the counts can take them again: a
   * screen's read may find a damaged row before the upload does.
   */
  onSetApart: (() => void) | null = null;

  constructor(
    private readonly _db: AppDatabase,
    private readonly _clock: Clock,
    private readonly _ids: IdGenerator,
  ) {}

  /** Queues a pending door result and returns it as stored. */
  async addDoorResult(result: NewDoorResult): Promise<OutboxItem> {
    const clientId = this._ids();
    const recordedAt = this._now();
    const notes = result.notes?.trim() || null;
    // The server reads this object as it is; key order is part of the wire form.
    const payload: JsonObject = {
      client_id: clientId,
      kind: DOOR_RESULT,
      person_id: result.personId,
      assignment_id: result.assignmentId,
      result_code: result.resultCode,
      support_level: result.supportLevel ?? null,
      script_version_id: result.scriptVersionId ?? null,
      survey: (result.survey ?? []).map((answer) => answer.toJson()),
      notes,
      follow_up: result.followUp ?? false,
      recorded_at: recordedAt,
      latitude: finiteOrNull(result.latitude),
      longitude: finiteOrNull(result.longitude),
    };
    return this._insert(
      'INSERT INTO outbox (client_id, kind, assignment_id, person_id, household_key, payload, status, created_at) ' +
        "VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)",
      [
        clientId,
        DOOR_RESULT,
        result.assignmentId,
        result.personId,
        result.householdKey,
        JSON.stringify(payload),
        recordedAt,
      ],
      clientId,
    );
  }

  /** Queues a pending contact update and returns it as stored. */
  async addPersonUpdate(update: NewPersonUpdate): Promise<OutboxItem> {
    const clientId = this._ids();
    const recordedAt = this._now();
    const payload: JsonObject = {
      client_id: clientId,
      kind: 'person_update',
      person_id: update.personId,
      assignment_id: update.assignmentId,
      phone: update.phone,
      email: update.email,
      recorded_at: recordedAt,
    };
    return this._insert(
      'INSERT INTO outbox (client_id, kind, assignment_id, person_id, household_key, payload, status, attempts, created_at) ' +
        "VALUES (?, 'person_update', ?, ?, ?, ?, 'pending', 0, ?)",
      [
        clientId,
        update.assignmentId,
        update.personId,
        update.householdKey,
        JSON.stringify(payload),
        recordedAt,
      ],
      clientId,
    );
  }

  /**
   * The next items due for upload, oldest first. A row that no longer reads, or whose payload the
   * server could not take, is set apart as unreadable on the way (kept, with the reason) and the
   * read goes on past it: one bad row must not hold back every result behind it.
   */
  async pending(limit: number = OUTBOX_BATCH_SIZE): Promise<OutboxItem[]> {
    const now = this._now();
    const items: OutboxItem[] = [];
    for (;;) {
      const want = limit - items.length;
      const rows = await this._db.select(
        `SELECT rowid AS row_id, ${OUTBOX_COLUMNS} FROM outbox
         WHERE status = 'pending' AND (next_attempt_at IS NULL OR next_attempt_at <= ?)
         ORDER BY created_at, rowid LIMIT ? OFFSET ?`,
        [now, want, items.length],
      );
      const read = await this._readOrSetApart(rows, true);
      items.push(...read);
      // Rows set apart left the query, so the next read starts right after the items taken.
      if (read.length === rows.length || rows.length < want) return items;
    }
  }

  /** Pending items whose last attempt failed for want of a network become due now. */
  async retryNetworkFailures(): Promise<void> {
    await this._db.run(
      "UPDATE outbox SET next_attempt_at = NULL WHERE status = 'pending' AND message = 'network'",
    );
  }

  /** Unreadable and set-aside rows, and when the server last confirmed an item. */
  async standing(): Promise<OutboxStanding> {
    const rows = await this._db.select(
      `SELECT sum(status = '${UNREADABLE}') AS unreadable, sum(status = '${SET_ASIDE}') AS set_aside,
         max(CASE WHEN status = 'synced' THEN synced_at END) AS confirmed FROM outbox`,
    );
    const row = rows[0];
    const confirmed = typeof row?.confirmed === 'string' ? new Date(row.confirmed) : null;
    return {
      unreadable: Number(row?.unreadable ?? 0),
      setAside: Number(row?.set_aside ?? 0),
      lastConfirmedAt: confirmed !== null && Number.isFinite(confirmed.getTime()) ? confirmed : null,
    };
  }

  /** Rows that no longer read, oldest first, with what is known of each. */
  async unreadable(): Promise<UnreadableOutboxRow[]> {
    const rows = await this._db.select(
      `SELECT rowid AS row_id, * FROM outbox WHERE status IN ('${UNREADABLE}', '${SET_ASIDE}')
       ORDER BY created_at, rowid`,
    );
    return rows.map(unreadableRowFrom);
  }

  /** Keeps an unreadable row on the phone, out of the way: it is never uploaded. True if it was. */
  async setAside(rowId: number): Promise<boolean> {
    const result = await this._db.run(
      `UPDATE outbox SET status = '${SET_ASIDE}' WHERE rowid = ? AND status = '${UNREADABLE}'`,
      [rowId],
    );
    return result.changes > 0;
  }

  /**
   * Items recorded since `start`, and older ones not on the server yet, oldest first: the
   * receipts of a day. Rows that no longer read are set apart, not listed.
   */
  async receiptsSince(start: Date): Promise<OutboxItem[]> {
    const rows = await this._db.select(
      `SELECT rowid AS row_id, ${OUTBOX_COLUMNS} FROM outbox
       WHERE ${ITEM_ROWS} AND (created_at >= ? OR status IN ('pending', 'rejected'))
       ORDER BY created_at, rowid`,
      [isoUtc(start)],
    );
    return this._readOrSetApart(rows, false);
  }

  /**
   * Writes what one upload request settled in one transaction and one round trip, however many
   * items it answered: all of it is stored, or (on a failure) none of it.
   */
  async applyResults(outcome: UploadOutcome): Promise<void> {
    const now = this._clock.now();
    await this._db.atomicBatch([
      ...syncedStatements(outcome.synced ?? [], now),
      ...(outcome.rejected ?? []).map(({ clientId, message }) => ({
        sql: MARK_REJECTED,
        params: [message, clientId],
      })),
      ...failedAttemptStatements(outcome.failed ?? [], outcome.failedMessage ?? null, now),
    ]);
  }

  /** The server accepted the item or already had it. */
  async markSynced(clientId: string): Promise<void> {
    await this._db.run(`${MARK_SYNCED} = ?`, [this._now(), clientId]);
  }

  /** The server refused the item: it is never sent again and waits for the user to dismiss it. */
  async markRejected(clientId: string, message: string | null = null): Promise<void> {
    await this._db.run(MARK_REJECTED, [message, clientId]);
  }

  /** Schedules a later retry for each item still there, by the back-off of its attempts so far. */
  async markFailedAttempt(clientIds: readonly string[], message: string | null = null): Promise<void> {
    await this._db.atomicBatch(failedAttemptStatements(clientIds, message, this._clock.now()));
  }

  /** Makes every pending item due now; the attempts stay, so the next failure still waits long. */
  async resetBackoff(): Promise<void> {
    await this._db.run("UPDATE outbox SET next_attempt_at = NULL WHERE status = 'pending'");
  }

  async pendingCount(): Promise<number> {
    const rows = await this._db.select("SELECT count(*) AS n FROM outbox WHERE status = 'pending'");
    return Number(rows[0]?.n ?? 0);
  }

  /** Items the server refused, newest first; a row among them that no longer reads is set apart. */
  async rejected(): Promise<OutboxItem[]> {
    const rows = await this._db.select(
      `SELECT rowid AS row_id, ${OUTBOX_COLUMNS} FROM outbox WHERE status = 'rejected'
       ORDER BY created_at DESC, rowid DESC`,
    );
    return this._readOrSetApart(rows, false);
  }

  /**
   * What only this phone holds: items waiting for upload and items the server refused, oldest
   * first. A wipe of the server data would lose them.
   */
  async unsent(): Promise<OutboxItem[]> {
    const rows = await this._db.select(
      `SELECT rowid AS row_id, ${OUTBOX_COLUMNS} FROM outbox WHERE status IN ('pending', 'rejected')
       ORDER BY created_at, rowid`,
    );
    return this._readOrSetApart(rows, false);
  }

  /** Deletes a rejected item; pending and synced items are never deleted here. True if one went. */
  async dismissRejected(clientId: string): Promise<boolean> {
    const result = await this._db.run("DELETE FROM outbox WHERE client_id = ? AND status = 'rejected'", [
      clientId,
    ]);
    return result.changes > 0;
  }

  /**
   * Takes back items not uploaded yet, all together in one transaction: when every one of them is
   * still pending they are deleted and the answer is true; when any has been synced, rejected or
   * is gone, nothing is deleted and the answer is false. The sync engine decides whether an item
   * is on its way (`SyncEngine.withdraw`); call that, not this.
   */
  async withdrawPending(clientIds: readonly string[]): Promise<boolean> {
    const ids = [...new Set(clientIds)];
    if (ids.length === 0) return false;
    return this._db.transaction(async (tx) => {
      if ((await countPending(tx, ids)) !== ids.length) return false;
      for (const part of chunks(ids)) {
        await tx.run(`DELETE FROM outbox WHERE client_id IN (${placeholders(part)})`, part);
      }
      return true;
    });
  }

  /** Whether every one of these items is still waiting for upload. */
  async allPending(clientIds: readonly string[]): Promise<boolean> {
    const ids = [...new Set(clientIds)];
    return (await countPending(this._db, ids)) === ids.length;
  }

  async byId(clientId: string): Promise<OutboxItem | null> {
    return (await this._items(`WHERE client_id = ? AND ${ITEM_ROWS}`, [clientId]))[0] ?? null;
  }

  /** Each person's latest door result in the assignment, whatever its status. */
  async latestByPerson(assignmentId: string): Promise<Map<string, OutboxItem>> {
    const items = await this._items(
      `WHERE kind = ? AND assignment_id = ? AND ${ITEM_ROWS} ORDER BY created_at, rowid`,
      [DOOR_RESULT, assignmentId],
    );
    const latest = new Map<string, OutboxItem>();
    for (const item of items) {
      if (item.personId !== null) latest.set(item.personId, item);
    }
    return latest;
  }

  /** Everything recorded for one person in one assignment, oldest first. */
  itemsForPerson(assignmentId: string, personId: string): Promise<OutboxItem[]> {
    return this._items(
      `WHERE assignment_id = ? AND person_id = ? AND ${ITEM_ROWS} ORDER BY created_at, rowid`,
      [assignmentId, personId],
    );
  }

  /**
   * Door results of the assignment recorded since `start` (and up to `end`, when given), in any
   * status: distinct doors, and results whose code is one of `contactCodes`.
   */
  async countSince(
    assignmentId: string,
    start: Date,
    contactCodes: ReadonlySet<string>,
    end: Date | null = null,
  ): Promise<OutboxCounts> {
    const items =
      end === null
        ? await this._items(`WHERE kind = ? AND assignment_id = ? AND created_at >= ? AND ${ITEM_ROWS}`, [
            DOOR_RESULT,
            assignmentId,
            isoUtc(start),
          ])
        : await this._items(
            `WHERE kind = ? AND assignment_id = ? AND created_at >= ? AND created_at <= ? AND ${ITEM_ROWS}`,
            [DOOR_RESULT, assignmentId, isoUtc(start), isoUtc(end)],
          );
    const doors = new Set<string>();
    let contacts = 0;
    for (const item of items) {
      // Prefixed so a household key never counts as the same door as an equal person id.
      if (item.householdKey !== null) doors.add(`h:${item.householdKey}`);
      else if (item.personId !== null) doors.add(`p:${item.personId}`);
      else doors.add('');
      const code = item.payload.result_code;
      if (typeof code === 'string' && contactCodes.has(code)) contacts++;
    }
    return { contacts, doors: doors.size };
  }

  private _now(): string {
    return isoUtc(this._clock.now());
  }

  /** Inserts and reads back in one transaction, so a failure leaves no row behind. */
  private _insert(sql: string, params: readonly SqlValue[], clientId: string): Promise<OutboxItem> {
    return this._db.transaction(async (tx) => {
      // A plain INSERT: a reused client id must fail, never replace a queued result.
      await tx.run(sql, params);
      const item = (await selectItems(tx, 'WHERE client_id = ?', [clientId]))[0];
      if (item === undefined) throw new OutboxReadError(clientId, 'the row was not stored');
      return item;
    });
  }

  /**
   * The items of rows selected with their rowid; each row that does not read (or, for upload, whose
   * payload cannot be sent) is marked unreadable with its reason, in one write, and left out.
   * Never a silent drop: the Uploads screen lists such rows, and nothing deletes them.
   */
  private async _readOrSetApart(rows: readonly SqlRow[], forUpload: boolean): Promise<OutboxItem[]> {
    const items: OutboxItem[] = [];
    const apart: SqlStatement[] = [];
    for (const row of rows) {
      const read = readRow(row, forUpload);
      if ('item' in read) items.push(read.item);
      else {
        apart.push({
          // Only while it is as it was read, and never again once set apart: its reason stays.
          sql: `UPDATE outbox SET status = '${UNREADABLE}', message = ? WHERE rowid = ? AND status IS ? AND ${ITEM_ROWS}`,
          params: [read.problem, row.row_id ?? null, row.status ?? null],
        });
      }
    }
    if (apart.length > 0) {
      await this._db.atomicBatch(apart);
      this.onSetApart?.();
    }
    return items;
  }

  /**
   * Items for the screens, the outing counts and the person's history. A row among them that no
   * longer reads is set apart as the upload's read does it, so a damaged row never stops a walk
   * list or a door from opening, and shows on the Uploads screen at once.
   */
  private async _items(where: string, params: readonly SqlValue[] = []): Promise<OutboxItem[]> {
    const rows = await this._db.select(
      `SELECT rowid AS row_id, ${OUTBOX_COLUMNS} FROM outbox ${where}`,
      params,
    );
    return this._readOrSetApart(rows, false);
  }
}

async function selectItems(
  db: SqlExecutor,
  where: string,
  params: readonly SqlValue[],
): Promise<OutboxItem[]> {
  const rows = await db.select(`SELECT ${OUTBOX_COLUMNS} FROM outbox ${where}`, params);
  return rows.map(outboxItemFromRow);
}

/**
 * Items still waiting that were never in an upload request. One that was, and got no answer it
 * could read (a dropped connection, a time-out, an answer that left it out), may be on the server
 * already: taking it back would leave the server with a result the phone has forgotten.
 */
async function countPending(db: SqlExecutor, ids: readonly string[]): Promise<number> {
  let pending = 0;
  for (const part of chunks(ids)) {
    const rows = await db.select(
      `SELECT count(*) AS n FROM outbox WHERE status = 'pending' AND attempts = 0 AND client_id IN (${placeholders(part)})`,
      part,
    );
    pending += Number(rows[0]?.n ?? 0);
  }
  return pending;
}

function syncedStatements(clientIds: readonly string[], now: Date): SqlStatement[] {
  return chunks(clientIds).map((ids) => ({
    sql: `${MARK_SYNCED} IN (${placeholders(ids)})`,
    params: [isoUtc(now), ...ids],
  }));
}

/** One more attempt for each row still there, and its next one after the back-off. */
function failedAttemptStatements(
  clientIds: readonly string[],
  message: string | null,
  now: Date,
): SqlStatement[] {
  const nextAttempt = nextAttemptCase(now);
  return chunks(clientIds).map((ids) => ({
    sql:
      `UPDATE outbox SET attempts = attempts + 1, next_attempt_at = ${nextAttempt.sql}, message = ? ` +
      `WHERE client_id IN (${placeholders(ids)})`,
    params: [...nextAttempt.params, message, ...ids],
  }));
}

/**
 * `retryDelaySeconds` as SQL over the row's `attempts`, so that a whole batch backs off in one
 * statement: the delay takes only a few values before it reaches its ceiling, one WHEN each.
 */
function nextAttemptCase(now: Date): { sql: string; params: string[] } {
  const at = (attempts: number) => isoUtc(new Date(now.getTime() + retryDelaySeconds(attempts) * 1000));
  const whens: string[] = [];
  const params: string[] = [];
  let attempts = 0;
  for (; retryDelaySeconds(attempts) < LAST_RETRY_SECONDS; attempts++) {
    whens.push(`WHEN attempts <= ${attempts} THEN ?`);
    params.push(at(attempts));
  }
  return { sql: `CASE ${whens.join(' ')} ELSE ? END`, params: [...params, at(attempts)] };
}

function chunks(ids: readonly string[]): string[][] {
  const all: string[][] = [];
  for (let start = 0; start < ids.length; start += IDS_PER_STATEMENT) {
    all.push(ids.slice(start, start + IDS_PER_STATEMENT));
  }
  return all;
}

function placeholders(ids: readonly unknown[]): string {
  return ids.map(() => '?').join(', ');
}

/** JSON would write NaN and infinities as null anyway; say so rather than rely on it. */
function finiteOrNull(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
