/*
 * Drives the filter sheet as a screen would: a button awaits the call from `useFilterSheet` and
 * hands the outcome to a spy. The tests open the sheet, change its controls by test id, then close
 * it with "Show doors" or Escape. The spy stays untouched while the sheet is open, so a call to it
 * marks the end of one opening, with a filter or with null.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WalkFilter } from '../../../doors/WalkFilter';
import { renderWithApp } from '../../../test/renderWithApp';
import { useFilterSheet } from './useFilterSheet';

function Screen({ start, onResult }: { start: WalkFilter; onResult: (filter: WalkFilter | null) => void }) {
  const [openFilterSheet, filterSheet] = useFilterSheet();
  return (
    <>
      <button
        type="button"
        data-testid="walk.filter"
        onClick={async () => onResult(await openFilterSheet(start))}
      >
        Filter
      </button>
      {filterSheet}
    </>
  );
}

function renderScreen(start: WalkFilter = WalkFilter.default) {
  const onResult = vi.fn<(filter: WalkFilter | null) => void>();
  renderWithApp(<Screen start={start} onResult={onResult} />);
  return onResult;
}

/**
 * The listener has to be in place before the click, or the event could pass unheard and the wait
 * would never end.
 */
async function openSheet() {
  // Fully presented, so that it answers to the keyboard as it would on screen.
  const presented = new Promise((resolve) =>
    document.addEventListener('ionModalDidPresent', resolve, { once: true }),
  );
  fireEvent.click(screen.getByTestId('walk.filter'));
  await presented;
  await screen.findByTestId('filter.apply');
}

const toggle = (key: string) => screen.getByTestId<HTMLIonToggleElement>(key);
/**
 * The arrays compared below follow this order: not visited, hide voted, hide finished, high
 * priority.
 */
const flags = () =>
  ['filter.notVisited', 'filter.hideVoted', 'filter.hideFinished', 'filter.highPriority'].map(
    (key) => toggle(key).checked,
  );
const side = () => screen.getByTestId<HTMLIonSegmentElement>('filter.side').value;

/**
 * Waits until the button has left the document, so that a later opening can't find the controls of
 * the one before.
 */
async function closeOtherwise() {
  fireEvent.keyDown(document, { key: 'Escape' });
  await waitFor(() => expect(screen.queryByTestId('filter.apply')).toBeNull());
}

/**
 * Reads as [false, true, false, true] in `flags()`, with the side on "even".
 */
const active = WalkFilter.default.copyWith({ side: 'even', hideVoted: true, highPriorityOnly: true });

describe('the filter sheet', () => {
  it('keeps every change to itself until "Show doors", then gives all of them', async () => {
    const onResult = renderScreen();
    await openSheet();
    fireEvent.click(toggle('filter.notVisited'));
    fireEvent.click(toggle('filter.hideFinished'));
    fireEvent.click(screen.getByTestId('filter.side.odd'));
    await waitFor(() => expect(side()).toBe('odd'));
    expect(flags()).toEqual([true, false, true, false]);
    expect(onResult).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('filter.apply'));
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    const expected = WalkFilter.default.copyWith({ side: 'odd', onlyNotVisited: true, hideFinished: true });
    // Had the sheet given null, the optional chain would yield undefined and fail here.
    expect(onResult.mock.calls[0]?.[0]?.equals(expected)).toBe(true);
  });

  it('starts from the filter it is given; "Clear" empties it and stays open', async () => {
    const onResult = renderScreen(active);
    await openSheet();
    expect(side()).toBe('even');
    expect(flags()).toEqual([false, true, false, true]);

    fireEvent.click(screen.getByTestId('filter.clear'));
    // The switches follow the state after a render, hence the wait.
    await waitFor(() => expect(flags()).toEqual([false, false, false, false]));
    expect(side()).toBe('all');
    expect(onResult).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('filter.apply'));
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    // An emptied filter that is applied is still a filter, not null: null would give undefined
    // here, which is not false.
    expect(onResult.mock.calls[0]?.[0]?.isActive).toBe(false);
  });

  // "Clear" touches only the working copy; without "Show doors" no result is stored for the
  // dismissal to pass on.
  it('gives nothing when closed without "Show doors", even after "Clear"', async () => {
    const onResult = renderScreen(active);
    await openSheet();
    fireEvent.click(screen.getByTestId('filter.clear'));
    await closeOtherwise();
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(null));
  });

  it('forgets what was left unapplied: the next opening starts from the given filter again', async () => {
    const onResult = renderScreen();
    await openSheet();
    fireEvent.click(toggle('filter.hideVoted'));
    await closeOtherwise();
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(null));

    // Needs the first request to be settled: while one is pending, the hook answers null at once
    // and no sheet would be presented.
    await openSheet();
    expect(flags()).toEqual([false, false, false, false]);
  });

  it('explains the door icons in legend order', async () => {
    renderScreen();
    await openSheet();
    // Compares the whole text of each row, so an icon that added words of its own would fail.
    const rows = screen.getByTestId('filter.legend').querySelectorAll('li');
    expect([...rows].map((row) => row.textContent)).toEqual([
      'Not visited',
      'Talked',
      'Not home',
      'Other result',
    ]);
  });
});
