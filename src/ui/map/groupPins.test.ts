import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { groupPins, type PinPoint } from './groupPins';

const spacing = 48;

/** Points named by letter, to do unless a rank is given: [name, x, y, rank?]. */
const points = (...rows: [string, number, number, number?][]): PinPoint<string>[] =>
  rows.map(([item, x, y, rank = 0]) => ({ item, x, y, rank }));

/** What is drawn, as "AB@20,0^1": the members, the position, the rank. */
const drawn = (input: PinPoint<string>[]) =>
  groupPins(input, spacing)
    .map((group) => `${group.items.join('')}@${+group.x.toFixed(2)},${+group.y.toFixed(2)}^${group.rank}`)
    .sort();

describe('groupPins', () => {
  it.each<[string, PinPoint<string>[], string[]]>([
    ['nothing', [], []],
    [
      'pins a spacing apart stay pins, where they are',
      points(['A', 0, 0], ['B', 48, 0], ['C', 0, -48]),
      ['A@0,0^0', 'B@48,0^0', 'C@0,-48^0'],
    ],
    // Square markers meet only when they are close on both axes.
    ['close on one axis only', points(['A', 0, 0], ['B', 10, 60]), ['A@0,0^0', 'B@10,60^0']],
    ['two close pins become one group at their middle', points(['A', 0, 0], ['B', 40, 20]), ['AB@20,10^0']],
    ['doors at one address', points(['A', 5, 5], ['B', 5, 5], ['C', 5, 5]), ['ABC@5,5^0']],
    // A starts a group and takes B; C, out of A's reach, is left alone.
    [
      'a row, taken in the given order',
      points(['A', 0, 0], ['B', 40, 0], ['C', 80, 0]),
      ['AB@20,0^0', 'C@80,0^0'],
    ],
    // The finished B starts first and takes both neighbours: its state is not hidden under them.
    [
      'a row whose middle pin ranks higher',
      points(['A', 0, 0], ['B', 40, 0, 1], ['C', 80, 0]),
      ['ABC@40,0^1'],
    ],
    ['the rank of a group is its highest member', points(['A', 0, 0, 2], ['B', 10, 0, 1]), ['AB@5,0^2']],
    // A and B meet at 23.5, which lands within reach of the lone C: the three are joined.
    [
      'a group that moves next to a pin takes it in',
      points(['A', 0, 0], ['B', 47, 0], ['C', 60, 0]),
      ['ABC@35.67,0^0'],
    ],
    ['members keep the given order', points(['C', 30, 0], ['A', 0, 0], ['B', 10, 0]), ['CAB@13.33,0^0']],
  ])('%s', (_case, input, expected) => {
    expect(drawn(input)).toEqual(expected);
  });

  it('leaves no two markers closer than the spacing and draws every point once', () => {
    const point = fc.record({
      item: fc.nat(),
      x: fc.integer({ min: -400, max: 400 }),
      y: fc.integer({ min: -400, max: 400 }),
      rank: fc.integer({ min: 0, max: 2 }),
    });
    fc.assert(
      fc.property(fc.uniqueArray(point, { selector: (p) => p.item, maxLength: 120 }), (input) => {
        const groups = groupPins(input, spacing);
        expect(groups.flatMap((group) => group.items).sort((a, b) => a - b)).toEqual(
          input.map((p) => p.item).sort((a, b) => a - b),
        );
        for (const [i, a] of groups.entries()) {
          for (const b of groups.slice(i + 1)) {
            expect(Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y))).toBeGreaterThanOrEqual(spacing);
          }
        }
      }),
    );
  });

  it.each([0, -1, Number.NaN])('refuses a spacing of %s', (bad) => {
    expect(() => groupPins(points(['A', 0, 0]), bad)).toThrow(RangeError);
  });
});
