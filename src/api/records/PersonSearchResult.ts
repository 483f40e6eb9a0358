import { _str, type JsonObject, optionalInt } from '../json';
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

  static fromJson(json: JsonObject): PersonSearchResult {
    return new PersonSearchResult({
      name: `${_str(json.first_name) ?? ''} ${_str(json.last_name) ?? ''}`.trim(),
      age: optionalInt(json.age),
      address: _str(json.address),
      precinct: _str(json.precinct),
    });
  }
}
