/*
 * Builds a turf record, with its assignees nested inside, from one JSON object. Missing or
 * mistyped values become defaults, so one bad field does not lose the whole turf.
 */
import { type JsonObject, readInt, readObjects, readString } from '../json';
import type { RecordFields } from './RecordFields';

/** A user assigned to a turf. */
export class TurfAssignee {
  readonly displayName: string;

  constructor(fields: RecordFields<TurfAssignee>) {
    this.displayName = fields.displayName;
  }

  static fromJson(json: JsonObject): TurfAssignee {
    return new TurfAssignee({ displayName: readString(json.display_name) ?? '' });
  }
}

/** A turf as organizers see it. */
export class AdminTurf {
  readonly id: string;
  readonly name: string;
  /**
   * A missing or unreadable count reads as 0, so it looks the same as a turf with no doors.
   */
  readonly doorsTotal: number;
  readonly peopleTotal: number;
  readonly assignedTo: readonly TurfAssignee[];

  constructor(fields: RecordFields<AdminTurf>) {
    this.id = fields.id;
    this.name = fields.name;
    this.doorsTotal = fields.doorsTotal;
    this.peopleTotal = fields.peopleTotal;
    this.assignedTo = fields.assignedTo;
  }

  /**
   * `TurfAssignee.fromJson` can be handed to `map` unbound because it names its class and does not
   * use `this`.
   */
  static fromJson(json: JsonObject): AdminTurf {
    return new AdminTurf({
      id: readString(json.id) ?? '',
      name: readString(json.name) ?? '',
      doorsTotal: readInt(json.doors_total),
      peopleTotal: readInt(json.people_total),
      assignedTo: readObjects(json.assigned_to).map(TurfAssignee.fromJson),
    });
  }
}
