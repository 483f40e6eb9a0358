/*
 * Checks the cutting of measured doors into pages and of households into street runs. The page
 * cases turn each run into a short string through `shown`, so a whole layout can be compared as
 * nested arrays. A table pins single rules with small heights, then one larger sheet is checked
 * for order and page height whatever the exact cuts are. The grouping is tested apart, on
 * households from the walk list fixture.
 */
import { describe, expect, it } from 'vitest';
import { walkListFixture } from '../walkListFixture';
import { type MeasuredSection, walkSheetPages, walkSheetSections } from './walkSheetPages';

/** A page as "section:from-to", with a star when the street's heading comes again. */
function shown(sections: readonly MeasuredSection[], pageHeight: number): string[][] {
  // `to` is exclusive: "0:0-2" means doors 0 and 1 of section 0.
  return walkSheetPages(sections, pageHeight).map((page) =>
    page.map((run) => `${run.section}:${run.from}-${run.to}${run.continued ? '*' : ''}`),
  );
}

const street = (headingHeight: number, ...doorHeights: number[]): MeasuredSection => ({
  headingHeight,
  doorHeights,
});

describe('walkSheetPages', () => {
  // A page breaks only when the sum goes over its height: 10 + 45 + 45 = 100 still fits a page of
  // 100.
  it.each<[string, MeasuredSection[], number, string[][]]>([
    ['nothing to print', [], 100, []],
    ['one street that fits', [street(10, 30, 30)], 100, [['0:0-2']]],
    ['a page filled to the last point', [street(10, 45, 45)], 100, [['0:0-2']]],
    // 10 + 40 + 40 = 90; the third door needs 40 more: the street goes on, headed again.
    ['a street over a page break', [street(10, 40, 40, 40)], 100, [['0:0-2'], ['0:2-3*']]],
    // 10 + 80 = 90 leaves 10: the next heading (10) and its door (20) move on together.
    [
      'a heading never left at the foot of a page',
      [street(10, 80), street(10, 20)],
      100,
      [['0:0-1'], ['1:0-1']],
    ],
    ['two streets on one page', [street(10, 20), street(10, 20, 20)], 100, [['0:0-1', '1:0-2']]],
    [
      'a door taller than a page has a page of its own',
      [street(10, 30), street(10, 150), street(10, 30)],
      100,
      [['0:0-1'], ['1:0-1'], ['2:0-1']],
    ],
  ])('%s', (_case, sections, pageHeight, expected) => {
    expect(shown(sections, pageHeight)).toEqual(expected);
  });

  it('prints every door once, in walking order, and no page runs over unless one door does', () => {
    const sections = [
      street(12, 50, 70, 33),
      street(12, 90),
      street(8, 20, 20, 20, 20, 20, 20),
      street(12, 61),
    ];
    // The cuts here give pages of 62, 115, 102, 108 and 101. The tallest door with its heading
    // takes 90 + 12 = 102, so no page has an excuse to pass 120.
    const pages = walkSheetPages(sections, 120);
    const order = pages.flatMap((page) =>
      page.flatMap((run) =>
        Array.from({ length: run.to - run.from }, (_, i) => `${run.section}.${run.from + i}`),
      ),
    );
    // A door lost, printed twice or out of order makes the two lists differ.
    expect(order).toEqual(sections.flatMap((section, s) => section.doorHeights.map((_, d) => `${s}.${d}`)));
    for (const page of pages) {
      // The heading counts once for each run, continued or not, as a repeated heading takes up
      // room too.
      const height = page.reduce((sum, run) => {
        const section = sections[run.section] as MeasuredSection;
        return (
          sum + section.headingHeight + section.doorHeights.slice(run.from, run.to).reduce((a, b) => a + b, 0)
        );
      }, 0);
      expect(height).toBeLessThanOrEqual(120);
    }
  });
});

describe('walkSheetSections', () => {
  // "odd" and "Odd" share a run, which shows the first spelling; a door without a side gets ''.
  // Door e starts a new run because Elm St stands between it and the earlier Oak St doors.
  it('keeps walking order and cuts it by street and side, a street that comes back heading again', () => {
    const list = walkListFixture([
      { key: 'a', street: 'Oak St', side: 'odd', people: [] },
      { key: 'b', street: 'Oak St', side: 'Odd', people: [] },
      { key: 'c', street: 'Oak St', side: 'even', people: [] },
      { key: 'd', street: 'Elm St', people: [] },
      { key: 'e', street: 'Oak St', side: 'odd', people: [] },
    ]);
    expect(
      walkSheetSections(list.households).map((s) => [
        s.street,
        s.side,
        s.items.map((door) => door.key).join(''),
      ]),
    ).toEqual([
      ['Oak St', 'odd', 'ab'],
      ['Oak St', 'even', 'c'],
      ['Elm St', '', 'd'],
      ['Oak St', 'odd', 'e'],
    ]);
  });
});
