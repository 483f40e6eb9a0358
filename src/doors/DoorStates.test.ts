/*
 * Checks how this phone's own results and the team's progress combine into one state per person,
 * and how those states decide whether a door is finished. The fixtures are built once for the
 * module: `outbox` passes through `localResultCodes`, then joins `team` and three result codes in
 * `DoorStates.forWalkList`. The tests only read the resulting `states`, so they can run in any
 * order. Person ids name the situation they stand for, and an id found in both maps tests which
 * source wins.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/json';
import { Household } from '../api/records/Household';
import { Person } from '../api/records/Person';
import { ResultCode } from '../api/records/ResultCode';
import type { TeamVisit } from '../api/records/TeamProgress';
import type { DoorState } from '../core/DoorState';
import type { OutboxItem, OutboxStatus } from '../data/OutboxItem';
import { DoorStates, localResultCodes } from './DoorStates';

/**
 * The payload is spread last so that a case supplies its own `result_code`, or none at all. Only
 * that field gets as far as `DoorStates`; the status is there to show that it makes no difference.
 */
function queued(personId: string, status: OutboxStatus, payload: JsonObject): OutboxItem {
  return {
    clientId: `c-${personId}`,
    kind: 'door_result',
    assignmentId: 'a1',
    personId,
    householdKey: null,
    payload: { client_id: `c-${personId}`, kind: 'door_result', person_id: personId, ...payload },
    status,
    attempts: 0,
    nextAttemptAt: null,
    message: status === 'rejected' ? 'person not in turf' : null,
    createdAt: new Date('2026-04-20T10:00:00Z'),
    syncedAt: null,
  };
}

/**
 * Each key must equal the item's person id, because `localResultCodes` takes the id from the map
 * key and not from the item.
 */
const outbox = new Map<string, OutboxItem>([
  ['rejected', queued('rejected', 'rejected', { result_code: 'contacted' })],
  ['synced', queued('synced', 'synced', { result_code: 'refused' })],
  ['pendingNotHome', queued('pendingNotHome', 'pending', { result_code: 'not_home' })],
  ['noCode', queued('noCode', 'pending', {})],
  ['numberCode', queued('numberCode', 'pending', { result_code: 12 })],
  ['localOverTeam', queued('localOverTeam', 'synced', { result_code: 'not_home' })],
]);

const visit = (result: string, byOther = true): TeamVisit => ({ result, byOther });
/**
 * Three ids are also in `outbox`: `rejected` and `localOverTeam` have a code there, which must
 * win, while `noCode` has none and falls back to the visit here.
 */
const team = new Map<string, TeamVisit>([
  ['rejected', visit('not_home')],
  ['noCode', visit('contacted')],
  ['teamOnly', visit('contacted')],
  ['teamEmpty', visit('')],
  ['teamMine', visit('refused', false)],
  ['localOverTeam', visit('contacted')],
]);

const states = DoorStates.forWalkList(
  {
    resultCodes: [
      ResultCode.fromJson({ code: 'contacted', is_successful: true }),
      ResultCode.fromJson({ code: 'refused' }),
      ResultCode.fromJson({ code: 'not_home' }),
    ],
  },
  localResultCodes(outbox),
  team,
);

const person = (id: string) => Person.fromJson({ id });
const dnc = (id: string) => Person.fromJson({ id, do_not_contact: true });
/** A door of these people; "dnc:" before an id marks a resident who asked not to be contacted. */
const door = (...ids: string[]) =>
  Household.fromJson({
    key: ids.join('+'),
    people: ids.map((id) => ({ id: id.replace(/^dnc:/, ''), do_not_contact: id.startsWith('dnc:') })),
  });

