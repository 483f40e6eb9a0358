import { readString } from '../../../api/json';
import type { Household } from '../../../api/records/Household';
import type { Person } from '../../../api/records/Person';
import type { ResultCode } from '../../../api/records/ResultCode';
import type { WalkList } from '../../../api/records/WalkList';
import type { OutboxItem } from '../../../data/OutboxItem';
import { resultCodeMap, stateOfResult } from '../../../doors/doorLogic';
import type { AppLocalizations } from '../../../l10n/en';
import { resultCodeLabel } from '../../../l10n/format';
import type { AppState } from '../../../state/AppState';

/**
 * Who a door-wide result is for: everybody, in the given order, except people who asked not to be
 * contacted and people this phone has already talked to. A teammate's conversation does not count:
 * only this phone's own latest result does.
 */
export function peopleToMark(
  people: readonly Person[],
  latest: ReadonlyMap<string, Pick<OutboxItem, 'payload'>>,
  walkList: Pick<WalkList, 'resultCodes'>,
): Person[] {
  const codes = resultCodeMap(walkList);
  return people.filter((person) => {
    if (person.doNotContact) return false;
    const own = latest.get(person.id);
    return stateOfResult(own === undefined ? null : readString(own.payload.result_code), codes) !== 'talked';
  });
}

export interface MarkPeopleRequest {
  readonly code: ResultCode;
  readonly household: Household;
  readonly people: readonly Person[];
  /** This phone's latest door result per person id. */
  readonly latest: ReadonlyMap<string, Pick<OutboxItem, 'payload'>>;
  readonly walkList: WalkList;
}

/**
 * Queues the code for everybody `peopleToMark` keeps, one after the other, each saved before the
 * next starts. Returns the queued items, one per person marked.
 */
export async function markPeople(appState: AppState, request: MarkPeopleRequest): Promise<OutboxItem[]> {
  const { code, household, walkList } = request;
  const queued: OutboxItem[] = [];
  for (const person of peopleToMark(request.people, request.latest, walkList)) {
    queued.push(
      await appState.recordDoorResult({
        assignmentId: walkList.assignment.id,
        householdKey: household.key,
        personId: person.id,
        resultCode: code.code,
      }),
    );
  }
  return queued;
}

/** What the volunteer reads after a door-wide result. */
export function markedMessage(l10n: AppLocalizations, code: ResultCode, marked: number): string {
  return marked > 0
    ? l10n.markSaved(resultCodeLabel(l10n, code.code, code.label), marked)
    : l10n.householdNothingChanged;
}
