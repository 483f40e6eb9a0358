import type { Household } from '../../api/records/Household';
import type { Person } from '../../api/records/Person';
import type { WalkList } from '../../api/records/WalkList';
import { type DoorStates, handledIn } from '../../doors/DoorStates';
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
 * Worked out on every opening of the list, over all its doors: one pass, and one look-up of each
 * person's state (a door is finished as `DoorStates.finished` has it).
 */
export function listProgress(walkList: WalkList, states: DoorStates): ListProgress {
  const households = walkList.households;
  let done = 0;
  let talked = 0;
  for (let door = 0; door < households.length; door++) {
    const people = households[door]?.people ?? [];
    let finished = people.length > 0;
    for (let index = 0; index < people.length; index++) {
      const person = people[index];
      if (person === undefined) continue;
      const state = states.stateOf(person);
      if (state === 'talked') talked++;
      if (finished && !handledIn(person, state)) finished = false;
    }
    if (finished) done++;
  }
  return { done, total: households.length, talked };
}
