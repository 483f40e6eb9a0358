/*
 * Checks how a walk list and its door states become rows and progress figures. Each test builds a
 * list from the fixture and states from a person-to-result-code record, then passes them through
 * the filter, the row builders or the progress count. Rows are compared in a compact string form,
 * and some tests compare identity, because rows and progress bases are cached per households
 * array. The last group checks that the progress count, the next door, the figures and the filter
 * agree on what a finished door is.
 */
import { describe, expect, it } from 'vitest';
import { milestoneToShow, nextDoor } from '../../doors/doorLogic';
import { WalkFilter } from '../../doors/WalkFilter';
import { progressFigures } from './progress/progressFigures';
import { statesFrom, walkListFixture } from './walkListFixture';
import { doorRows, listProgress, peopleRows, visibleDoors, type WalkListRow } from './walkListRows';

// Oak's odd side is interrupted by one even door; "h5" has no street at all.
const walkList = walkListFixture([
  { key: 'h1', street: 'Oak St', side: 'odd', people: ['p1', 'p2'] },
  { key: 'h2', street: 'Oak St', side: 'Odd', people: ['p3'] },
  { key: 'h3', street: 'Oak St', side: 'even', people: ['p4'] },
  { key: 'h4', street: 'Oak St', side: 'odd', people: ['p5', 'p6'] },
  { key: 'h5', street: '', people: [] },
]);
// h3 finished; h1 half done; a conversation with p5.
const states = statesFrom(walkList, { p1: 'not_home', p4: 'refused', p5: 'contacted' });

/** Headings as "street/side" and doors by key, in list order. */
function shape(rows: readonly WalkListRow[]): string[] {
  // A person row gives the person's id alone; its own key also carries the household, as in
  // "h1/p2".
  return rows.map((row) =>
    row.kind === 'street' ? `# ${row.street}/${row.side}` : row.kind === 'door' ? row.key : row.person.id,
  );
}

describe('door sections', () => {
  // Grouping takes "odd" and "Odd" as one run, so h2 stays under h1's heading, while the side
  // filter compares exactly and drops h2. With h3 hidden, h2 and h4 become neighbours and the
  // second Oak heading disappears. "Only not visited" loses h3 because p4 has a result, and h5
  // because it has nobody to pass the filter.
  it.each([
    [
      'no filter: a run per street and side, in walking order',
      WalkFilter.default,
      ['# Oak St/odd', 'h1', 'h2', '# Oak St/even', 'h3', '# Oak St/odd', 'h4', '# /', 'h5'],
    ],
    [
      'hiding a finished door joins the runs around it',
      WalkFilter.default.copyWith({ hideFinished: true }),
      ['# Oak St/odd', 'h1', 'h2', 'h4', '# /', 'h5'],
    ],
    [
      'one side only, by the exact side field',
      WalkFilter.default.copyWith({ side: 'odd' }),
      ['# Oak St/odd', 'h1', 'h4'],
    ],
    [
      'people filters drop the door without people and doors nobody passes',
      WalkFilter.default.copyWith({ onlyNotVisited: true }),
      ['# Oak St/odd', 'h1', 'h2', 'h4'],
    ],
  ])('%s', (_, filter, expected) => {
    const rows = doorRows(visibleDoors(walkList, filter, states));
    expect(shape(rows)).toEqual(expected);
    // Two runs of the same street must not share a key, or the list would mix their sizes up.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('keeps the unfiltered rows of a list for its next opening, and of that list only', () => {
    const rows = doorRows(visibleDoors(walkList, WalkFilter.default, states));
    // Opened again with other door states: the very same rows.
    const later = statesFrom(walkList, { p2: 'contacted' });
    // Identity matters here, not just equal content: the default filter returns the list's own
    // households array, which is the cache key, and door rows hold no states that could go stale.
    expect(doorRows(visibleDoors(walkList, WalkFilter.default, later))).toBe(rows);
    // A filter still narrows, and leaves the kept rows as they were.
    const odd = doorRows(visibleDoors(walkList, WalkFilter.default.copyWith({ side: 'odd' }), later));
    // An active filter builds a new array, so its rows are stored under that array and cannot
    // replace the kept ones.
    expect(shape(odd)).toEqual(['# Oak St/odd', 'h1', 'h4']);
    // Nine rows are five doors plus four headings, the last for h5's empty street.
    expect(shape(rows)).toHaveLength(9);
    // A list downloaded again is another list: its own rows.
    const downloaded = walkListFixture([{ key: 'h9', street: 'Elm St', side: 'odd', people: ['p9'] }]);
    const fresh = doorRows(visibleDoors(downloaded, WalkFilter.default, statesFrom(downloaded, {})));
    expect(shape(fresh)).toEqual(['# Elm St/odd', 'h9']);
  });

  it('counts the whole list whatever the filter', () => {
    // Only h3 is done: h1 and h4 each have one result for two people, and h5 has nobody to finish
    // it. The one talk is p5's.
    expect(listProgress(walkList, states)).toEqual({ done: 1, total: 5, talked: 1 });
    expect(visibleDoors(walkList, WalkFilter.default.copyWith({ hideFinished: true }), states)).toHaveLength(
      4,
    );
  });
});

