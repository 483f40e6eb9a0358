import { _int, _maps, _str, type JsonObject } from '../json';
import type { RecordFields } from './RecordFields';

/** A user assigned to a turf. */
export class TurfAssignee {
  readonly displayName: string;

  constructor(fields: RecordFields<TurfAssignee>) {
    this.displayName = fields.displayName;
  }

  static fromJson(json: JsonObject): TurfAssignee {
    return new TurfAssignee({ displayName: _str(json.display_name) ?? '' });
  }
}

/** A turf as organizers see it. */
export class AdminTurf {
  readonly id: string;
  readonly name: string;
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

  static fromJson(json: JsonObject): AdminTurf {
    return new AdminTurf({
      id: _str(json.id) ?? '',
      name: _str(json.name) ?? '',
      doorsTotal: _int(json.doors_total),
      peopleTotal: _int(json.people_total),
      assignedTo: _maps(json.assigned_to).map(TurfAssignee.fromJson),
    });
  }
}
