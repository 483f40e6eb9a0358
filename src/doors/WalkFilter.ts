import type { Household } from '../api/records/Household';
import type { Person } from '../api/records/Person';
import type { DoorState } from '../core/DoorState';

/** Which side of the street to show. */
export type SideFilter = 'all' | 'odd' | 'even';

export const sideFilters: readonly SideFilter[] = ['all', 'odd', 'even'];

export interface WalkFilterFields {
  readonly side: SideFilter;
  readonly onlyNotVisited: boolean;
  readonly hideVoted: boolean;
  readonly hideFinished: boolean;
  readonly highPriorityOnly: boolean;
}

/** The walk list's filter: which doors and people to show. An immutable value. */
export class WalkFilter implements WalkFilterFields {
  /** Keep only doors whose `side` is exactly "odd" or "even". */
  readonly side: SideFilter;
  /** Keep only people never contacted, here or by the server's record. */
  readonly onlyNotVisited: boolean;
  readonly hideVoted: boolean;
  /** Hide doors where everybody has a result. */
  readonly hideFinished: boolean;
  /** Keep only people of tier "high". */
  readonly highPriorityOnly: boolean;

  static readonly default: WalkFilter = new WalkFilter({
    side: 'all',
    onlyNotVisited: false,
    hideVoted: false,
    hideFinished: false,
    highPriorityOnly: false,
  });

  constructor(fields: WalkFilterFields) {
    this.side = fields.side;
    this.onlyNotVisited = fields.onlyNotVisited;
    this.hideVoted = fields.hideVoted;
    this.hideFinished = fields.hideFinished;
    this.highPriorityOnly = fields.highPriorityOnly;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WalkFilter &&
      other.side === this.side &&
      other.onlyNotVisited === this.onlyNotVisited &&
      other.hideVoted === this.hideVoted &&
      other.hideFinished === this.hideFinished &&
      other.highPriorityOnly === this.highPriorityOnly
    );
  }

  get isActive(): boolean {
    return !this.equals(WalkFilter.default);
  }

  /** Set flags plus one for a side other than all: 0 to 5, for the filter button's badge. */
  get activeCount(): number {
    return (
      (this.side === 'all' ? 0 : 1) +
      (this.onlyNotVisited ? 1 : 0) +
      (this.hideVoted ? 1 : 0) +
      (this.hideFinished ? 1 : 0) +
      (this.highPriorityOnly ? 1 : 0)
    );
  }

  copyWith(changes: Partial<WalkFilterFields>): WalkFilter {
    return new WalkFilter({
      side: changes.side ?? this.side,
      onlyNotVisited: changes.onlyNotVisited ?? this.onlyNotVisited,
      hideVoted: changes.hideVoted ?? this.hideVoted,
      hideFinished: changes.hideFinished ?? this.hideFinished,
      highPriorityOnly: changes.highPriorityOnly ?? this.highPriorityOnly,
    });
  }

  includesPerson(person: Person, state: DoorState): boolean {
    // The server's last contact counts as a visit too: someone reached them before this list.
    if (this.onlyNotVisited && (state !== 'pending' || person.lastContact !== null)) return false;
    if (this.hideVoted && person.voted) return false;
    if (this.highPriorityOnly && person.tier !== 'high') return false;
    return true;
  }

  /**
   * `stateOf` gives a person's door state; `handled` whether nobody is left to record for them
   * (the walk list passes: they have a result or asked not to be contacted).
   */
  includesHousehold(
    household: Household,
    stateOf: (person: Person) => DoorState,
    handled: (person: Person) => boolean,
  ): boolean {
    // The household's own side field, case-sensitive: house numbers do not always follow parity.
    if (this.side === 'odd' && household.side !== 'odd') return false;
    if (this.side === 'even' && household.side !== 'even') return false;
    const people = household.people;
    if (people.length === 0) return !(this.onlyNotVisited || this.hideVoted || this.highPriorityOnly);
    if (this.hideFinished && people.every(handled)) return false;
    for (const person of people) {
      if (this.includesPerson(person, stateOf(person))) return true;
    }
    return false;
  }
}
