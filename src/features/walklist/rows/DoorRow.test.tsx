/*
 * Checks one door's row on the walk list through what it shows and which callback each gesture
 * reaches. A table of doors covers the summary line, the people's icons and the done mark; the
 * rest plays swipes, taps, long presses and menu keys as raw events. `props` builds the row's
 * input with fresh spies and `renderRow` returns readers for the drawn result, so a test can
 * change the props or fire an event and then read again. Fake timers are switched on only by tests
 * that hold a finger down.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../api/json';
import type { Household } from '../../../api/records/Household';
import type { ResultCode } from '../../../api/records/ResultCode';
import type { DoorStates } from '../../../doors/DoorStates';
import { type AppLocalizations, en } from '../../../l10n/en';
import { es } from '../../../l10n/es';
import { L10nProvider } from '../../../ui/L10nContext';
import { DoorRow, type DoorRowProps } from './DoorRow';
import { door, earlier, later, notHome, now, person, statesOf, swipeRow } from './testing/doorFixtures';
import { longPressMs } from './useLongPress';

/**
 * Only an omitted `code` falls back to `notHome`; an explicit null stays null, which is how a list
 * without that code is set up.
 */
function props(household: Household, states: DoorStates, code: ResultCode | null = notHome): DoorRowProps {
  return {
    household,
    states,
    notHome: code,
    now,
    onOpen: vi.fn(),
    onQuickResults: vi.fn(),
    onMark: vi.fn(async () => {}),
  };
}

function renderRow(rowProps: DoorRowProps, l10n: AppLocalizations = en) {
  // A wrapper rather than a whole app frame, so that `rerender` keeps the catalogue.
  const view = render(<DoorRow {...rowProps} />, {
    wrapper: ({ children }) => <L10nProvider l10n={l10n}>{children}</L10nProvider>,
  });
  // These are functions rather than values, so each call reads the row as it is drawn at that
  // moment, also after `rerender`.
  const row = () => screen.getByTestId(`door.${rowProps.household.key}`);
  const icons = () =>
    within(row())
      .queryAllByRole('img')
      .map((icon) => icon.getAttribute('aria-label'));
  const line = () => screen.getByTestId(`door.${rowProps.household.key}.line`).textContent;
  const done = () => screen.queryByTestId(`door.${rowProps.household.key}.done`) !== null;
  return { ...view, row, icons, line, done };
}

/**
 * Kept as JSON, not as built records, so that a case can spread one and change a field, as the
 * Spanish case does to get a second Ben with the id `p3`.
 */
const ana = person('p1', 'Ana');
const ben = person('p2', 'Ben', { voted: true });

