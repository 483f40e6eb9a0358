import {
  asObject,
  type JsonObject,
  nestedObject,
  readDate,
  readObjects,
  readString,
  readStrings,
} from '../json';
import { Assignment } from './Assignment';
import { Household } from './Household';
import type { RecordFields } from './RecordFields';
import { ResultCode } from './ResultCode';
import { Script } from './Script';

/** Offered when the server names no support levels. */
export const DEFAULT_SUPPORT_LEVELS: readonly string[] = [
  'strong_support',
  'lean_support',
  'undecided',
  'lean_oppose',
  'strong_oppose',
];

/** The downloaded door list of one assignment. */
export class WalkList {
  readonly assignment: Assignment;
  readonly generatedAt: Date | null;
  readonly script: Script | null;
  readonly resultCodes: readonly ResultCode[];
  readonly supportLevels: readonly string[];
  /** In walking order. */
  readonly households: readonly Household[];
  readonly ballotElectionName: string | null;
  /** The whole answer this was read from, written back to the cache unchanged. */
  readonly json: JsonObject;

  constructor(fields: RecordFields<WalkList>) {
    this.assignment = fields.assignment;
    this.generatedAt = fields.generatedAt;
    this.script = fields.script;
    this.resultCodes = fields.resultCodes;
    this.supportLevels = fields.supportLevels;
    this.households = fields.households;
    this.ballotElectionName = fields.ballotElectionName;
    this.json = fields.json;
  }

  /** Throws a `TypeError` when `assignment`, or the `address` of a household, is not an object or `null`. */
  static fromJson(json: JsonObject): WalkList {
    const supportLevels = readStrings(json.support_levels);
    const script = asObject(json.script);
    const ballot = asObject(json.ballot_election);
    // Array sort is stable, so doors with the same sequence keep the server's order.
    const households = readObjects(json.households)
      .map(Household.fromJson)
      .sort((a, b) => a.sequence - b.sequence);
    return new WalkList({
      assignment: Assignment.fromJson(nestedObject(json.assignment, 'assignment')),
      generatedAt: readDate(json.generated_at),
      script: script === null ? null : Script.fromJson(script),
      resultCodes: readObjects(json.result_codes).map(ResultCode.fromJson),
      supportLevels: supportLevels.length > 0 ? supportLevels : [...DEFAULT_SUPPORT_LEVELS],
      households,
      ballotElectionName: ballot === null ? null : readString(ballot.name),
      json,
    });
  }
}
