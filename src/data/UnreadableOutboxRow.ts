import type { SqlRow, SqlValue } from '../platform/sqlite/SqlDriver';
import { type OutboxItem, OutboxReadError, outboxItemFromRow } from './OutboxItem';

/**
 * Stored statuses of rows that are no longer outbox items: `unreadable`, found so by the phone and
 * waiting for the user; `set_aside`, kept by the user's choice. Neither is ever uploaded or
 * deleted, except by a wipe of the server data.
 */
export const UNREADABLE = 'unreadable';
export const SET_ASIDE = 'set_aside';

/** What is known of an outbox row that does not read back, each value as it is stored. */
export interface UnreadableOutboxRow {
  /** The row's SQLite rowid: the one handle a row without a usable client id still has. */
  readonly rowId: number;
  readonly clientId: string | null;
  readonly kind: string | null;
  readonly assignmentId: string | null;
  readonly personId: string | null;
  readonly householdKey: string | null;
  /** The stored recording time, as text, whether or not it parses. */
  readonly createdAt: string | null;
  readonly attempts: string | null;
  /** The stored payload text, exactly as it is. */
  readonly payload: string | null;
  /** Why the phone could not read or upload it. */
  readonly reason: string;
  readonly setAside: boolean;
}

/** A row read for upload: an item, or why it cannot be one. */
export type ReadRow = { readonly item: OutboxItem } | { readonly problem: string };

/** Reads a row; a row that reads but whose payload the server could not take is a problem too. */
export function readRow(row: SqlRow, forUpload: boolean): ReadRow {
  let item: OutboxItem;
  try {
    item = outboxItemFromRow(row);
  } catch (error) {
    if (error instanceof OutboxReadError) return { problem: reasonOf(error) };
    throw error;
  }
  const problem = forUpload ? uploadProblem(item) : null;
  return problem === null ? { item } : { problem };
}

/**
 * Why this payload cannot be uploaded, or none. The server's answer is matched to the row by the
 * payload's client id, so a payload without the row's own id would go up again and again and never
 * be marked. Anything else the server needs, it checks itself, and refuses with its reason.
 */
export function uploadProblem(item: OutboxItem): string | null {
  const id = item.payload.client_id;
  if (id === item.clientId) return null;
  return id === undefined ? 'the payload has no client_id' : "the payload's client_id is not the item's";
}

/** A row of `unreadable` or `set_aside` status, selected with its rowid as `row_id`. */
export function unreadableRowFrom(row: SqlRow): UnreadableOutboxRow {
  return {
    rowId: Number(row.row_id),
    clientId: textOf(row.client_id),
    kind: textOf(row.kind),
    assignmentId: textOf(row.assignment_id),
    personId: textOf(row.person_id),
    householdKey: textOf(row.household_key),
    createdAt: textOf(row.created_at),
    attempts: textOf(row.attempts),
    payload: textOf(row.payload),
    reason: textOf(row.message) ?? '',
    setAside: row.status === SET_ASIDE,
  };
}

/** The read error's reason without the item's name, which the row shows on its own. */
function reasonOf(error: OutboxReadError): string {
  const marker = ' cannot be read: ';
  const at = error.message.indexOf(marker);
  return at < 0 ? error.message : error.message.slice(at + marker.length);
}

function textOf(value: SqlValue | undefined): string | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Uint8Array) return `(${value.length} bytes)`;
  return String(value);
}
