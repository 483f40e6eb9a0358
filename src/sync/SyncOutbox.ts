import type { OutboxItem } from '../data/OutboxItem';

/** The outbox operations a sync run uses. */
export interface SyncOutbox {
  /** Due pending items, oldest first, at most `limit`. */
  pending(limit: number): Promise<readonly OutboxItem[]>;
  markSynced(clientId: string): Promise<void>;
  markRejected(clientId: string, message: string | null): Promise<void>;
  /** Schedules a retry for each item by its back-off. */
  markFailedAttempt(clientIds: readonly string[], message: string | null): Promise<void>;
  /** Makes every pending item due now. */
  resetBackoff(): Promise<void>;
  pendingCount(): Promise<number>;
  rejected(): Promise<readonly OutboxItem[]>;
}