describe('DoorStates.stateOf', () => {
  // `noCode` is "talked" because its null code hands over to the team's "contacted";
  // `localOverTeam` stays "notHome" although a teammate recorded "contacted". `numberCode` becomes
  // "12", which is not among the list's codes, and still counts as visited: "other".
  it.each<[string, DoorState]>([
    ['rejected', 'talked'],
    ['synced', 'other'],
    ['pendingNotHome', 'notHome'],
    ['noCode', 'talked'],
    ['numberCode', 'other'],
    ['localOverTeam', 'notHome'],
    ['teamOnly', 'talked'],
    ['teamEmpty', 'pending'],
    ['teamMine', 'other'],
    ['nobody', 'pending'],
  ])('%s → %s', (id, state) => {
    expect(states.stateOf(person(id))).toBe(state);
  });

  it('reads the payload code as text', () => {
    expect(localResultCodes(outbox).get('numberCode')).toEqual({ resultCode: '12' });
    // The entry must exist even with a null code: its presence in the map is what keeps the person
    // out of the teammate set.
    expect(localResultCodes(outbox).get('noCode')).toEqual({ resultCode: null });
  });
});

describe('DoorStates.finished and teammateVisited', () => {
  // The two booleans are `finished`, then `teammateVisited`. They are independent: `teamEmpty`
  // counts as seen by a teammate but leaves the door open, while `teamMine` finishes the door
  // without counting as a teammate's visit.
  it.each<[string, Household, boolean, boolean]>([
    ['nobody listed', door(), false, false],
    ['everybody has a result', door('rejected', 'synced', 'teamOnly'), true, true],
    ['one still pending', door('rejected', 'nobody'), false, false],
    ['a team visit without a result is pending', door('teamEmpty'), false, true],
    ['this phone has a result for the one a teammate saw', door('localOverTeam', 'synced'), true, false],
    ['the team entry is this volunteer', door('teamMine'), true, false],
    ['a teammate saw someone this phone has nothing for', door('nobody', 'teamOnly'), false, true],
  ])('%s', (_name, household, finished, teammate) => {
    expect(states.finished(household)).toBe(finished);
    expect(states.teammateVisited(household)).toBe(teammate);
  });

  it('leaves out a teammate when this phone has an item, even one without a code', () => {
    // The outbox item is there, so this phone's own result rules even without a code.
    expect(states.teammateVisited(door('noCode'))).toBe(false);
  });

  it('works detached, as the filter calls it', () => {
    // Destructuring drops the receiver, so this passes only while the members are arrow function
    // fields; ordinary methods would lose `this`.
    const { stateOf, handled, finished } = states;
    expect([stateOf(person('teamOnly')), handled(person('nobody')), finished(door('synced'))]).toEqual([
      'talked',
      false,
      true,
    ]);
  });

  // In the last case both residents share the id "nobody" and so the same pending state; only the
  // flag on the person differs, which handles the first and leaves the second open.
  it.each<[string, Household, boolean]>([
    ['the other resident has a result', door('dnc:nobody', 'synced'), true],
    ['alone at the door, nothing recorded', door('dnc:nobody'), true],
    ['with a result of their own', door('dnc:synced'), true],
    ['the other resident is still to knock', door('dnc:nobody', 'nobody'), false],
  ])('a resident who asked not to be contacted counts as handled: %s', (_name, household, finished) => {
    const [first] = household.people;
    expect(first?.doNotContact).toBe(true);
    expect(states.handled(first as Person)).toBe(true);
    expect(states.finished(household)).toBe(finished);
  });

  it('leaves the state of a resident who asked not to be contacted as recorded', () => {
    // Nothing is recorded for them, so they stay "not visited" in the legend and the tallies.
    expect(states.stateOf(dnc('nobody'))).toBe('pending');
    expect(states.stateOf(dnc('synced'))).toBe('other');
  });

  it('knows nothing without a walk list or results', () => {
    const empty = DoorStates.forWalkList(null, new Map(), new Map());
    expect(empty.stateOf(person('rejected'))).toBe('pending');
    // The door has one resident, so the false comes from a pending person and not from the rule
    // for doors with nobody listed.
    expect(empty.finished(door('rejected'))).toBe(false);
  });
});
