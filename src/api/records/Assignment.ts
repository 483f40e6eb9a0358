import { _date, _dbl, _int, _str, type JsonObject } from '../json';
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
      id: _str(json.id) ?? '',
      turfName: _str(json.turf_name) ?? 'Turf',
      dueTime: _date(json.due_time),
      doorsTotal: _int(json.doors_total),
      doorsDone: _int(json.doors_done),
      peopleTotal: _int(json.people_total),
      completionPct: _dbl(json.completion_pct) ?? 0,
      json,
    });
  }
}
