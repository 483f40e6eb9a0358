/*
 * Renders a person row with mocked callbacks and checks what it shows and which gestures it
 * reports. A shared helper builds the person and props, then hands back the row, its subtitle and
 * the props, so that a test can fire events on the row and compare the callback arguments with the
 * very objects passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../api/json';
import { Person } from '../../../api/records/Person';
import type { ResultCode } from '../../../api/records/ResultCode';
import type { DoorState } from '../../../core/DoorState';
import { type AppLocalizations, en } from '../../../l10n/en';
import { fr } from '../../../l10n/fr';
import { L10nProvider } from '../../../ui/L10nContext';
import { PersonRow, type PersonRowProps } from './PersonRow';
import { door, notHome, person, swipeRow } from './testing/doorFixtures';

/**
 * Two people live here, so a swipe that marked the whole household would differ from one that
 * marks Ben alone.
 */
const household = door({ people: [person('p1', 'Ana'), person('p2', 'Ben')] });

/**
 * The given fields override Ben's defaults, so an empty first name replaces his. Leaving out the
 * code means the fixture's not-home code, while an explicit null means none; a plain ?? fallback
 * would lose that difference.
 */
function renderRow(
  fields: JsonObject,
  state: DoorState,
  options: { code?: ResultCode | null; l10n?: AppLocalizations } = {},
) {
  const rowProps: PersonRowProps = {
    household,
    person: Person.fromJson({ id: 'p2', first_name: 'Ben', last_name: 'Okafor', ...fields }),
    state,
    notHome: options.code === undefined ? notHome : options.code,
    onOpen: vi.fn(),
    onQuickResults: vi.fn(),
    onMark: vi.fn(async () => {}),
  };
  render(
    <L10nProvider l10n={options.l10n ?? en}>
      <PersonRow {...rowProps} />
    </L10nProvider>,
  );
  return { rowProps, row: screen.getByTestId('person.p2'), line: screen.getByTestId('person.p2.line') };
}

describe('PersonRow', () => {
  it.each<[string, JsonObject, DoorState, AppLocalizations, string, string]>([
    ['not visited', {}, 'pending', en, 'Okafor, Ben', '12 Oak St - Not visited'],
    ['voted and not home', { voted: true }, 'notHome', en, 'Okafor, Ben', '12 Oak St - Not home - Voted'],
    ['without a first name', { first_name: '' }, 'talked', en, 'Okafor', '12 Oak St - Talked'],
    ['in French', { voted: true }, 'other', fr, 'Okafor, Ben', '12 Oak St - Autre résultat - A voté'],
  ])('%s', (_case, fields, state, l10n, title, line) => {
    const { row, line: shownLine } = renderRow(fields, state, { l10n });
    expect(row).toHaveTextContent(title);
    expect(shownLine).toHaveTextContent(line);
  });

  it('records not-home for this person alone on a swipe', () => {
    const { rowProps, row } = renderRow({}, 'pending');
    swipeRow(row, 40, 300);
    // The strip is still there because its removal waits for the 200 ms slide back, which starts
    // only after the action has finished.
    expect(screen.getByTestId('person.swipe.notHome.p2')).toHaveTextContent(en.personRowSwipeNotHome);
    expect(rowProps.onMark).toHaveBeenCalledTimes(1);
    expect(rowProps.onMark).toHaveBeenCalledWith(household, [rowProps.person], notHome);
  });

  it('cannot be swiped without a not-home code, but still opens and offers quick results', () => {
    const { rowProps, row } = renderRow({}, 'pending', { code: null });
    swipeRow(row, 40, 300);
    expect(screen.queryByTestId('person.swipe.notHome.p2')).toBeNull();
    expect(rowProps.onMark).not.toHaveBeenCalled();

    fireEvent.contextMenu(row);
    // The quick results title is the full name, first name first, unlike the title on the card.
    expect(rowProps.onQuickResults).toHaveBeenCalledWith(household, [rowProps.person], 'Ben Okafor');
    // A new press begins with a pointer down, so the click after it belongs to this press and not
    // to the long press before.
    fireEvent.pointerDown(row, { button: 0, isPrimary: true });
    fireEvent.click(row);
    expect(rowProps.onOpen).toHaveBeenCalledWith(household, rowProps.person);
  });
});
