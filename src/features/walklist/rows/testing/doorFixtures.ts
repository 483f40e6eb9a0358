import { fireEvent } from '@testing-library/react';
import type { JsonObject } from '../../../../api/json';
import { Household } from '../../../../api/records/Household';
import { ResultCode } from '../../../../api/records/ResultCode';
import type { TeamVisit } from '../../../../api/records/TeamProgress';
import { DoorStates, type LocalResult } from '../../../../doors/DoorStates';
import { resultCodeMap } from '../../../../doors/doorLogic';

export const now = new Date('2026-05-01T12:00:00Z');
export const later = '2026-05-01T13:00:00Z';
export const earlier = '2026-05-01T11:00:00Z';

export const contacted = ResultCode.fromJson({
  code: 'contacted',
  label: 'Talked to them',
  is_successful: true,
});
export const notHome = ResultCode.fromJson({ code: 'not_home', label: 'Nobody answered' });
export const refused = ResultCode.fromJson({ code: 'refused', label: 'Refused' });
export const resultCodes = [contacted, notHome, refused];

/** A door at 12 Oak St; people are given as JSON. */
export function door(fields: JsonObject = {}): Household {
  return Household.fromJson({
    key: 'h1',
    household_id: 'hh1',
    sequence: 1,
    street: 'Oak St',
    house_number: '12',
    side: 'even',
    address: { line1: '12 Oak St', city: 'Springfield' },
    people: [],
    ...fields,
  });
}

export function person(id: string, firstName: string, fields: JsonObject = {}): JsonObject {
  return { id, first_name: firstName, last_name: `${firstName}son`, ...fields };
}

/** Door states from this phone's latest codes and the team's visits, both by person id. */
export function statesOf(
  local: Readonly<Record<string, string>> = {},
  team: Readonly<Record<string, TeamVisit>> = {},
): DoorStates {
  const latest = new Map<string, LocalResult>(
    Object.entries(local).map(([id, resultCode]) => [id, { resultCode }]),
  );
  return new DoorStates(resultCodeMap({ resultCodes }), latest, new Map(Object.entries(team)));
}

const touchAt = (x: number) => {
  const touch = { clientX: x, clientY: 20 };
  return { touches: [touch], changedTouches: [touch] };
};

/**
 * Drags a finger across a row from one x to another. The row is given a width first, as
 * happy-dom lays nothing out.
 */
export function swipeRow(row: HTMLElement, fromX: number, toX: number, width = 360): void {
  const area = row.closest<HTMLElement>('.sw-swipe') ?? row;
  Object.defineProperty(area, 'clientWidth', { configurable: true, value: width });
  // As a browser does: a pointer down comes before the touch events.
  fireEvent.pointerDown(row, { clientX: fromX, clientY: 20, isPrimary: true, pointerType: 'touch' });
  fireEvent.touchStart(row, touchAt(fromX));
  fireEvent.touchMove(row, touchAt(fromX + Math.sign(toX - fromX) * 20));
  fireEvent.touchMove(row, touchAt(toX));
  fireEvent.touchEnd(row, touchAt(toX));
}