describe('list progress', () => {
  // p1 is listed at two doors; p9 asked not to be contacted; h4 has nobody listed.
  const list = walkListFixture([
    { key: 'h1', street: 'Elm St', people: ['p1', 'p2'] },
    { key: 'h2', street: 'Elm St', people: ['p1'] },
    { key: 'h3', street: 'Elm St', people: [{ id: 'p9', last_name: 'Z', do_not_contact: true }, 'p3'] },
    { key: 'h4', street: 'Elm St', people: [] },
  ]);

  // The doors wait for 2, 1, 1 and 0 results, as p9 is not waited for. With p1 contacted, both
  // listings add to talked, h2 reaches 1 of 1 and h1 stands at 1 of 2, giving done 1 and talked 2.
  // With everybody recorded, h1 to h3 finish and h4 stays open, since a count of handled people
  // never arrives at its zero.
  it.each([
    ['nobody has a result yet', {}, { done: 0, talked: 0 }],
    [
      'a person listed twice finishes both doors and is talked to at both',
      { p1: 'contacted' },
      { done: 1, talked: 2 },
    ],
    ['the last result at a door finishes it', { p1: 'not_home', p2: 'refused' }, { done: 2, talked: 0 }],
    ['a result for somebody not on the list counts for nothing', { p7: 'contacted' }, { done: 0, talked: 0 }],
    ['a result without a code handles nobody', { p2: '' }, { done: 0, talked: 0 }],
    [
      'a result for somebody not to be contacted is counted, their door waits for the others',
      { p9: 'contacted' },
      { done: 0, talked: 1 },
    ],
    [
      'everybody with a result: the door without people never finishes',
      { p1: 'refused', p2: 'refused', p3: 'not_home' },
      { done: 3, talked: 0 },
    ],
  ])('%s', (_, results, expected) => {
    expect(listProgress(list, statesFrom(list, results))).toEqual({ ...expected, total: 4 });
  });

  it('counts a downloaded list afresh, not from what the earlier one was counted from', () => {
    // This first count also fills the cache for the earlier list, where p3 alone finishes h3. In
    // the downloaded list h3 waits for p3 and p4, so the same result leaves it at 1 of 2.
    expect(listProgress(list, statesFrom(list, { p3: 'refused' })).done).toBe(1);
    const downloaded = walkListFixture([{ key: 'h3', street: 'Elm St', people: ['p3', 'p4'] }]);
    expect(listProgress(downloaded, statesFrom(downloaded, { p3: 'refused' }))).toEqual({
      done: 0,
      total: 1,
      talked: 0,
    });
  });
});

describe('people rows', () => {
  it('lists by last name only the people the filter keeps, not everybody at a kept door', () => {
    const filter = WalkFilter.default.copyWith({ onlyNotVisited: true });
    const rows = peopleRows(visibleDoors(walkList, filter, states), filter, states);
    // Doors h1 and h4 stay visible for p2 and p6, but p1 and p5 there already have results, so
    // each person must pass the filter again.
    expect(shape(rows)).toEqual(['p2', 'p3', 'p6']);
    expect(rows.map((row) => (row.kind === 'person' ? row.household.key : null))).toEqual(['h1', 'h2', 'h4']);
  });

  it('keeps everybody without a filter', () => {
    const rows = peopleRows(visibleDoors(walkList, WalkFilter.default, states), WalkFilter.default, states);
    expect(shape(rows)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
  });
});

describe('a door with a resident who asked not to be contacted', () => {
  // "Nobody home" skips p1, so nothing is ever recorded for them.
  const list = walkListFixture([
    { key: 'h1', street: 'Elm St', people: [{ id: 'p1', last_name: 'A', do_not_contact: true }, 'p2'] },
    { key: 'h2', street: 'Elm St', people: ['p3'] },
  ]);
  // Nothing is recorded for p1, so h1 waits for p2 alone and one result finishes it.
  const everyoneElse = statesFrom(list, { p2: 'not_home', p3: 'not_home' });

  it('is finished once everybody else has a result, for progress, milestones and the next door', () => {
    const progress = listProgress(list, everyoneElse);
    expect(progress).toEqual({ done: 2, total: 2, talked: 0 });
    expect(milestoneToShow(progress.done, progress.total, 75, progress.talked)).toBe(100);
    // Null means that no unfinished door is left to offer.
    expect(nextDoor(list.households, everyoneElse.finished, null, null)).toBeNull();
    expect(progressFigures(list, new Map(), everyoneElse)).toMatchObject({ done: 2, total: 2 });
    expect(visibleDoors(list, WalkFilter.default.copyWith({ hideFinished: true }), everyoneElse)).toEqual([]);
  });

  it('is not finished while somebody else there is still to knock', () => {
    const onlyNextDoor = statesFrom(list, { p3: 'not_home' });
    // The one finished door is h2; h1 still has 0 of the 1 result it waits for, and p1 being left
    // out does not finish it.
    expect(listProgress(list, onlyNextDoor).done).toBe(1);
    expect(nextDoor(list.households, onlyNextDoor.finished, null, null)?.household.key).toBe('h1');
  });
});
