/*
 * Pins down the shared door rules with small hand-made records: how a result code becomes a door
 * state, who is listed in which order, which door comes next, which survey questions are walked,
 * and when a milestone shows. Records are built through `fromJson` from partial JSON, so a case
 * names just the fields it depends on. One result-code list and the map made from it serve the
 * first three groups, while the door, survey and milestone groups use data of their own. Most
 * cases are table rows holding a title, the inputs and the expected value. Nothing is mocked, and
 * no case changes the shared data, so the order of the cases doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/json';
import { Household } from '../api/records/Household';
import { ResultCode } from '../api/records/ResultCode';
import { SurveyQuestion } from '../api/records/Script';
import type { TeamVisit } from '../api/records/TeamProgress';
import type { DoorState } from '../core/DoorState';
import {
  distanceMeters,
  milestoneToShow,
  nextDoor,
  notHomeCode,
  peopleByLastName,
  personState,
  resultCodeMap,
  scriptPath,
  stateOfResult,
} from './doorLogic';

/**
 * A code built without `is_successful` must not count as successful: the "refused" rows below
 * expect 'other'.
 */
const code = (json: JsonObject) => ResultCode.fromJson(json);

// "not_home" marked successful on purpose: the code itself decides, not the list's flag.
const list = {
  resultCodes: [
    code({ code: 'contacted', is_successful: true }),
    code({ code: 'not_home', label: 'Nobody', is_successful: true }),
    code({ code: 'refused' }),
    code({ code: 'Not_Home' }),
    code({ code: 'not_home', label: 'Second' }),
  ],
};
/**
 * Built from five entries but holds four keys: the second "not_home" replaces the first, while
 * "Not_Home" keeps a key of its own because keys are compared exactly.
 */
const codes = resultCodeMap(list);

describe('stateOfResult', () => {
  // Null, undefined and the empty string mean no result yet. A single blank is not trimmed, so it
  // counts as an unknown code and gives 'other', just like "moved", which has no entry in the map.
  it.each<[string, string | null | undefined, DoorState]>([
    ['no code', null, 'pending'],
    ['undefined code', undefined, 'pending'],
    ['empty code', '', 'pending'],
    ['not_home marked successful', 'not_home', 'notHome'],
    ['not_home in another case', 'Not_Home', 'other'],
    ['a successful code', 'contacted', 'talked'],
    ['an unsuccessful code', 'refused', 'other'],
    ['a code the list does not offer', 'moved', 'other'],
    ['a blank code', ' ', 'other'],
  ])('%s', (_name, result, state) => {
    expect(stateOfResult(result, codes)).toBe(state);
  });

  // With an empty map no code can be found successful, so "contacted" drops from 'talked' to
  // 'other'. "not_home" is decided before the map is looked at and keeps its state.
  it('knows no conversation without a list, yet still knows not_home', () => {
    const none = resultCodeMap(null);
    expect(none.size).toBe(0);
    expect(stateOfResult('contacted', none)).toBe('other');
    expect(stateOfResult('not_home', none)).toBe('notHome');
  });
});

describe('personState', () => {
  // `personState` reads just `result` from the visit, so `byOther` is a fixed filler here.
  const visit = (result: string): TeamVisit => ({ result, byOther: true });
  // Each row gives the local code, the team visit and the expected state. The local code replaces
  // the team's by `??`, which means a null falls through to the team: null with a "contacted"
  // visit gives 'talked', while "not_home" with the same visit gives 'notHome'.
  it.each<[string, string | null, TeamVisit | null, DoorState]>([
    ['nothing anywhere', null, null, 'pending'],
    ['only the team', null, visit('contacted'), 'talked'],
    ['a team visit without a result', null, visit(''), 'pending'],
    ['local beats the team', 'not_home', visit('contacted'), 'notHome'],
    ['local beats the team the other way round', 'contacted', visit('not_home'), 'talked'],
    ['local only', 'refused', null, 'other'],
  ])('%s', (_name, local, team, state) => {
    expect(personState(codes, local, team)).toBe(state);
  });
});

