import { type JsonObject, readString } from '../json';
import type { RecordFields } from './RecordFields';

/** The server's answer for one uploaded outbox item. */
export class SyncItemResult {
  readonly clientId: string;
  /** "accepted", "duplicate" or "rejected"; an answer without a status is a rejection. */
  readonly status: string;
  readonly message: string | null;

  constructor(fields: RecordFields<SyncItemResult>) {
    this.clientId = fields.clientId;
    this.status = fields.status;
    this.message = fields.message;
  }

  static fromJson(json: JsonObject): SyncItemResult {
    return new SyncItemResult({
      clientId: readString(json.client_id) ?? '',
      status: readString(json.status) ?? 'rejected',
      message: readString(json.message),
    });
  }
}
