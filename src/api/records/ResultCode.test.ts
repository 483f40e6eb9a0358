/*
 * Pins how a result code is read and written back. The two flags have opposite defaults, the label
 * can borrow the code, and the written form must survive another reading, since cached lists
 * depend on that.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { ResultCode } from './ResultCode';

describe('ResultCode', () => {
  // Only a real true makes a code successful, and only a real false forbids a retry. The text
  // 'false' and the number 0 therefore still allow one.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['missing', {}, false, true],
    ['null', { is_successful: null, allow_retry: null }, false, true],
    ['booleans true', { is_successful: true, allow_retry: true }, true, true],
    ['booleans false', { is_successful: false, allow_retry: false }, false, false],
    ['texts', { is_successful: 'true', allow_retry: 'false' }, false, true],
    ['numbers', { is_successful: 1, allow_retry: 0 }, false, true],
  ])('flags %s', (_name, json, successful, retry) => {
    const code = ResultCode.fromJson(json);
    expect([code.isSuccessful, code.allowRetry]).toEqual([successful, retry]);
  });

  it.each<[JsonObject, string]>([
    [{ code: 'not_home', label: 'Nobody home' }, 'Nobody home'],
    [{ code: 'not_home', label: null }, 'not_home'],
    [{ code: 'not_home', label: '' }, ''],
    [{ code: 'not_home' }, 'not_home'],
    [{}, ''],
  ])('label of %j', (json, label) => {
    expect(ResultCode.fromJson(json).label).toBe(label);
  });

  // The second row checks that defaults are written out: { code: 'refused' } is saved with the
  // label 'refused' and allow_retry true, and reads back equal.
  it.each<[string, JsonObject]>([
    [
      'a full code',
      { code: 'talked', label: 'Talked', category: 'contact', is_successful: true, allow_retry: false },
    ],
    ['a code relying on defaults', { code: 'refused' }],
    ['an empty object', {}],
  ])('toJson of %s reads back the same code', (_name, json) => {
    const code = ResultCode.fromJson(json);
    const written = code.toJson();
    // Sorted because only the set of keys matters, not the order in which they are written.
    expect(Object.keys(written).sort()).toEqual([
      'allow_retry',
      'category',
      'code',
      'is_successful',
      'label',
    ]);
    expect(ResultCode.fromJson(written)).toEqual(code);
  });

  it('writes a missing category as null', () => {
    expect(ResultCode.fromJson({ code: 'x' }).toJson().category).toBeNull();
  });
});
