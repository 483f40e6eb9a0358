import { type JsonObject, readDate, readString } from '../json';
import type { RecordFields } from './RecordFields';

/** The answer to taking a hold on a door. */
export class HoldResult {
  /** Used to release the hold. */
  readonly holdId: string;
  readonly heldUntil: Date | null;

  constructor(fields: RecordFields<HoldResult>) {
    this.holdId = fields.holdId;
    this.heldUntil = fields.heldUntil;
  }

  static fromJson(json: JsonObject): HoldResult {
    return new HoldResult({ holdId: readString(json.hold_id) ?? '', heldUntil: readDate(json.held_until) });
  }
}
