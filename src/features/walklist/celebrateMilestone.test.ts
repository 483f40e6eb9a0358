/*
 * Checks which milestone is celebrated, how often, and in what order storing and showing happen.
 * Each test builds a list and a test store with setUp and calls its `celebrate` with results by
 * person. The dialog is replaced by a callback that notes the milestone and what the store held at
 * that moment.
 */
import { describe, expect, it } from 'vitest';
import { createTestAppState } from '../../test/createTestAppState';
import { celebrateMilestone } from './celebrateMilestone';
import { statesFrom, walkListFixture } from './walkListFixture';

/**
 * Each door has exactly one person, p1 at h1 and so on, so the number of results equals the number
 * of finished doors and fractions are easy to set.
 */
const doors = (count: number) =>
  walkListFixture(
    Array.from({ length: count }, (_, i) => ({ key: `h${i + 1}`, street: 'Oak St', people: [`p${i + 1}`] })),
  );
/** The first `count` people of the list with this result. */
const first = (count: number, code: string) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`p${i + 1}`, code]));

async function setUp(doorCount: number, lastShown = 0) {
  const appState = await createTestAppState();
  const walkList = doors(doorCount);
  // Zero stands for no milestone so far and is also what the store answers when nothing was saved,
  // so it is not written.
  if (lastShown > 0) await appState.walkLists.saveMilestone('a1', lastShown);
  /** What the store said was the last milestone at the moment each dialog opened. */
  const shown: { milestone: number; storedWhenShown: number }[] = [];
  // Calls from one setUp share the same store, so a later call sees the milestone an earlier one
  // saved.
  const celebrate = (results: Record<string, string>, stillShown = () => true) =>
    celebrateMilestone(
      appState.walkLists,
      walkList,
      statesFrom(walkList, results),
      stillShown,
      async (milestone) => {
        // The store is read while the dialog would be opening; a save that came only after showing
        // would leave the old number here.
        shown.push({ milestone, storedWhenShown: await appState.walkLists.lastMilestone('a1') });
      },
    );
  return { appState, shown, celebrate };
}

describe('milestones', () => {
  it('stores the milestone before the dialog opens, and shows each one once', async () => {
    const { shown, celebrate } = await setUp(4);
    // The first door is also the first conversation: a quarter, never "first conversation".
    expect(await celebrate(first(1, 'contacted'))).toBe(25);
    // Still 1 of 4, and 25 is already stored, so there is nothing new. The next call has 2 of 4
    // doors finished, which makes 50 even though nobody was talked to.
    expect(await celebrate(first(1, 'contacted'))).toBe(null);
    expect(await celebrate(first(2, 'not_home'))).toBe(50);
    expect(shown).toEqual([
      { milestone: 25, storedWhenShown: 25 },
      { milestone: 50, storedWhenShown: 50 },
    ]);
  });

  it.each([
    ['the first conversation', 0, first(1, 'contacted'), 1],
    ['not-home is no conversation', 0, first(1, 'not_home'), null],
    ['a quarter after the first conversation', 1, first(2, 'refused'), 25],
    ['never a smaller one skipped before', 75, first(2, 'refused'), null],
    ['the whole list', 75, first(8, 'refused'), 100],
    ['the whole list only once', 100, first(8, 'refused'), null],
  ])('%s', async (_, last, results, expected) => {
    // With eight doors one finished door is 12.5 percent, below the quarter, so the first
    // conversation can be seen by itself. Two doors make exactly 25 percent.
    const { shown, celebrate } = await setUp(8, last);
    expect(await celebrate(results)).toBe(expected);
    expect(shown.map((entry) => entry.milestone)).toEqual(expected === null ? [] : [expected]);
  });

  it('neither stores nor shows anything for a screen that has closed', async () => {
    const { appState, shown, celebrate } = await setUp(4);
    // The results would earn 25, as in the first test, but the screen is already gone at the first
    // check, which comes before the save.
    expect(await celebrate(first(1, 'contacted'), () => false)).toBe(null);
    expect(shown).toEqual([]);
    // Nothing was stored, so the milestone is still due the next time the list is looked at.
    expect(await appState.walkLists.lastMilestone('a1')).toBe(0);
  });
});
