/**
 * The door rules every canvassing screen shares. All pure: the screens recompute them on every
 * repaint from the walk list, this phone's outbox and the team's progress.
 */
import type { Household } from '../api/records/Household';
import type { Person } from '../api/records/Person';
import type { ResultCode } from '../api/records/ResultCode';
import type { SurveyQuestion } from '../api/records/Script';
import type { TeamVisit } from '../api/records/TeamProgress';
import type { WalkList } from '../api/records/WalkList';
import type { DoorState } from '../core/DoorState';

/** The code a quick not-home action records. */
export const notHomeResultCode = 'not_home';

/** Code → `ResultCode` of the walk list, a later duplicate replacing an earlier one; empty with no list. */
export function resultCodeMap(
  walkList: Pick<WalkList, 'resultCodes'> | null,
): ReadonlyMap<string, ResultCode> {
  const codes = new Map<string, ResultCode>();
  if (walkList === null) return codes;
  for (const code of walkList.resultCodes) codes.set(code.code, code);
  return codes;
}

/** The first code that is exactly "not_home"; quick not-home actions exist only when there is one. */
export function notHomeCode(walkList: Pick<WalkList, 'resultCodes'> | null): ResultCode | null {
  return walkList?.resultCodes.find((code) => code.code === notHomeResultCode) ?? null;
}

export function stateOfResult(
  code: string | null | undefined,
  codes: ReadonlyMap<string, ResultCode>,
): DoorState {
  if (code === null || code === undefined || code === '') return 'pending';
  // Whatever the list says about it: a door nobody opened is never a conversation.
  if (code === notHomeResultCode) return 'notHome';
  return codes.get(code)?.isSuccessful === true ? 'talked' : 'other';
}

/** This phone's own latest result wins over the team's, even when the team's is newer. */
export function personState(
  codes: ReadonlyMap<string, ResultCode>,
  localCode: string | null | undefined,
  teamVisit: TeamVisit | null | undefined,
): DoorState {
  return stateOfResult(localCode ?? teamVisit?.result, codes);
}

export interface PersonAtDoor {
  readonly household: Household;
  readonly person: Person;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Everybody on the list by last name, then first name, each lower-cased and compared by character
 * code (not by the language's collation, so the order is the same on every phone).
 */
export function peopleByLastName(households: readonly Household[]): PersonAtDoor[] {
  const rows: { entry: PersonAtDoor; last: string; first: string }[] = [];
  for (const household of households) {
    for (const person of household.people) {
      rows.push({
        entry: { household, person },
        last: person.lastName.toLowerCase(),
        first: person.firstName.toLowerCase(),
      });
    }
  }
  rows.sort((a, b) => compareText(a.last, b.last) || compareText(a.first, b.first));
  return rows.map((row) => row.entry);
}

const radians = Math.PI / 180;

/** Great-circle (haversine) distance in meters on a sphere of radius 6,371 km. */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const sinLat = Math.sin(((lat2 - lat1) * radians) / 2);
  const sinLng = Math.sin(((lng2 - lng1) * radians) / 2);
  const a = sinLat * sinLat + Math.cos(lat1 * radians) * Math.cos(lat2 * radians) * sinLng * sinLng;
  return 12_742_000 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Anything with an address that may have coordinates: walk-list and phone-only doors alike. */
export interface LocatedDoor {
  readonly address: { readonly lat: number | null; readonly lng: number | null };
}

export interface NextDoor<H> {
  readonly household: H;
  /** Null when no position was given or no unfinished door has coordinates. */
  readonly meters: number | null;
}

/**
 * The nearest unfinished door to the position, or, without a position or without any located
 * unfinished door, the first unfinished one in walking order. Null when every door is finished.
 */
export function nextDoor<H extends LocatedDoor>(
  households: readonly H[],
  finished: (household: H) => boolean,
  lat: number | null | undefined,
  lng: number | null | undefined,
): NextDoor<H> | null {
  const hasPosition = lat !== null && lat !== undefined && lng !== null && lng !== undefined;
  let first: H | undefined;
  let nearest: H | undefined;
  let nearestMeters = Number.POSITIVE_INFINITY;
  for (const household of households) {
    if (finished(household)) continue;
    if (first === undefined) {
      first = household;
      if (!hasPosition) break;
    }
    const doorLat = household.address.lat;
    const doorLng = household.address.lng;
    if (!hasPosition || doorLat === null || doorLng === null) continue;
    const meters = distanceMeters(lat, lng, doorLat, doorLng);
    // Strictly nearer only: on a tie the door earlier in the walk stays.
    if (nearest === undefined || meters < nearestMeters) {
      nearest = household;
      nearestMeters = meters;
    }
  }
  if (nearest !== undefined) return { household: nearest, meters: nearestMeters };
  return first === undefined ? null : { household: first, meters: null };
}

/** The answer that ends the survey when it is a question's target. */
export const scriptEnd = 'end';

/**
 * The questions a conversation walks through, given the chosen option per question id. Jumps only go
 * forward, so no question appears twice even when a target points back. An unanswered question with
 * branches ends the path there: what follows depends on the branch not yet chosen.
 */
export function scriptPath(
  questions: readonly SurveyQuestion[],
  answers: ReadonlyMap<string, string>,
): SurveyQuestion[] {
  const positions = new Map<string, number>();
  questions.forEach((question, i) => {
    positions.set(question.id, i);
  });
  const path: SurveyQuestion[] = [];
  let position = 0;
  while (position < questions.length) {
    const question = questions[position] as SurveyQuestion;
    path.push(question);
    const answer = answers.get(question.id);
    const branch = answer === undefined ? undefined : question.next.get(answer);
    const target = branch ?? question.defaultNext;
    if (target === scriptEnd) break;
    if (answer === undefined && question.next.size > 0) break;
    const jump = target === null ? undefined : positions.get(target);
    position = jump !== undefined && jump > position ? jump : position + 1;
  }
  return path;
}

const milestoneThresholds: readonly number[] = [100, 75, 50, 25];

/**
 * The milestone to celebrate now, or null: 1 (first conversation), or 25, 50, 75 or 100 percent of the
 * doors finished. Only the highest reached threshold is considered, so a skipped smaller one never
 * shows later; `last` is the milestone celebrated before (0 when none).
 */
export function milestoneToShow(done: number, total: number, last: number, talked: number): number | null {
  if (total <= 0) return null;
  const percent = Math.floor((done * 100) / total);
  for (const threshold of milestoneThresholds) {
    if (percent >= threshold) return last < threshold ? threshold : null;
  }
  return talked >= 1 && last < 1 ? 1 : null;
}
