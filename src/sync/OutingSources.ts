import type { ResultCode } from '../api/records/ResultCode';
import type { OutboxCounts } from '../data/OutboxRepo';

/** Where an outing's counts come from: the door results queued on this phone. */
export interface OutingOutbox {
  countSince(
    assignmentId: string,
    start: Date,
    contactCodes: ReadonlySet<string>,
    end?: Date | null,
  ): Promise<OutboxCounts>;
}

/** Which result codes count as a contact: those the walk list marks successful. */
export interface OutingWalkLists {
  walkList(assignmentId: string): Promise<{ readonly resultCodes: readonly ResultCode[] } | null>;
}
