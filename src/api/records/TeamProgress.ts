import { isJsonObject, type JsonInput, type JsonObject, readString, trueOnly } from '../json';

/** A teammate's latest result for one person. */
export interface TeamVisit {
  /** Result code; empty when the server gave none. */
  readonly result: string;
  /** The visit was made by another volunteer. */
  readonly byOther: boolean;
}

/** The `people` member of a team progress answer; an empty object when it is not one. */
export function teamProgressPeople(answer: JsonObject): JsonObject {
  const people = answer.people;
  return isJsonObject(people) ? people : {};
}

/**
 * Reads a team progress `people` object (person id to visit). Anything but an object reads as no
 * visits; entries whose value is not an object are skipped.
 */
export function readTeamProgress(json: JsonInput): ReadonlyMap<string, TeamVisit> {
  const visits = new Map<string, TeamVisit>();
  if (!isJsonObject(json)) return visits;
  for (const [personId, entry] of Object.entries(json)) {
    if (!isJsonObject(entry)) continue;
    visits.set(personId, { result: readString(entry.result) ?? '', byOther: trueOnly(entry.by_other) });
  }
  return visits;
}
