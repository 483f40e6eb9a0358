import type { JsonObject } from '../api/json';
import type { SyncItemResult } from '../api/records/SyncItemResult';

/** A server that answered, but asked not to be sent anything for `waitMs` (its Retry-After). */
export interface ServerWait {
  readonly waitMs: number;
}

/** True when the server answers, false when it does not, or the wait it asked for. */
export type PingAnswer = boolean | ServerWait;

/** The two field API calls the sync engine makes. */
export interface SyncApi {
  /** Whether the server answers; never raises. */
  ping(): Promise<PingAnswer>;
  /** Posts the payloads in the order given; one result per item the server answers for. */
  sync(items: readonly JsonObject[]): Promise<readonly SyncItemResult[]>;
}
