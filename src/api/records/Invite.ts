/*
 * Reads an invitation from a server object, converting each key before the constructor copies the
 * values.
 */
import { type JsonObject, optionalInt, readDate, readString } from '../json';
import type { RecordFields } from './RecordFields';

/** An invitation created by an organizer. */
export class Invite {
  readonly code: string;
  /** Opens the app's join screen. */
  readonly joinUrl: string;
  readonly expiresAt: Date | null;
  /** Null means no limit. */
  readonly maxUses: number | null;

  constructor(fields: RecordFields<Invite>) {
    this.code = fields.code;
    this.joinUrl = fields.joinUrl;
    this.expiresAt = fields.expiresAt;
    this.maxUses = fields.maxUses;
  }

  /**
   * A missing code or link becomes an empty text rather than null. The use limit does keep null,
   * since 0 and no limit differ.
   */
  static fromJson(json: JsonObject): Invite {
    return new Invite({
      code: readString(json.code) ?? '',
      joinUrl: readString(json.join_url) ?? '',
      expiresAt: readDate(json.expires_at),
      maxUses: optionalInt(json.max_uses),
    });
  }
}