describe('DoorRow', () => {
  // Columns: case name, JSON laid over the default door, visit states, catalogue, expected line,
  // expected icon labels, expected done mark. The people share one image whose label names them in
  // listed order: in the Spanish case p1, p3, p2 read not home, other result, not home.
  it.each<[string, JsonObject, DoorStates, AppLocalizations, string, string[], boolean]>([
    ['nobody listed', {}, statesOf(), en, '0 people', [], false],
    ['one person not visited', { people: [ana] }, statesOf(), en, '1 person', ['Ana: Not visited'], false],
    [
      'everyone with a result',
      { people: [ana, ben] },
      statesOf({ p1: 'contacted', p2: 'not_home' }),
      en,
      '2 people - Done - 1 voted',
      ['Ana: Talked, Ben: Not home'],
      true,
    ],
    [
      "a teammate's visit, an unknown code and a named hold",
      { people: [ana, ben], hold: { held_by: 'Sam', held_until: later } },
      statesOf({ p1: 'door_slammed' }, { p2: { result: 'refused', byOther: true } }),
      en,
      '2 people - Done - 1 voted - A teammate visited - Sam was here',
      ['Ana: Other result, Ben: Other result'],
      true,
    ],
    [
      'a hold without a name or an end, and a reason to skip',
      { people: [ana], hold: { held_by: null }, skip_reason: 'dog_in_yard' },
      statesOf({}, { p1: { result: '', byOther: true } }),
      en,
      // A teammate's visit with no result still counts as a visit, though Ana stays not visited.
      '1 person - A teammate visited - Another volunteer was here - Dog in yard',
      ['Ana: Not visited'],
      false,
    ],
    [
      'a hold that has run out',
      { people: [ana], hold: { held_by: 'Sam', held_until: earlier } },
      statesOf(),
      en,
      '1 person',
      ['Ana: Not visited'],
      false,
    ],
    [
      'everyone voted, in Spanish',
      { people: [ana, { ...ben, id: 'p3' }, ben] },
      statesOf({ p1: 'not_home', p2: 'not_home', p3: 'refused' }),
      es,
      '3 personas - Terminada - 2 ya votaron',
      ['Ana: No está en casa, Ben: Otro resultado, Ben: No está en casa'],
      true,
    ],
  ])('%s', (_case, json, states, l10n, line, icons, done) => {
    const {
      row,
      icons: shown,
      line: shownLine,
      done: shownDone,
    } = renderRow(props(door(json), states), l10n);
    // The address comes from the default door, since no case in the table overrides it.
    expect(row()).toHaveTextContent('12 Oak St');
    expect(shownLine()).toBe(line);
    expect(shown()).toEqual(icons);
    expect(shownDone()).toBe(done);
  });

  it('redraws when a reload changes its people or its hold runs out', () => {
    const household = door({ people: [ana], hold: { held_by: 'Sam', held_until: later } });
    const first = props(household, statesOf());
    const { rerender, icons, line } = renderRow(first);
    expect(line()).toBe('1 person - Sam was here');

    // The household is the same object as before and only `states` differs, so a row that skipped
    // drawing for an unchanged household would fail here.
    rerender(<DoorRow {...first} states={statesOf({ p1: 'contacted' })} />);
    expect(icons()).toEqual(['Ana: Talked']);
    // `now` equals the hold's end exactly, and the hold already counts as over. Being done does
    // not hide it: the table has a line with both "Done" and "Sam was here".
    rerender(<DoorRow {...first} states={statesOf({ p1: 'contacted' })} now={new Date(later)} />);
    expect(line()).toBe('1 person - Done');
  });

  describe('swipe', () => {
    const strip = (key = 'h1') => screen.queryByTestId(`door.swipe.notHome.${key}`);

    it.each<[string, JsonObject, ResultCode | null]>([
      ['the walk list has no not-home code', { people: [ana] }, null],
      ['nobody is listed at the door', {}, notHome],
    ])('is not offered when %s', (_case, json, code) => {
      const rowProps = props(door(json), statesOf(), code);
      const { row } = renderRow(rowProps);
      // 300 px, further than the 200 px that records a result in the next test, so the distance is
      // not why nothing happens.
      swipeRow(row(), 40, 340);
      expect(strip()).toBeNull();
      expect(rowProps.onMark).not.toHaveBeenCalled();
    });

    it('records not-home for everyone at the door, once, and slides back when that is done', async () => {
      // Does nothing until the swipe calls `onMark`, which puts the promise's resolver here; the
      // save then stays pending until the test calls it.
      let finish = () => {};
      const household = door({ people: [ana, ben] });
      const rowProps = {
        ...props(household, statesOf({ p1: 'contacted' })),
        onMark: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
      };
      const { row } = renderRow(rowProps);
      // The strip behind the row is drawn only while the row is away from its place.
      expect(strip()).toBeNull();

      swipeRow(row(), 40, 240);
      expect(strip()).toHaveTextContent(en.doorRowSwipeNotHome);
      // A second swipe while the first is still being saved records nothing more.
      swipeRow(row(), 40, 300);
      expect(rowProps.onMark).toHaveBeenCalledTimes(1);
      // Everybody, as listed: whom to skip (talked to already, do not contact) is the screen's rule.
      expect(rowProps.onMark).toHaveBeenCalledWith(household, household.people, notHome);
      expect(rowProps.onOpen).not.toHaveBeenCalled();

      // Still moved aside, because the save has not finished; the row returns only after `finish`.
      expect(row().style.transform).not.toBe('');
      // Inside an async `act`, so the state updates that follow the resolved promise are applied
      // before the checks go on.
      await act(async () => finish());
      await waitFor(() => expect(row().style.transform).toBe(''));
      await waitFor(() => expect(strip()).toBeNull());
      expect(row()).toBeInTheDocument();
    });

    // Start and end x: 60 px to the right, 280 px to the left, and 295 px to the right from x = 5,
    // where the distance would be enough and only the starting point rules it out.
    it.each<[string, number, number]>([
      ['a short drag', 100, 160],
      ['a drag against the reading direction', 300, 20],
      ['a drag from the very edge, which is the back gesture', 5, 300],
    ])('ignores %s', (_case, fromX, toX) => {
      const rowProps = props(door({ people: [ana] }), statesOf());
      const { row } = renderRow(rowProps);
      swipeRow(row(), fromX, toX);
      expect(rowProps.onMark).not.toHaveBeenCalled();
    });
  });

  describe('tap and long press', () => {
    // Runs after a failed test too; otherwise the faked timeouts would carry over into the tests
    // that follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('opens the door on a tap', () => {
      const rowProps = props(door({ people: [ana] }), statesOf());
      const { row } = renderRow(rowProps);
      fireEvent.click(row());
      expect(rowProps.onOpen).toHaveBeenCalledWith(rowProps.household);
      expect(rowProps.onQuickResults).not.toHaveBeenCalled();
    });

    it('offers quick results for everyone at the door on a held finger, and the lift does not also open it', () => {
      const rowProps = props(
        door({ people: [ana, ben], address: { line1: '12 Oak St', unit: '3' } }),
        statesOf(),
      );
      const { row } = renderRow(rowProps);
      // Only the timeout functions are faked, and before the finger goes down, so that the press
      // starts its timer on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

      fireEvent.pointerDown(row(), { button: 0, isPrimary: true, clientX: 100, clientY: 20 });
      vi.advanceTimersByTime(longPressMs);
      // Android also reports the hold as a context menu: still one sheet.
      fireEvent.contextMenu(row());
      fireEvent.pointerUp(row());
      // `fireEvent` sends just the event it is given, so the click a browser adds after the lift
      // is written out here.
      fireEvent.click(row());

      expect(rowProps.onQuickResults).toHaveBeenCalledTimes(1);
      // The third argument is the heading for the quick results; the unit is part of it, so flats
      // at one address can be told apart.
      expect(rowProps.onQuickResults).toHaveBeenCalledWith(
        rowProps.household,
        rowProps.household.people,
        'Everyone at 12 Oak St, Unit 3',
      );
      expect(rowProps.onOpen).not.toHaveBeenCalled();

      // The next tap is an ordinary one again.
      fireEvent.pointerDown(row(), { button: 0, isPrimary: true, clientX: 100, clientY: 20 });
      fireEvent.pointerUp(row());
      fireEvent.click(row());
      expect(rowProps.onOpen).toHaveBeenCalledTimes(1);
    });

    it('takes a finger that moves for scrolling, not for a long press', () => {
      const rowProps = props(door({ people: [ana] }), statesOf());
      const { row } = renderRow(rowProps);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

      fireEvent.pointerDown(row(), { button: 0, isPrimary: true, clientX: 100, clientY: 20 });
      fireEvent.pointerMove(row(), { clientX: 100, clientY: 60 });
      // Twice the time needed, so a timer that the 40 px move merely restarted would also have
      // fired by now.
      vi.advanceTimersByTime(longPressMs * 2);
      expect(rowProps.onQuickResults).not.toHaveBeenCalled();
    });

    it('offers quick results from a right click or the menu key too', () => {
      const rowProps = props(door({ people: [ana] }), statesOf());
      const { row } = renderRow(rowProps);
      // One press of the menu key can arrive as both of these events, and together they must count
      // once.
      fireEvent.keyDown(row(), { key: 'ContextMenu' });
      fireEvent.contextMenu(row());
      expect(rowProps.onQuickResults).toHaveBeenCalledTimes(1);

      // Enter on the same row afterwards still opens it.
      fireEvent.keyDown(row(), { key: 'Enter' });
      // Must not be swallowed as the click that follows a long press: no finger was lifted after
      // the menu opened.
      fireEvent.click(row());
      expect(rowProps.onOpen).toHaveBeenCalledTimes(1);
    });
  });
});
