import type { OutboxItem } from '../data/OutboxItem';
import type { OutboxStanding, UploadOutcome } from '../data/OutboxRepo';

/** The outbox operations a sync run uses. */
export interface SyncOutbox {
  /** Due pending items, oldest first, at most `limit`. */
  pending(limit: number): Promise<readonly OutboxItem[]>;
  /**
   * Stores what one request settled (synced, rejected, retried after their back-off) in one
   * write: one transaction and one worker message, whatever the size of the batch.
   */
  applyResults(outcome: UploadOutcome): Promise<void>;
  /** Makes every pending item due now. */
  resetBackoff(): Promise<void>;
  /** Makes due now the pending items whose last attempt failed for want of a network. */
  retryNetworkFailures(): Promise<void>;
  pendingCount(): Promise<number>;
  /** Deletes these items if every one of them is still pending, else none; true when they went. */
  withdrawPending(clientIds: readonly string[]): Promise<boolean>;
  rejected(): Promise<readonly OutboxItem[]>;
  /** Rows that no longer read or were set aside, and the server's last confirmation. */
  standing(): Promise<OutboxStanding>;
}
