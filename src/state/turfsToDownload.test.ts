/*
 * Checks which turfs are picked for download and in what order, comparing ids only.
 */
import { expect, it } from 'vitest';
import { Assignment } from '../api/records/Assignment';
import { turfsToDownload } from './turfsToDownload';

const turfs = (...ids: string[]) => ids.map((id) => Assignment.fromJson({ id }));
const downloaded = new Date('2025-04-01T08:00:00Z');

// A null time counts like a missing entry, so 'b' is picked while the dated 'a' is not. For 'a',
// 'b', 'a', the second 'a' is dropped because its id was already picked.
it.each<[string, Assignment[], [string, Date | null][], string[], string[]]>([
  ['every turf without a walk list, in list order', turfs('c', 'a', 'b'), [], [], ['c', 'a', 'b']],
  [
    'not those on the phone',
    turfs('a', 'b'),
    [
      ['a', downloaded],
      ['b', null],
    ],
    [],
    ['b'],
  ],
  ['not those downloading now', turfs('a', 'b'), [], ['a'], ['b']],
  ['a turf listed twice once', turfs('a', 'b', 'a'), [], [], ['a', 'b']],
])('picks %s', (_case, fetched, times, downloading, expected) => {
  const picked = turfsToDownload(fetched, new Map(times), new Set(downloading));
  expect(picked.map((turf) => turf.id)).toEqual(expected);
});
