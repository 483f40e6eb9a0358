/*
 * Reads one running outing from a server object into read-only fields. Counts and the name fall
 * back to 0 and an empty text, while turf, ping time and position stay null when unknown.
 */
import { type JsonObject, readDate, readInt, readNumber, readString } from '../json';
import type { RecordFields } from './RecordFields';

/** An outing in progress, as organizers see it. */
export class LiveSession {
  /** The canvasser's display name. */
  readonly user: string;
  readonly turf: string | null;
  readonly lastPingAt: Date | null;
  readonly doorsKnocked: number;
  readonly contactsMade: number;
  /**
   * Read separately from lng, so one can be null while the other is set; check both before using
   * them as a position.
   */
  readonly lat: number | null;
  readonly lng: number | null;

  constructor(fields: RecordFields<LiveSession>) {
    this.user = fields.user;
    this.turf = fields.turf;
    this.lastPingAt = fields.lastPingAt;
    this.doorsKnocked = fields.doorsKnocked;
    this.contactsMade = fields.contactsMade;
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  static fromJson(json: JsonObject): LiveSession {
    return new LiveSession({
      user: readString(json.user) ?? '',
      turf: readString(json.turf),
      lastPingAt: readDate(json.last_ping_at),
      doorsKnocked: readInt(json.doors_knocked),
      contactsMade: readInt(json.contacts_made),
      lat: readNumber(json.lat),
      lng: readNumber(json.lng),
    });
  }
}
