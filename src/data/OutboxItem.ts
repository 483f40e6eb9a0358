import { type JsonObject, readDate } from '../api/json';
import type { SqlRow, SqlValue } from '../platform/sqlite/SqlDriver';

/** Upload state of an outbox row, stored by name in `status`. */
export type OutboxStatus = 'pending' | 'synced' | 'rejected';

export const OUTBOX_STATUSES: readonly OutboxStatus[] = ['pending', 'synced', 'rejected'];

/** What an outbox row carries: a result at a door, or a person's new phone or e-mail. */
export type OutboxKind = 'door_result' | 'person_update';

export const OUTBOX_KINDS: readonly OutboxKind[] = ['door_result', 'person_update'];

/** One outbox row read back. The payload is the body sent to the server, exactly as stored. */
export interface OutboxItem {
  /** Made on the phone when the change is recorded; the server's idempotency key. */
  readonly clientId: string;
  readonly kind: OutboxKind;
  readonly assignmentId: string | null;
  readonly personId: string | null;
  readonly householdKey: string | null;
  readonly payload: JsonObject;
  readonly status: OutboxStatus;
  /** Failed upload attempts so far. */
  readonly attempts: number;
  /** Not to be sent before this time; null: due now. */
  readonly nextAttemptAt: Date | null;
  /** The server's reason for a rejection, or the error code of the last failed attempt. */
  readonly message: string | null;
  readonly createdAt: Date;
  readonly syncedAt: Date | null;
}

/**
 * An outbox row that does not read back as an item. Thrown rather than skipped: a row left out of
 * a read would be a result that silently never uploads.
 */
export class OutboxReadError extends Error {
  constructor(
    readonly clientId: string | null,
    reason: string,
  ) {
    super(`Outbox item ${clientId ?? '(without a client id)'} cannot be read: ${reason}`);
    this.name = 'OutboxReadError';
  }
}

/** The columns every outbox query selects, in the order of `OutboxItem`. */
export const OUTBOX_COLUMNS =
  'client_id, kind, assignment_id, person_id, household_key, payload, status, attempts, ' +
  'next_attempt_at, message, created_at, synced_at';

/** Reads a row of `OUTBOX_COLUMNS`; throws `OutboxReadError` for anything out of shape. */
export function outboxItemFromRow(row: SqlRow): OutboxItem {
  const clientId = typeof row.client_id === 'string' ? row.client_id : null;
  const fail = (reason: string): never => {
    throw new OutboxReadError(clientId, reason);
  };
  if (clientId === null) return fail('client_id is not text');

  const kind = OUTBOX_KINDS.find((k) => k === row.kind) ?? fail(`unknown kind ${describe(row.kind)}`);
  const status =
    OUTBOX_STATUSES.find((s) => s === row.status) ?? fail(`unknown status ${describe(row.status)}`);
  const attempts = typeof row.attempts === 'bigint' ? Number(row.attempts) : row.attempts;
  if (typeof attempts !== 'number' || !Number.isInteger(attempts)) {
    return fail(`attempts ${describe(row.attempts)} is not an integer`);
  }
  const time = (column: string): Date | null => {
    const value = row[column];
    if (value === null || value === undefined) return null;
    return storedTime(value) ?? fail(`${column} ${describe(value)} is not a stored time`);
  };

  return {
    clientId,
    kind,
    assignmentId: optionalText(row, 'assignment_id', fail),
    personId: optionalText(row, 'person_id', fail),
    householdKey: optionalText(row, 'household_key', fail),
    payload: payloadOf(row.payload, fail),
    status,
    attempts,
    nextAttemptAt: time('next_attempt_at'),
    message: optionalText(row, 'message', fail),
    createdAt: time('created_at') ?? fail('created_at is missing'),
    syncedAt: time('synced_at'),
  };
}

function optionalText(row: SqlRow, column: string, fail: (reason: string) => never): string | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : fail(`${column} is not text`);
}

function payloadOf(value: SqlValue | undefined, fail: (reason: string) => never): JsonObject {
  if (typeof value !== 'string') return fail('payload is not text');
  let json: unknown;
  try {
    json = JSON.parse(value);
  } catch {
    return fail('payload is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return fail('payload is not a JSON object');
  }
  return json as JsonObject;
}

/** Only the UTC form the stores write (a trailing "Z"): anything else was not written by us. */
function storedTime(value: SqlValue): Date | null {
  if (typeof value !== 'string' || !value.endsWith('Z')) return null;
  return readDate(value);
}

function describe(value: SqlValue | undefined): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Uint8Array) return 'a blob';
  return String(value);
}
