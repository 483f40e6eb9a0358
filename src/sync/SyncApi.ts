import type { JsonObject } from '../api/json';
import type { SyncItemResult } from '../api/records/SyncItemResult';

/** The two field API calls the sync engine makes. */
export interface SyncApi {
  /** True when the server answers; never raises. */
  ping(): Promise<boolean>;
  /** Posts the payloads in the order given; one result per item the server answers for. */
  sync(items: readonly JsonObject[]): Promise<readonly SyncItemResult[]>;
}
