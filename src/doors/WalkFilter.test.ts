/*
 * Checks which people and doors a walk filter lets through, and that the filter behaves as an
 * immutable value. The person rules are tested first with a given door state, then the door rules,
 * which test the side, the empty door and the finished door before asking the person rules about
 * each resident. The last group covers counting, equality and copying, on which the filter's
 * active flag depends. Filters are made by changing the default, so a case names just the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/json';
import { Household } from '../api/records/Household';
import { Person } from '../api/records/Person';
import type { DoorState } from '../core/DoorState';
import { sideFilters, WalkFilter, type WalkFilterFields } from './WalkFilter';

const filter = (changes: Partial<WalkFilterFields>) => WalkFilter.default.copyWith(changes);

describe('WalkFilter.includesPerson', () => {
  const contacted = { last_contact: { result: 'not_home', at: '2026-01-02T10:00:00Z' } };
  // The door state and the server's last contact are separate inputs: with `onlyNotVisited`, a
  // person passes only if the state is pending and there is no last contact, so either one alone
  // drops them.
  it.each<[string, Partial<WalkFilterFields>, JsonObject, DoorState, boolean]>([
    ['default keeps a visited voter', {}, { voted: true, ...contacted }, 'talked', true],
    ['not visited: keeps pending', { onlyNotVisited: true }, {}, 'pending', true],
    ['not visited: drops a local or team result', { onlyNotVisited: true }, {}, 'notHome', false],
    [
      'not visited: drops a last contact from the server',
      { onlyNotVisited: true },
      contacted,
      'pending',
      false,
    ],
    ['hide voted: drops a voter', { hideVoted: true }, { voted: true }, 'pending', false],
    ['hide voted: "true" as text is not voted', { hideVoted: true }, { voted: 'true' }, 'pending', true],
    ['high priority: keeps high', { highPriorityOnly: true }, { tier: 'high' }, 'talked', true],
    ['high priority: drops High', { highPriorityOnly: true }, { tier: 'High' }, 'pending', false],
    ['high priority: drops no tier', { highPriorityOnly: true }, {}, 'pending', false],
    ['hide finished does not judge people', { hideFinished: true }, { voted: true }, 'other', true],
  ])('%s', (_name, changes, json, state, included) => {
    expect(filter(changes).includesPerson(Person.fromJson({ id: 'p', ...json }), state)).toBe(included);
  });
});

describe('WalkFilter.includesHousehold', () => {
  // A case that gives no `people` makes a door with nobody listed, which takes its own path
  // through the filter.
  const door = (json: JsonObject) => Household.fromJson({ key: 'h', ...json });
  // Person ids name their state: "talked-1" is talked; "pending-1" is pending.
  const stateOf = (person: Person): DoorState => person.id.split('-')[0] as DoorState;
  const handled = (person: Person) => stateOf(person) !== 'pending';
  // An id ending in "h" gets the high tier, so "talked-2h" is a talked person of high priority;
  // the part before the dash still gives the state.
  const people = (...ids: string[]) => ids.map((id) => ({ id, tier: id.endsWith('h') ? 'high' : 'low' }));

  // Order matters in two of the empty door cases. The side is tested first, or an odd door with
  // nobody would pass an "even" filter. The empty door is settled before `hideFinished`, since
  // `every` is true for an empty array and would drop it as finished.
  it.each<[string, Partial<WalkFilterFields>, JsonObject, boolean]>([
    ['odd keeps "odd"', { side: 'odd' }, { side: 'odd', people: people('pending-1') }, true],
    ['odd drops "Odd": case matters', { side: 'odd' }, { side: 'Odd', people: people('pending-1') }, false],
    ['odd drops an empty side', { side: 'odd' }, { side: '', people: people('pending-1') }, false],
    [
      'odd goes by the side field, not the number',
      { side: 'odd' },
      { side: 'odd', house_number: '12' },
      true,
    ],
    ['even drops "odd"', { side: 'even' }, { side: 'odd', people: people('pending-1') }, false],
    ['all keeps any side', {}, { side: 'Odd', people: people('pending-1') }, true],
    ['the side decides before a door with nobody', { side: 'even' }, { side: 'odd' }, false],
    [
      'hide finished drops a door all handled',
      { hideFinished: true },
      { people: people('talked-1', 'other-2') },
      false,
    ],
    [
      'hide finished keeps a door half done',
      { hideFinished: true },
      { people: people('talked-1', 'pending-2') },
      true,
    ],
    ['hide finished keeps a door with nobody', { hideFinished: true }, {}, true],
    [
      'kept when one person passes',
      { onlyNotVisited: true },
      { people: people('talked-1', 'pending-2') },
      true,
    ],
    [
      'dropped when nobody passes',
      { onlyNotVisited: true },
      { people: people('talked-1', 'notHome-2') },
      false,
    ],
    [
      'high priority finds the one high',
      { highPriorityOnly: true },
      { people: people('pending-1', 'talked-2h') },
      true,
    ],
    ['nobody listed, no person filter: kept', { side: 'odd' }, { side: 'odd' }, true],
    ['nobody listed, not visited: dropped', { onlyNotVisited: true }, {}, false],
    ['nobody listed, hide voted: dropped', { hideVoted: true }, {}, false],
    ['nobody listed, high priority: dropped', { highPriorityOnly: true }, {}, false],
  ])('%s', (_name, changes, json, included) => {
    expect(filter(changes).includesHousehold(door(json), stateOf, handled)).toBe(included);
  });

  // The two callbacks are made to disagree with each other. First the resident is pending but
  // handled, and `hideFinished` drops the door; then they are talked but not handled, and
  // `onlyNotVisited` drops it by the state.
  it('judges finished doors by the handled function, people by their state', () => {
    const household = door({ people: people('pending-1') });
    expect(filter({ hideFinished: true }).includesHousehold(household, stateOf, () => true)).toBe(false);
    expect(
      filter({ onlyNotVisited: true }).includesHousehold(
        household,
        () => 'talked',
        () => false,
      ),
    ).toBe(false);
  });
});

describe('WalkFilter values', () => {
  it('lists the sides in order', () => {
    expect(sideFilters).toEqual(['all', 'odd', 'even']);
  });

  // `activeCount` adds up the fields while `isActive` compares with the default through `equals`,
  // so the two can drift apart: a new filter field has to be added to both.
  it.each<[string, Partial<WalkFilterFields>, number]>([
    ['default', {}, 0],
    ['even and hide voted', { side: 'even', hideVoted: true }, 2],
    ['odd only', { side: 'odd' }, 1],
    ['one flag', { highPriorityOnly: true }, 1],
    [
      'everything',
      { side: 'odd', onlyNotVisited: true, hideVoted: true, hideFinished: true, highPriorityOnly: true },
      5,
    ],
  ])('%s: counts its set fields, active unless none', (_name, changes, count) => {
    const value = filter(changes);
    expect(value.activeCount).toBe(count);
    expect(value.isActive).toBe(count > 0);
  });

  it('compares all five fields and only with filters', () => {
    const base = filter({ side: 'odd', hideVoted: true });
    expect(base.equals(filter({ side: 'odd', hideVoted: true }))).toBe(true);
    // Each change differs from `base` in exactly one field, so leaving any field out of `equals`
    // fails here. `hideVoted` goes to false because `base` already has it on.
    for (const change of [
      { side: 'even' as const },
      { onlyNotVisited: true },
      { hideVoted: false },
      { hideFinished: true },
      { highPriorityOnly: true },
    ]) {
      expect(base.equals(base.copyWith(change))).toBe(false);
    }
    // Spreading copies the five fields into a plain object without the class's prototype, so the
    // `instanceof` test refuses it although the values match.
    expect(WalkFilter.default.equals({ ...WalkFilter.default })).toBe(false);
    expect(WalkFilter.default.equals(null)).toBe(false);
  });

  it('copies what is not given and replaces what is, false included', () => {
    const set = filter({ side: 'even', onlyNotVisited: true, hideVoted: true, hideFinished: true });
    // An explicit false must replace a true. `copyWith` falls back with `??`, which passes over
    // only null and undefined; with `||`, `hideVoted` would stay true.
    const copy = set.copyWith({ hideVoted: false, highPriorityOnly: true });
    expect({ ...copy }).toEqual({
      side: 'even',
      onlyNotVisited: true,
      hideVoted: false,
      hideFinished: true,
      highPriorityOnly: true,
    });
    // The source of the copy must keep its own value, since `WalkFilter.default` is shared by
    // every filter derived from it.
    expect(set.hideVoted).toBe(true);
    expect(set.copyWith({}).equals(set)).toBe(true);
    // Turning each set field back gives a new object that is still inactive, because `isActive`
    // compares values and not identity.
    expect(
      set.copyWith({ side: 'all', onlyNotVisited: false, hideVoted: false, hideFinished: false }).isActive,
    ).toBe(false);
  });
});