describe('result-code lookups', () => {
  it('keeps the later of two entries with one code', () => {
    expect(codes.get('not_home')?.label).toBe('Second');
  });

  // On the same list this lookup and the map give different entries: `find` stops at the first
  // "not_home", labelled "Nobody", where the map ends up with "Second". The match is exact, so a
  // list with just "Not_Home" offers nothing.
  it('offers the first exact not_home code, and none when the list has none', () => {
    expect(notHomeCode(list)?.label).toBe('Nobody');
    expect(
      notHomeCode({ resultCodes: [code({ code: 'Not_Home' }), code({ code: 'contacted' })] }),
    ).toBeNull();
    expect(notHomeCode(null)).toBeNull();
  });
});

/**
 * The JSON is spread after the key, so a caller can add people or an address, and a `key` inside
 * it would win over the first argument.
 */
function door(key: string, json: JsonObject = {}): Household {
  return Household.fromJson({ key, ...json });
}

describe('peopleByLastName', () => {
  // Each row becomes "household:person", so a person attached to the wrong door fails the
  // comparison even when the names are in order.
  const names = (households: Household[]) =>
    peopleByLastName(households).map(({ household, person }) => `${household.key}:${person.fullName}`);

  it('sorts by lower-cased last then first name, by character code', () => {
    // "bob" stands before "Al" and the doors' people end up interleaved, so input order can't pass
    // for sorted order. "h3" has nobody listed and adds no row.
    const households = [
      door('h1', {
        people: [
          { first_name: 'bob', last_name: 'smith' },
          { first_name: 'Al', last_name: 'Smith' },
        ],
      }),
      door('h2', {
        people: [
          { first_name: 'Zoe', last_name: 'de Vries' },
          { first_name: 'Eve', last_name: 'Zeta' },
          { first_name: 'Ann', last_name: 'Éclair' },
          { first_name: 'Cy', last_name: 'Adams' },
        ],
      }),
      door('h3'),
    ];
    // Code-unit order: "adams" < "de vries" < "smith" < "zeta" < "éclair" (É sorts after z),
    // and the lower-cased "al" comes before "bob" although "Al" and "bob" differ in case.
    expect(names(households)).toEqual([
      'h2:Cy Adams',
      'h2:Zoe de Vries',
      'h1:Al Smith',
      'h1:bob smith',
      'h2:Eve Zeta',
      'h2:Ann Éclair',
    ]);
  });

  it('gives nothing for doors with nobody listed', () => {
    expect(peopleByLastName([door('a'), door('b')])).toEqual([]);
  });
});

describe('distanceMeters', () => {
  // One degree on the sphere is 6,371,000 × π / 180 ≈ 111,195 m. At 60° of latitude a degree of
  // longitude shrinks by cos 60° = 0.5 to about 55,597 m. Across the date line the raw difference
  // is -359°, but the squared sine of its half equals that of 0.5°, so the result is again one
  // degree.
  it.each([
    ['the same point', [51.5, -0.12, 51.5, -0.12], 0, 0],
    ['one degree of latitude', [10, 20, 11, 20], 111_195, 1],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111_195, 1],
    ['one degree of longitude at 60°', [60, 5, 60, 6], 55_597, 1],
    ['across the date line', [0, 179.5, 0, -179.5], 111_195, 1],
    ['half round the globe', [0, 0, 0, 180], 20_015_087, 1],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], meters, tolerance) => {
    // Expected distances are whole meters, hence the tolerance of 1. Every row gives four
    // coordinates, so the `?? 0` fallbacks satisfy the element type and never supply a value.
    expect(Math.abs(distanceMeters(lat1 ?? 0, lng1 ?? 0, lat2 ?? 0, lng2 ?? 0) - meters)).toBeLessThanOrEqual(
      tolerance,
    );
  });
});

