/*
 * Checks that team progress is read leniently: misshapen input gives an empty result instead of an
 * error, and a bad entry costs only itself.
 */
import { describe, expect, it } from 'vitest';
import type { JsonInput } from '../json';
import { readTeamProgress, teamProgressPeople } from './TeamProgress';

describe('readTeamProgress', () => {
  it('reads each object entry under its person id', () => {
    // Here p3 and p4 are dropped because their values are not objects, while the empty object p5
    // still counts as a visit. The text 'true' of p2 is not the boolean, so `byOther` is false.
    const visits = readTeamProgress({
      p1: { result: 'talked', at: '2024-05-01T10:00:00Z', by_other: true },
      p2: { result: null, by_other: 'true' },
      p3: 'talked',
      p4: null,
      p5: {},
    });
    expect([...visits]).toEqual([
      ['p1', { result: 'talked', byOther: true }],
      ['p2', { result: '', byOther: false }],
      ['p5', { result: '', byOther: false }],
    ]);
  });

  it.each<JsonInput>([undefined, null, 'x', 3, [{ result: 'talked' }]])('reads %j as no visits', (json) => {
    expect(readTeamProgress(json).size).toBe(0);
  });

  it('keeps person ids that clash with object members', () => {
    // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the prototype
    // and the entry would vanish.
    const visits = readTeamProgress(JSON.parse('{"__proto__": {"result": "talked"}, "constructor": {}}'));
    expect([...visits.keys()]).toEqual(['__proto__', 'constructor']);
  });
});

describe('teamProgressPeople', () => {
  it('gives the people object, or an empty one', () => {
    const people = { p1: { result: 'talked' } };
    expect(teamProgressPeople({ people })).toBe(people);
    expect(teamProgressPeople({ people: [] })).toEqual({});
    expect(teamProgressPeople({})).toEqual({});
  });
});
