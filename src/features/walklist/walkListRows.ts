import type { Household } from '../../api/records/Household';
import type { Person } from '../../api/records/Person';
import type { WalkList } from '../../api/records/WalkList';
import type { DoorState } from '../../core/DoorState';
import type { DoorStates } from '../../doors/DoorStates';
import { peopleByLastName } from '../../doors/doorLogic';
import { groupByStreet } from '../../doors/grouping';
import type { WalkFilter } from '../../doors/WalkFilter';

/** The three ways the walk list shows its doors, in the order the switch offers them. */
export type WalkListView = 'doors' | 'people' | 'map';

export const walkListViews: readonly WalkListView[] = ['doors', 'people', 'map'];

/** One row of the door or people list; `key` is stable across reloads of the same list. */
export type WalkListRow =
  | { readonly kind: 'street'; readonly key: string; readonly street: string; readonly side: string }
  | { readonly kind: 'door'; readonly key: string; readonly household: Household }
  | {
      readonly kind: 'person';
      readonly key: string;
      readonly household: Household;
      readonly person: Person;
    };

/**
 * The doors the filter keeps, in walking order; "hide finished" goes by the same rule as progress.
 * The default filter keeps every door: the list's own doors are given, not a copy.
 */
export function visibleDoors(
  walkList: WalkList,
  filter: WalkFilter,
  states: DoorStates,
): readonly Household[] {
  if (!filter.isActive) return walkList.households;
  return walkList.households.filter((household) =>
    filter.includesHousehold(household, states.stateOf, states.handled),
  );
}

// The unfiltered door view of a list is the same each time the list is opened, and a list of
// 5,000 doors is opened again after every door: its rows are kept with its doors (which the
// store keeps while the list is unchanged) rather than made anew, 5,000 at a time.
const doorRowsOf = new WeakMap<readonly Household[], readonly WalkListRow[]>();

/**
 * The door view: a heading per run of doors on one street and side, then its doors. A street
 * that comes back later in the walk gets a heading of its own, hence the numbered keys.
 */
export function doorRows(visible: readonly Household[]): readonly WalkListRow[] {
  const kept = doorRowsOf.get(visible);
  if (kept !== undefined) return kept;
  const rows: WalkListRow[] = [];
  groupByStreet(
    visible,
    (household) => household.street,
    (household) => household.side,
  ).forEach((section, index) => {
    rows.push({ kind: 'street', key: `street.${index}`, street: section.street, side: section.side });
    for (const household of section.items) rows.push({ kind: 'door', key: household.key, household });
  });
  doorRowsOf.set(visible, rows);
  return rows;
}

/** The people view: everybody at the visible doors whom the filter keeps, by last name. */
export function peopleRows(
  visible: readonly Household[],
  filter: WalkFilter,
  states: DoorStates,
): WalkListRow[] {
  const rows: WalkListRow[] = [];
  for (const { household, person } of peopleByLastName(visible)) {
    if (!filter.includesPerson(person, states.stateOf(person))) continue;
    rows.push({ kind: 'person', key: `${household.key}/${person.id}`, household, person });
  }
  return rows;
}

/** How far the whole list has come, whatever the filter. */
export interface ListProgress {
  /** Finished doors. */
  readonly done: number;
  /** Every door of the list. */
  readonly total: number;
  /** People whose state is talked. */
  readonly talked: number;
}

/**
 * What the progress of a list needs of its doors, worked out once per list (a kept list's doors
 * do not change): where each person is listed, and how many results each door waits for.
 * A listing is coded as its door's index × 2, plus 1 for a person not to be contacted.
 */
interface ProgressBase {
  /** Person id → where they are first listed. */
  readonly firstListing: ReadonlyMap<string, number>;
  /** Person id → the further listings of somebody listed more than once. */
  readonly moreListings: ReadonlyMap<string, readonly number[]>;
  /** Per door, the people there whom only a result handles (everybody but those not to be contacted). */
  readonly waiting: Int32Array;
  /** Doors finished with no result at all: everybody listed there asked not to be contacted. */
  readonly finishedAnyway: number;
}

const progressBases = new WeakMap<readonly Household[], ProgressBase>();

function progressBaseOf(households: readonly Household[]): ProgressBase {
  const kept = progressBases.get(households);
  if (kept !== undefined) return kept;
  const firstListing = new Map<string, number>();
  const moreListings = new Map<string, number[]>();
  const waiting = new Int32Array(households.length);
  let finishedAnyway = 0;
  for (let door = 0; door < households.length; door++) {
    const people = households[door]?.people ?? [];
    let results = 0;
    for (const person of people) {
      if (!person.doNotContact) results++;
      const listing = door * 2 + (person.doNotContact ? 1 : 0);
      if (firstListing.get(person.id) === undefined) firstListing.set(person.id, listing);
      else moreListings.set(person.id, [...(moreListings.get(person.id) ?? []), listing]);
    }
    waiting[door] = results;
    if (people.length > 0 && results === 0) finishedAnyway++;
  }
  const base = { firstListing, moreListings, waiting, finishedAnyway };
  progressBases.set(households, base);
  return base;
}

const noListings: readonly number[] = [];

/**
 * Worked out on every opening of the list. A door is finished as `DoorStates.finished` has it,
 * but the count goes over the people with a result rather than over every door: on a list of
 * 5,000 doors only a few hundred at most have one.
 */
export function listProgress(walkList: WalkList, states: DoorStates): ListProgress {
  const households = walkList.households;
  const base = progressBaseOf(households);
  let done = base.finishedAnyway;
  let talked = 0;
  // Door index → its people handled by their result.
  const handledAt = new Map<number, number>();
  const count = (listing: number, state: DoorState) => {
    if (state === 'talked') talked++;
    // Somebody not to be contacted was counted as handled already.
    if (listing % 2 === 1) return;
    const door = listing >> 1;
    const handled = (handledAt.get(door) ?? 0) + 1;
    handledAt.set(door, handled);
    if (handled === base.waiting[door]) done++;
  };
  for (const [personId, state] of states.recorded) {
    const first = base.firstListing.get(personId);
    // Pending is what nobody's result says: it handles nobody.
    if (first === undefined || state === 'pending') continue;
    count(first, state);
    for (const listing of base.moreListings.get(personId) ?? noListings) count(listing, state);
  }
  return { done, total: households.length, talked };
}

/**
 * Readies what every opening of the list would otherwise work out first: its door rows and what
 * its progress is counted from. For the list a volunteer is about to open, before they open it.
 */
export function prepareOpening(walkList: WalkList): void {
  doorRows(walkList.households);
  progressBaseOf(walkList.households);
}