describe('nextDoor', () => {
  // A door gets coordinates just when both are given; otherwise its address is empty, and
  // `nextDoor` has to treat it as not located.
  const at = (key: string, lat?: number, lng?: number) =>
    door(key, { address: lat === undefined || lng === undefined ? {} : { lat, lng } });
  // The located doors lie on the equator, where 0.001° of longitude is about 111 m. Seen from
  // longitude 0, "c" and "d" are equally far away on opposite sides, which makes the tie case. "b"
  // has no coordinates.
  const doors = [at('a', 0, 0.002), at('b'), at('c', 0, 0.001), at('d', 0, -0.001), at('e', 0, 0.0005)];
  const finishedKeys =
    (...keys: string[]) =>
    (household: Household) =>
      keys.includes(household.key);
  // Reduces the answer to key and whole meters. A null distance stays null rather than becoming 0,
  // since 0 would mean standing at the door.
  const next = (finished: (h: Household) => boolean, lat: number | null, lng: number | null) => {
    const found = nextDoor(doors, finished, lat, lng);
    return found === null
      ? null
      : [found.household.key, found.meters === null ? null : Math.round(found.meters)];
  };

  // Each row gives the finished keys, the position and the expected door. From longitude 0.0009,
  // "c" is 0.0001° away, about 11 m, and beats "e" at 0.0004°, about 44 m. When "b" is the one
  // door left, it is still offered through the first-unfinished fallback, with a null distance.
  it.each<[string, string[], number | null, number | null, [string, number | null] | null]>([
    ['without a position: the first unfinished door', ['a'], null, null, ['b', null]],
    ['with half a position: as without one', [], 0, null, ['a', null]],
    ['with a position: the nearest located door', [], 0, 0.0009, ['c', 11]],
    ['a door without coordinates is never the nearest', ['a', 'e'], 0, 0, ['c', 111]],
    ['on equal distance the earlier door in walking order', ['e'], 0, 0, ['c', 111]],
    ['no located door left: the first unfinished, without distance', ['a', 'c', 'd', 'e'], 0, 0, ['b', null]],
    ['every door finished', ['a', 'b', 'c', 'd', 'e'], 0, 0, null],
    ['every door finished, no position', ['a', 'b', 'c', 'd', 'e'], null, null, null],
  ])('%s', (_name, finished, lat, lng, expected) => {
    expect(next(finishedKeys(...finished), lat, lng)).toEqual(expected);
  });

  // `nextDoor` never looks at a door's people: the callback alone decides what is finished, so an
  // empty household stays on offer as long as the callback says false.
  it('offers a door with nobody listed, which is never finished', () => {
    expect(nextDoor([door('empty')], () => false, null, null)?.household.key).toBe('empty');
  });

  it('gives the nearest of many doors with its distance', () => {
    const found = nextDoor(doors, () => false, 0, 0.0021);
    expect(found?.household.key).toBe('a');
    // Compared to six decimals with the distance computed directly, so a rounded value from
    // `nextDoor` would fail.
    expect(found?.meters).toBeCloseTo(distanceMeters(0, 0.0021, 0, 0.002), 6);
  });
});

