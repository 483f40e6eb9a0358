import { _str, type JsonObject, trueOnly } from '../json';
import type { RecordFields } from './RecordFields';

/** A role that can be granted. */
export class AdminRole {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  /** The signed-in organizer may grant it. */
  readonly assignable: boolean;

  constructor(fields: RecordFields<AdminRole>) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.assignable = fields.assignable;
  }

  static fromJson(json: JsonObject): AdminRole {
    return new AdminRole({
      id: _str(json.id) ?? '',
      name: _str(json.name) ?? '',
      description: _str(json.description),
      assignable: trueOnly(json.assignable),
    });
  }
}
