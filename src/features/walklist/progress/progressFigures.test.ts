/*
 * Checks the counting behind the progress page without drawing anything. One walk list, a map of
 * this phone's results and a map of team visits are turned into door states and then into figures,
 * and each test looks at one part of them. The data is out of order and holds duplicates and
 * strangers to the list, so order and filtering show in the expected values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../api/json';
import type { TeamVisit } from '../../../api/records/TeamProgress';
import { WalkList } from '../../../api/records/WalkList';
import { DoorStates, localResultCodes } from '../../../doors/DoorStates';
import { progressFigures } from './progressFigures';

const people = (...ids: string[]) => ids.map((id) => ({ id }));

// Doors in walking order by `sequence`, not by their order here.
const walkList = WalkList.fromJson({
  assignment: { id: 'a1' },
  result_codes: [{ code: 'contacted', is_successful: true }, { code: 'not_home' }, { code: 'refused' }],
  support_levels: ['strong_support', 'undecided', 'strong_oppose', 'undecided'],
  households: [
    { key: 'h3', sequence: 3, address: {}, people: people('p5') },
    { key: 'h1', sequence: 1, address: {}, people: people('p1', 'p2') },
    { key: 'h2', sequence: 2, address: {}, people: people('p3', 'p4') },
    { key: 'empty', sequence: 4, address: {}, people: [] },
  ],
});

const item = (payload: JsonObject) => ({ payload });
/**
 * p2 is inserted before p1, so results listed in map order would start with `not_home` and not
 * with `contacted`.
 */
const latest = new Map([
  ['p2', item({ result_code: 'not_home' })],
  ['p1', item({ result_code: 'contacted', support_level: 'undecided' })],
  ['p3', item({ result_code: 'contacted', support_level: 'leaning_yes' })],
  ['p5', item({ result_code: 'voted_early', support_level: 'strong_support' })],
  // Queued for someone no longer on the list: nobody walks past them.
  ['gone', item({ result_code: 'moved', support_level: 'strong_oppose' })],
]);
const team = new Map<string, TeamVisit>([
  ['p4', { result: 'refused', byOther: true }],
  // This phone's own result wins over the team's, and the team's never counts as "yours".
  ['p1', { result: 'refused', byOther: true }],
]);

describe('progressFigures', () => {
  // Computed once while the suite is being set up and shared by the tests below, which only read
  // it.
  const figures = progressFigures(
    walkList,
    latest,
    DoorStates.forWalkList(walkList, localResultCodes(latest), team),
  );

  it('counts finished doors of all doors, a door with nobody listed never finished', () => {
    // h1 and h3 are finished by this phone's results, h2 by p3 here and p4 from the team. The door
    // without people counts in the total only.
    expect([figures.done, figures.total]).toEqual([3, 4]);
  });

  it('counts people by state in legend order', () => {
    // Talked are p1 and p3, not home is p2, and other covers p4's refusal and p5's early vote.
    expect(figures.states).toEqual([
      { key: 'pending', count: 0 },
      { key: 'talked', count: 2 },
      { key: 'notHome', count: 1 },
      { key: 'other', count: 2 },
    ]);
  });

  it("counts this phone's results by code in the order met while walking the doors", () => {
    // The walk meets p1, p2, p3 and p5, which gives this order. p4 is missing because a teammate
    // recorded that result, and `moved` because its person is not on the list.
    expect(figures.results).toEqual([
      { key: 'contacted', count: 2 },
      { key: 'not_home', count: 1 },
      { key: 'voted_early', count: 1 },
    ]);
  });

  it("lists the recorded levels in the walk list's order, once each, leaving out levels it does not offer", () => {
    // `undecided` is offered twice but gets one row. `leaning_yes` is not offered, and
    // `strong_oppose` was recorded only for the person who is no longer listed.
    expect(figures.supportLevels).toEqual([
      { key: 'strong_support', count: 1 },
      { key: 'undecided', count: 1 },
    ]);
  });

  it('has no results and no levels before anything is recorded here', () => {
    const none = progressFigures(walkList, new Map(), DoorStates.forWalkList(walkList, new Map(), team));
    expect([none.results, none.supportLevels]).toEqual([[], []]);
    // The team's refusals for p1 and p4 still count as other, now that p1 has no result from this
    // phone; p2, p3 and p5 are pending.
    expect(none.states.map((s) => s.count)).toEqual([3, 0, 0, 2]);
  });
});
