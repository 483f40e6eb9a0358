/*
 * Checks how a downloaded door list is read: fallback support levels, the order of the households,
 * and which misshapen parts are tolerated. An assignment or household address of the wrong kind
 * stops the read with a `TypeError`, while a misshapen script or ballot election just becomes
 * null. The cases call `WalkList.fromJson` on small inline answers that hold only the keys under
 * test.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../json';
import { DEFAULT_SUPPORT_LEVELS, WalkList } from './WalkList';

describe('WalkList support levels', () => {
  // The fallback depends on the list after cleaning, so `[null]` counts as empty. A given list
  // replaces the defaults entirely and keeps its own order.
  it.each<[string, JsonObject, readonly string[]]>([
    ['missing', {}, DEFAULT_SUPPORT_LEVELS],
    ['empty', { support_levels: [] }, DEFAULT_SUPPORT_LEVELS],
    ['only nulls', { support_levels: [null] }, DEFAULT_SUPPORT_LEVELS],
    ['not a list', { support_levels: 'yes,no' }, DEFAULT_SUPPORT_LEVELS],
    ['two given', { support_levels: ['no', 'yes'] }, ['no', 'yes']],
  ])('%s', (_name, json, levels) => {
    expect(WalkList.fromJson(json).supportLevels).toEqual(levels);
  });

  it('defaults to the five levels from strong support to strong opposition', () => {
    expect(WalkList.fromJson({}).supportLevels).toEqual([
      'strong_support',
      'lean_support',
      'undecided',
      'lean_oppose',
      'strong_oppose',
    ]);
  });
});

describe('WalkList households', () => {
  // Reduces a list to its household keys, so each case below compares the resulting order alone.
  const keysOf = (households: JsonValue[]) => WalkList.fromJson({ households }).households.map((h) => h.key);

  // A missing sequence reads as 0 and so lands between -1 and 1. The text '10' must be compared as
  // a number, since as text it would sort before 9. Among equal sequences x, y and w keep their
  // input order behind z.
  it.each<[string, JsonValue[], string[]]>([
    [
      'sorted by sequence',
      [
        { key: 'c', sequence: 3 },
        { key: 'a', sequence: 1 },
        { key: 'b', sequence: 2 },
      ],
      ['a', 'b', 'c'],
    ],
    [
      'missing sequence sorts as 0',
      [{ key: 'one', sequence: 1 }, { key: 'none' }, { key: 'neg', sequence: -1 }],
      ['neg', 'none', 'one'],
    ],
    [
      'sequence as text',
      [
        { key: 'ten', sequence: '10' },
        { key: 'nine', sequence: 9 },
      ],
      ['nine', 'ten'],
    ],
    [
      'equal sequences keep server order',
      [
        { key: 'x', sequence: 1 },
        { key: 'y', sequence: 1 },
        { key: 'z', sequence: 0 },
        { key: 'w', sequence: 1 },
      ],
      ['z', 'x', 'y', 'w'],
    ],
    ['non-objects skipped', [{ key: 'a' }, 'b', null, 3], ['a']],
  ])('%s', (_name, households, keys) => {
    expect(keysOf(households)).toEqual(keys);
  });
});

describe('WalkList reading', () => {
  it('reads the nested records and keeps the whole answer', () => {
    const json: JsonObject = {
      assignment: { id: 'as1', turf_name: 'North' },
      generated_at: '2024-05-01T08:00:00Z',
      script: { intro: 'Hi', questions: [{ id: 'q1' }] },
      result_codes: [{ code: 'not_home' }, 'talked', { code: 'talked' }],
      ballot_election: { name: 'General' },
    };
    const list = WalkList.fromJson(json);
    // `toBe` asks for the very same object, not an equal copy, because the list keeps the original
    // answer for the cache.
    expect(list.json).toBe(json);
    expect(list.assignment.id).toBe('as1');
    expect(list.generatedAt?.getTime()).toBe(Date.UTC(2024, 4, 1, 8));
    expect(list.script?.questions.map((q) => q.id)).toEqual(['q1']);
    // The bare text 'talked' is skipped because it is not an object; the 'talked' that remains
    // comes from the third entry.
    expect(list.resultCodes.map((c) => c.code)).toEqual(['not_home', 'talked']);
    expect(list.ballotElectionName).toBe('General');
  });

  it.each<[string, JsonObject]>([
    ['missing', {}],
    ['null', { assignment: null }],
  ])('reads an assignment that is %s as an empty one', (_name, json) => {
    // Absent and null both pass as an empty object, so the assignment's own defaults show through.
    expect(WalkList.fromJson(json).assignment).toMatchObject({ id: '', turfName: 'Turf' });
  });

  it.each<[string, JsonObject]>([
    ['an assignment given as a text', { assignment: 'as1' }],
    ['an assignment given as a list', { assignment: [] }],
    ['a household address given as a number', { households: [{ key: 'a', address: 5 }] }],
  ])('fails with a TypeError on %s', (_name, json) => {
    expect(() => WalkList.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string, JsonValue, JsonValue]>([
    ['a text', 'Script', 'General'],
    ['a list', [{ intro: 'Hi' }], [{ name: 'General' }]],
  ])('ignores a script and ballot election given as %s', (_name, script, ballot) => {
    const list = WalkList.fromJson({ script, ballot_election: ballot });
    expect(list.script).toBeNull();
    expect(list.ballotElectionName).toBeNull();
  });
});
