import { _date, _dbl, _int, _str, type JsonObject } from '../json';
import type { RecordFields } from './RecordFields';

/** An outing in progress, as organizers see it. */
export class LiveSession {
  /** The canvasser's display name. */
  readonly user: string;
  readonly turf: string | null;
  readonly lastPingAt: Date | null;
  readonly doorsKnocked: number;
  readonly contactsMade: number;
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
      user: _str(json.user) ?? '',
      turf: _str(json.turf),
      lastPingAt: _date(json.last_ping_at),
      doorsKnocked: _int(json.doors_knocked),
      contactsMade: _int(json.contacts_made),
      lat: _dbl(json.lat),
      lng: _dbl(json.lng),
    });
  }
}