describe('scriptPath', () => {
  // Two options and no branches or default, unless the JSON spread last says otherwise. Such a
  // question simply leads to the one after it.
  const question = (id: string, json: JsonObject = {}) =>
    SurveyQuestion.fromJson({ id, options: [{ id: 'a' }, { id: 'b' }], ...json });
  // Positions decide what counts as forward: "q1" is 0 and "q5" is 4. "q1" jumps ahead, ends the
  // survey, points at itself or, for "d", has no branch. "q4" names a target that doesn't exist,
  // and "q5" points back to "q2".
  const script = [
    question('q1', {
      options: ['a', 'b', 'c', 'd'].map((id) => ({ id })),
      next: { a: 'q3', b: 'end', c: 'q1' },
    }),
    question('q2', { default_next: 'q4' }),
    question('q3', { options: [], default_next: 'q5' }),
    question('q4', { default_next: 'nowhere' }),
    question('q5', { next: { a: 'q2' } }),
  ];
  const ids = (questions: readonly SurveyQuestion[], answers: Record<string, string>) =>
    scriptPath(questions, new Map(Object.entries(answers))).map((q) => q.id);

  // With "q1" answered "a", the path jumps to "q3", whose default leads to "q5"; that one is
  // unanswered and has branches, so the path ends there. With "c" the target is "q1" itself, not
  // ahead, so the walk goes on to "q2", by default to "q4", and past the unknown target to "q5".
  it.each<[string, Record<string, string>, string[]]>([
    ['stops at the unanswered branching question, including it', {}, ['q1']],
    ['a branch skips ahead; free text goes on by its default', { q1: 'a' }, ['q1', 'q3', 'q5']],
    ['"end" stops at once', { q1: 'b' }, ['q1']],
    ['a target pointing back goes to the following question', { q1: 'c' }, ['q1', 'q2', 'q4', 'q5']],
    ['an option without a branch or default goes on', { q1: 'd', q5: 'b' }, ['q1', 'q2', 'q4', 'q5']],
    ['a later backwards target never repeats a question', { q1: 'a', q5: 'a' }, ['q1', 'q3', 'q5']],
    ['answers to questions off the path change nothing', { q1: 'a', q2: 'a', q4: 'b' }, ['q1', 'q3', 'q5']],
  ])('%s', (_name, answers, path) => {
    expect(ids(script, answers)).toEqual(path);
  });

  it('gives nothing for no questions', () => {
    expect(scriptPath([], new Map())).toEqual([]);
  });

  // A branch for the chosen option comes before the default: "a" leads to "q2", while "b" has no
  // branch and falls back to the default, which is "end".
  it('ends on an answered option without a branch when the default is "end"', () => {
    const questions = [question('q1', { next: { a: 'q2' }, default_next: 'end' }), question('q2')];
    expect(ids(questions, { q1: 'b' })).toEqual(['q1']);
    expect(ids(questions, { q1: 'a' })).toEqual(['q1', 'q2']);
  });

  it('jumps to the last question of a repeated id', () => {
    const questions = [
      question('start', { default_next: 'dup' }),
      question('dup'),
      question('mid'),
      question('dup'),
    ];
    // The later "dup" overwrites the earlier position, so "start" jumps from 0 to 3. Landing on
    // the first "dup" would walk all four questions instead of two.
    expect(scriptPath(questions, new Map())).toEqual([questions[0], questions[3]]);
  });
});

describe('milestoneToShow', () => {
  // Columns are doors done, doors in total, the last milestone shown, conversations, and the
  // expected milestone. For 2 of 3 doors the percentage is 66, which reaches 50. For 1 of 10 it is
  // 10, below every threshold, so the first conversation decides. A total of zero or less gives
  // null.
  it.each<[number, number, number, number, number | null]>([
    [1, 4, 0, 1, 25],
    [1, 10, 0, 1, 1],
    [1, 10, 1, 1, null],
    [1, 10, 0, 0, null],
    [10, 10, 75, 3, 100],
    [10, 10, 100, 3, null],
    [3, 0, 0, 0, null],
    [3, -2, 0, 0, null],
    [2, 3, 0, 0, 50],
    // 74.9% is still the 50 band: rounded down, and 50 was shown already.
    [749, 1000, 50, 9, null],
    [750, 1000, 50, 9, 75],
    // A skipped smaller milestone never shows later.
    [3, 4, 0, 0, 75],
    [3, 4, 100, 0, null],
  ])('(%i, %i, %i, %i) → %s', (done, total, last, talked, expected) => {
    expect(milestoneToShow(done, total, last, talked)).toBe(expected);
  });
});
