import { type Clock, isoUtc } from '../core/Clock';
import type { UnreadableOutboxRow } from '../data/UnreadableOutboxRow';
import type { SharedFile } from '../platform/share/ShareSheet';

/**
 * One outbox row the phone can no longer read, as a file for an organizer or a developer: every
 * stored value as it is, the payload as its stored text (it may not be JSON any more), and why
 * the phone could not use it.
 */
export function unreadableRowFile(row: UnreadableOutboxRow, clock: Clock): SharedFile {
  const day = isoUtc(clock.now()).slice(0, 10);
  const record = {
    client_id: row.clientId,
    kind: row.kind,
    assignment_id: row.assignmentId,
    person_id: row.personId,
    household_key: row.householdKey,
    created_at: row.createdAt,
    attempts: row.attempts,
    problem: row.reason,
    set_aside: row.setAside,
    stored_payload: row.payload,
  };
  return {
    name: `stoopwise_unreadable_result_${day}_${row.rowId}.json`,
    mimeType: 'application/json',
    text: `${JSON.stringify(record, null, 2)}\n`,
  };
}
