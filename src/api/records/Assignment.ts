import { type JsonObject, readDate, readInt, readNumber, readString } from '../json';
import type { RecordFields } from './RecordFields';

/** A turf given to the signed-in user. */
export class Assignment {
  readonly id: string;
  readonly turfName: string;
  readonly dueTime: Date | null;
  readonly doorsTotal: number;
  readonly doorsDone: number;
  readonly peopleTotal: number;
  /** 0 to 100 as the server sends it; not clamped here. */
  readonly completionPct: number;
  /** The object this was read from, written back to the cache unchanged. */
  readonly json: JsonObject;

  constructor(fields: RecordFields<Assignment>) {
    this.id = fields.id;
    this.turfName = fields.turfName;
    this.dueTime = fields.dueTime;
    this.doorsTotal = fields.doorsTotal;
    this.doorsDone = fields.doorsDone;
    this.peopleTotal = fields.peopleTotal;
    this.completionPct = fields.completionPct;
    this.json = fields.json;
  }

  static fromJson(json: JsonObject): Assignment {
    return new Assignment({
      id: readString(json.id) ?? '',
      turfName: readString(json.turf_name) ?? 'Turf',
      dueTime: readDate(json.due_time),
      doorsTotal: readInt(json.doors_total),
      doorsDone: readInt(json.doors_done),
      peopleTotal: readInt(json.people_total),
      completionPct: readNumber(json.completion_pct) ?? 0,
      json,
    });
  }
}
