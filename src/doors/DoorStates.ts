import { type JsonObject, readString } from '../api/json';
import type { Household } from '../api/records/Household';
import type { Person } from '../api/records/Person';
import type { ResultCode } from '../api/records/ResultCode';
import type { TeamVisit } from '../api/records/TeamProgress';
import type { WalkList } from '../api/records/WalkList';
import type { DoorState } from '../core/DoorState';
import { personState, resultCodeMap, stateOfResult } from './doorLogic';

/** What the door rules need of this phone's latest queued door result for one person. */
export interface LocalResult {
  /** The payload's "result_code"; null when it has none. */
  readonly resultCode: string | null;
}

/**
 * Reads the result codes out of the outbox's latest door result per person (person id → item).
 * Build it once per reload of the outbox, not per repaint.
 */
export function localResultCodes(
  latest: ReadonlyMap<string, { readonly payload: JsonObject }>,
): ReadonlyMap<string, LocalResult> {
  const codes = new Map<string, LocalResult>();
  for (const [personId, item] of latest)
    codes.set(personId, { resultCode: readString(item.payload.result_code) });
  return codes;
}

/** Nobody is left to record for the person, whose state is `state` (see `DoorStates.handled`). */
export function handledIn(person: Person, state: DoorState): boolean {
  return person.doNotContact || state !== 'pending';
}

/**
 * The door states of one walk list screen, from its three lookups: the walk list's result codes,
 * this phone's latest result per person (whatever its upload status: a rejected item still counts
 * while it is in the outbox) and the teammates' progress per person.
 *
 * The lookups are read once, when it is made, so that a repaint costs one map look-up per person:
 * make a new one whenever the screen reloads them. The members are bound, so they can be handed on
 * as they are (`filter.includesHousehold(h, states.stateOf, states.handled)`).
 */
export class DoorStates {
  /** The state of everybody with a local or team entry; anybody else is pending. */
  private readonly _states: ReadonlyMap<string, DoorState>;
  /** People a teammate has been to and this phone has no result for. */
  private readonly _seenByTeammate: ReadonlySet<string>;

  constructor(
    codes: ReadonlyMap<string, ResultCode>,
    latest: ReadonlyMap<string, LocalResult>,
    team: ReadonlyMap<string, TeamVisit>,
  ) {
    const states = new Map<string, DoorState>();
    const seenByTeammate = new Set<string>();
    for (const [personId, local] of latest) {
      // The team's entry only matters when this phone's item has no code.
      const state =
        local.resultCode === null
          ? personState(codes, null, team.get(personId))
          : stateOfResult(local.resultCode, codes);
      states.set(personId, state);
    }
    for (const [personId, visit] of team) {
      if (latest.has(personId)) continue;
      states.set(personId, stateOfResult(visit.result, codes));
      if (visit.byOther) seenByTeammate.add(personId);
    }
    this._states = states;
    this._seenByTeammate = seenByTeammate;
  }

  static forWalkList(
    walkList: Pick<WalkList, 'resultCodes'> | null,
    latest: ReadonlyMap<string, LocalResult>,
    team: ReadonlyMap<string, TeamVisit>,
  ): DoorStates {
    return new DoorStates(resultCodeMap(walkList), latest, team);
  }

  readonly stateOf = (person: Person): DoorState => this._states.get(person.id) ?? 'pending';

  /** Everybody with a local or team entry, by person id, with their state; anybody else is pending. */
  get recorded(): ReadonlyMap<string, DoorState> {
    return this._states;
  }

  /**
   * Nobody is left to record for the person: they have a result of any kind, or they asked not to
   * be contacted. Nothing is ever recorded for the latter (no quick result marks them), so without
   * this their door could never be finished. Their state stays what was recorded, pending when
   * nothing was.
   */
  readonly handled = (person: Person): boolean => handledIn(person, this.stateOf(person));

  /**
   * Everybody at the door is handled, which is what finishing a door, the list's progress, its
   * milestones and the next door go by; a door with nobody listed never is finished.
   */
  readonly finished = (household: Household): boolean => {
    const people = household.people;
    if (people.length === 0) return false;
    for (const person of people) {
      if (!this.handled(person)) return false;
    }
    return true;
  };

  /**
   * Another volunteer has been to someone at this door whom this phone has no result for (this
   * phone's own result would already show).
   */
  readonly teammateVisited = (household: Household): boolean => {
    for (const person of household.people) {
      if (this._seenByTeammate.has(person.id)) return true;
    }
    return false;
  };
}
