/*
 * Pins down how loosely typed JSON values turn into text, numbers, dates, lists and booleans, and
 * which default each bad value gets. Tables list the exact edge cases, while property tests write
 * out random values as text and read them back. The date tests change the process time zone for
 * their own block and restore it afterwards. Most readers must fall back without throwing;
 * `nestedObject` is the one expected to throw.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  falseOnly,
  firstString,
  type JsonInput,
  type JsonValue,
  nestedObject,
  optionalInt,
  readDate,
  readInt,
  readNumber,
  readObjects,
  readString,
  readStrings,
  trueOnly,
} from './json';

describe('readString', () => {
  // Only null and a missing key give null. An empty text stays empty, and other values are written
  // out, so an array becomes its JSON text.
  it.each<[JsonInput, string | null]>([
    [undefined, null],
    [null, null],
    ['', ''],
    ['abc', 'abc'],
    [12, '12'],
    [12.5, '12.5'],
    [-0, '0'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
  ])('%j gives %j', (value, expected) => {
    expect(readString(value)).toBe(expected);
  });
});

describe('readInt', () => {
  // Numbers and texts follow different rules: the number 12.9 truncates to 12, but the text "12.9"
  // is not a whole integer and gives 0. Exponent and hex texts also give 0, although `Number`
  // would accept them.
  it.each<[JsonInput, number]>([
    [42, 42],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    ['42', 42],
    ['  -7 ', -7],
    ['+3', 3],
    ['12.9', 0],
    ['4.5', 0],
    ['1e3', 0],
    ['0x1F', 0],
    ['', 0],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [[3], 0],
    [{ a: 1 }, 0],
  ])('%j gives %j', (value, expected) => {
    // `toBe` tells -0 from 0, so the -0.5 row also checks that the -0 left by truncation is folded
    // into 0.
    expect(readInt(value)).toBe(expected);
  });

  it('reads back the text of any safe integer', () => {
    fc.assert(fc.property(fc.maxSafeInteger(), (n) => readInt(String(n)) === n));
  });
});

describe('readNumber', () => {
  // "1e999" has a valid shape but overflows to Infinity, so it needs the finite check after
  // conversion. The empty text and "0x10" must be stopped by the pattern, since `Number` would
  // read them as 0 and 16.
  it.each<[JsonInput, number | null]>([
    [51.5, 51.5],
    [3, 3],
    ['37.5', 37.5],
    [' 51.5 ', 51.5],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e999', null],
    ['0x10', null],
    [true, null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%j gives %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it('reads back the text of any finite number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // `String(-0)` is "0", so the sign is lost before the reader sees it. `toBe` would reject
        // 0 against -0, hence the swap.
        expect(readNumber(String(x))).toBe(Object.is(x, -0) ? 0 : x);
      }),
    );
  });
});

describe('readDate', () => {
  // A zone far from UTC, so a date-only text read as UTC (as `Date.parse` does) shows up.
  let savedTz: string | undefined;
  // Kolkata is at +05:30, so "2024-03-05" wrongly read as UTC would show as 05:30 local time
  // instead of midnight.
  beforeAll(() => {
    savedTz = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    // Environment values are stored as text, so assigning undefined would leave the text
    // "undefined" behind; an unset variable has to be deleted.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  // Months count from 0 in `Date`, hence the + 1. A null date passes through, so a failed read
  // shows as a mismatch and not as a crash.
  const localParts = (d: Date | null) =>
    d && [
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ];

  // Fractions are padded or cut to three digits: ",5" gives 500 ms, and ".9999" gives 999 without
  // reaching the next second. Year 0099 must stay 99, which the `Date` constructor would turn into
  // 1999.
  it.each<[string, number[]]>([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05T14:30', [2024, 3, 5, 14, 30, 0, 0]],
    ['2024-03-05T14:30:15', [2024, 3, 5, 14, 30, 15, 0]],
    ['2024-03-05 14:30:15.250', [2024, 3, 5, 14, 30, 15, 250]],
    ['2024-03-05t14:30:15,5', [2024, 3, 5, 14, 30, 15, 500]],
    ['2024-03-05T14:30:15.123456', [2024, 3, 5, 14, 30, 15, 123]],
    ['2024-03-05T23:59:59.9999', [2024, 3, 5, 23, 59, 59, 999]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
    ['0099-01-01', [99, 1, 1, 0, 0, 0, 0]],
  ])('%s without a zone is local time', (text, expected) => {
    expect(localParts(readDate(text))).toEqual(expected);
  });

  // The offset is subtracted to reach UTC: 14:30:15 at -0530 is 20:00:15. Several rows cross
  // midnight, one of them into the next year.
  it.each<[string, number]>([
    ['2024-03-05T14:30:15Z', Date.UTC(2024, 2, 5, 14, 30, 15)],
    ['2024-03-05T14:30:15.5Z', Date.UTC(2024, 2, 5, 14, 30, 15, 500)],
    ['2024-03-05 14:30Z', Date.UTC(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:15+02:00', Date.UTC(2024, 2, 5, 12, 30, 15)],
    ['2024-03-05T14:30:15-0530', Date.UTC(2024, 2, 5, 20, 0, 15)],
    ['2024-03-05T01:00:00+05', Date.UTC(2024, 2, 4, 20, 0, 0)],
    ['2024-12-31T23:30:00-01:00', Date.UTC(2025, 0, 1, 0, 30)],
    ['+010000-01-01T00:00:00.000Z', Date.UTC(10000, 0, 1)],
    ['-000001-12-31T23:00:00.000Z', new Date('-000001-12-31T23:00:00.000Z').getTime()],
  ])('%s with a zone is that instant', (text, expected) => {
    expect(readDate(text)?.getTime()).toBe(expected);
  });

  // Some rows fail on shape, others only later. "2024-02-30" matches the pattern but February 2024
  // has 29 days, and "+999999-01-01" passes every field check but lies beyond what a `Date` can
  // hold.
  it.each<JsonInput>([
    undefined,
    null,
    '',
    'garbage',
    '2024',
    '2024-3-5',
    '20240305',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-03-05T24:00',
    '2024-03-05T12:60',
    '2024-03-05T12:00:60',
    '2024-03-05T12',
    '2024-03-05T12:00:00+25:00',
    '2024-03-05T12:00:00 +02:00',
    '2024-03-05Z',
    '+999999-01-01',
    '+2024-01-01',
    ' 2024-03-05',
    'Tue Mar 05 2024',
    '03/05/2024',
    1709650000000,
    true,
    [],
    {},
  ])('%j gives null', (value) => {
    expect(readDate(value)).toBeNull();
  });

  // The bounds keep to four-digit years; the expanded six-digit form has its own rows above.
  it('reads back the UTC text of any time', () => {
    fc.assert(
      fc.property(
        fc.date({
          noInvalidDate: true,
          min: new Date('0000-01-01T00:00:00Z'),
          max: new Date('9999-12-31T23:59:59Z'),
        }),
        (d) => {
          expect(readDate(d.toISOString())?.getTime()).toBe(d.getTime());
        },
      ),
    );
  });

  // Date-shaped texts with any digits, so out-of-range months, days, hours and offsets come up.
  const nearDates = fc.stringMatching(
    /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/,
  );

  it('never throws and never gives an invalid date', () => {
    // Near-miss dates get past the pattern often enough to reach the range checks, which plain
    // random strings would hardly ever do. A throw inside the property fails it as well.
    fc.assert(
      fc.property(fc.oneof(nearDates, fc.string(), fc.jsonValue() as fc.Arbitrary<JsonValue>), (value) => {
        const d = readDate(value);
        return d === null || Number.isFinite(d.getTime());
      }),
    );
  });
});

describe('list helpers', () => {
  // Null elements are dropped but empty texts are kept, so positions in the result may differ from
  // the input. An object with index keys is not an array and gives nothing.
  it.each<[JsonInput, string[]]>([
    [undefined, []],
    ['a', []],
    [{ 0: 'a' }, []],
    [
      ['a', null, 1, true, ''],
      ['a', '1', 'true', ''],
    ],
  ])('readStrings of %j gives %j', (value, expected) => {
    expect(readStrings(value)).toEqual(expected);
  });

  it('readObjects keeps only object elements, as copies', () => {
    const inner = { a: 1 };
    const out = readObjects([inner, null, 'x', [1], 2, { b: 2 }]);
    expect(out).toEqual([{ a: 1 }, { b: 2 }]);
    // A caller may change the copy's own keys without touching the source JSON.
    expect(out[0]).not.toBe(inner);
    expect(readObjects({ a: 1 })).toEqual([]);
  });
});

describe('boolean rules', () => {
  // The two rules agree on real booleans and differ on everything else: `trueOnly` defaults to
  // false and `falseOnly` to true, even for the text "false" and for 0.
  it.each<[JsonInput, boolean, boolean]>([
    [true, true, true],
    [false, false, false],
    [undefined, false, true],
    [null, false, true],
    ['true', false, true],
    ['false', false, true],
    [1, false, true],
    [0, false, true],
  ])('%j is trueOnly %j and falseOnly %j', (value, t, f) => {
    expect(trueOnly(value)).toBe(t);
    expect(falseOnly(value)).toBe(f);
  });
});

describe('optional and fallback readers', () => {
  // Null means absent only; a value that is present but unreadable, such as "abc", still gives 0.
  it.each<[JsonInput, number | null]>([
    [undefined, null],
    [null, null],
    ['5', 5],
    ['abc', 0],
    [7.8, 7],
  ])('optionalInt of %j gives %j', (value, expected) => {
    expect(optionalInt(value)).toBe(expected);
  });

  it('firstString skips missing and null keys but takes an empty text', () => {
    expect(firstString({ a: null, b: '', c: 'x' }, 'a', 'b', 'c')).toBe('');
    expect(firstString({ a: null, c: 3 }, 'a', 'b', 'c')).toBe('3');
    expect(firstString({ a: null }, 'a', 'b')).toBeNull();
  });
});

describe('nestedObject', () => {
  it.each<JsonInput>([undefined, null])('%j reads as an empty object', (value) => {
    expect(nestedObject(value, 'x')).toEqual({});
  });

  it('gives an object back as it is', () => {
    const inner = { a: 1 };
    expect(nestedObject(inner, 'x')).toBe(inner);
  });

  // Falsy values such as "", 0 and false must throw too: only null and undefined count as absent.
  it.each<JsonInput>(['', 'x', 0, 3, true, false, [], [{}]])('%j throws a TypeError', (value) => {
    expect(() => nestedObject(value, 'x')).toThrow(TypeError);
  });
});
