/*
 * Turns one JSON object into a read-only role record. Missing texts become empty, apart from the
 * description, which stays null.
 */
import { type JsonObject, readString, trueOnly } from '../json';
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

  /**
   * The right to grant needs a real `true`; a missing flag, 1 or "true" leaves the role not
   * assignable.
   */
  static fromJson(json: JsonObject): AdminRole {
    return new AdminRole({
      id: readString(json.id) ?? '',
      name: readString(json.name) ?? '',
      description: readString(json.description),
      assignable: trueOnly(json.assignable),
    });
  }
}
