/*
 * Reads one search hit into a flat read-only object, joining the two name keys into a single text
 * on the way.
 */
import { type JsonObject, optionalInt, readString } from '../json';
import type { RecordFields } from './RecordFields';

/** One hit of the voter search. */
export class PersonSearchResult {
  readonly name: string;
  readonly age: number | null;
  /** One line of text here, not an address object. */
  readonly address: string | null;
  readonly precinct: string | null;

  constructor(fields: RecordFields<PersonSearchResult>) {
    this.name = fields.name;
    this.age = fields.age;
    this.address = fields.address;
    this.precinct = fields.precinct;
  }

  /**
   * Each name part falls back to an empty text before joining, or a null would be printed as the
   * word. Trimming then drops the leftover space.
   */
  static fromJson(json: JsonObject): PersonSearchResult {
    return new PersonSearchResult({
      name: `${readString(json.first_name) ?? ''} ${readString(json.last_name) ?? ''}`.trim(),
      age: optionalInt(json.age),
      address: readString(json.address),
      precinct: readString(json.precinct),
    });
  }
}
