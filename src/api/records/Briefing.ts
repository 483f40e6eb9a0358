/*
 * Flattens the server's briefing answer into one read-only object. The nested objects are fetched
 * first, then each value is read by its key and handed to the constructor, which only copies.
 * Election, me and team must have the right shape or reading fails, while a badly shaped plan
 * merely counts as absent.
 */
import {
  asObject,
  type JsonObject,
  nestedObject,
  optionalInt,
  readInt,
  readString,
  readStrings,
} from '../json';
import type { RecordFields } from './RecordFields';

/** The user's briefing for today. */
export class Briefing {
  readonly electionName: string | null;
  /**
   * Null when the server sent no value. Text that is not a number gives 0, so 0 alone does not
   * prove that a day count arrived.
   */
  readonly daysLeft: number | null;
  readonly myDoorsToday: number;
  readonly myContactsToday: number;
  readonly myDoorsWeek: number;
  readonly teamDoorsToday: number;
  readonly teamContactsToday: number;
  readonly teamActiveNow: number;
  /** The plan's fields are null only when there is no plan at all. */
  readonly planWeek: number | null;
  readonly planDoorsGoal: number | null;
  readonly planDoorsDone: number | null;
  readonly tips: readonly string[];
  /** The whole answer, kept as the cached briefing. */
  readonly json: JsonObject;

  constructor(fields: RecordFields<Briefing>) {
    this.electionName = fields.electionName;
    this.daysLeft = fields.daysLeft;
    this.myDoorsToday = fields.myDoorsToday;
    this.myContactsToday = fields.myContactsToday;
    this.myDoorsWeek = fields.myDoorsWeek;
    this.teamDoorsToday = fields.teamDoorsToday;
    this.teamContactsToday = fields.teamContactsToday;
    this.teamActiveNow = fields.teamActiveNow;
    this.planWeek = fields.planWeek;
    this.planDoorsGoal = fields.planDoorsGoal;
    this.planDoorsDone = fields.planDoorsDone;
    this.tips = fields.tips;
    this.json = fields.json;
  }

  /** Throws a `TypeError` when `election`, `me` or `team` is not an object or `null`. */
  static fromJson(json: JsonObject): Briefing {
    // A missing or null object comes back empty, so the reads below need no null checks. A wrong
    // shape throws here, before a Briefing exists.
    const election = nestedObject(json.election, 'election');
    const me = nestedObject(json.me, 'me');
    const team = nestedObject(json.team, 'team');
    // Null for a list as well as for a missing plan, which makes the three plan fields null
    // together; an empty plan gives three zeros.
    const plan = asObject(json.plan);
    return new Briefing({
      electionName: readString(election.name),
      daysLeft: optionalInt(election.days_left),
      myDoorsToday: readInt(me.doors_today),
      myContactsToday: readInt(me.contacts_today),
      myDoorsWeek: readInt(me.doors_week),
      teamDoorsToday: readInt(team.doors_today),
      teamContactsToday: readInt(team.contacts_today),
      teamActiveNow: readInt(team.active_now),
      planWeek: plan === null ? null : readInt(plan.week),
      planDoorsGoal: plan === null ? null : readInt(plan.doors_goal),
      planDoorsDone: plan === null ? null : readInt(plan.doors_done),
      tips: readStrings(json.tips),
      json,
    });
  }
}
