import type { JsonObject } from '../../api/json';
import { WalkList } from '../../api/records/WalkList';
import { DoorStates, type LocalResult } from '../../doors/DoorStates';

/** A door of a test list: "Oak St", side, house number, and who lives there. */
export interface DoorSpec {
  readonly key: string;
  readonly street: string;
  readonly side?: string;
  readonly at?: { readonly lat: number; readonly lng: number };
  /** Person ids; a person "p" is named after the id, so last names sort like the ids. */
  readonly people: readonly (string | JsonObject)[];
}

export const fixtureResultCodes: readonly JsonObject[] = [
  { code: 'contacted', label: 'Talked', is_successful: true },
  { code: 'not_home', label: 'Not home' },
  { code: 'refused', label: 'Refused' },
];

/** A walk list of the given doors in that walking order, for assignment "a1" unless told. */
export function walkListFixture(doors: readonly DoorSpec[], assignmentId = 'a1'): WalkList {
  return WalkList.fromJson({
    assignment: { id: assignmentId, turf_name: 'Oak and Elm' },
    result_codes: [...fixtureResultCodes],
    households: doors.map((door, index) => ({
      key: door.key,
      sequence: index + 1,
      street: door.street,
      house_number: String(index + 1),
      side: door.side ?? '',
      address: {
        line1: `${index + 1} ${door.street}`,
        lat: door.at?.lat ?? null,
        lng: door.at?.lng ?? null,
      },
      people: door.people.map((person) =>
        typeof person === 'string' ? { id: person, first_name: 'Pat', last_name: `Last ${person}` } : person,
      ),
    })),
  });
}

/** Door states from this phone's results alone, person id → result code. */
export function statesFrom(walkList: WalkList, results: Readonly<Record<string, string>>): DoorStates {
  const latest = new Map<string, LocalResult>(
    Object.entries(results).map(([personId, resultCode]) => [personId, { resultCode }]),
  );
  return DoorStates.forWalkList(walkList, latest, new Map());
}
