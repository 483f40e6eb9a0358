import { memo } from 'react';
import type { Household } from '../../../api/records/Household';
import type { Person } from '../../../api/records/Person';
import type { ResultCode } from '../../../api/records/ResultCode';
import type { DoorStates } from '../../../doors/DoorStates';
import { useL10n } from '../../../ui/L10nContext';
import { activeHold } from './doorLine';
import { HouseholdTile } from './HouseholdTile';
import { Swipe } from './Swipe';

export interface DoorRowProps {
  readonly household: Household;
  readonly states: DoorStates;
  /** The walk list's not-home code; without one the row cannot be swiped. */
  readonly notHome: ResultCode | null;
  /** The time holds are judged against. */
  readonly now: Date;
  readonly onOpen: (household: Household) => void;
  /** Long press: the screen offers the quick results for these people under this title. */
  readonly onQuickResults: (household: Household, people: readonly Person[], title: string) => void;
  /** A swipe: the screen records the code for these people; the row slides back once it is done. */
  readonly onMark: (household: Household, people: readonly Person[], code: ResultCode) => Promise<unknown>;
}

function DoorRowView({ household, states, notHome, now, onOpen, onQuickResults, onMark }: DoorRowProps) {
  const l10n = useL10n();
  const people = household.people;
  return (
    <Swipe
      enabled={notHome !== null && people.length > 0}
      label={l10n.doorRowSwipeNotHome}
      testId={`door.swipe.notHome.${household.key}`}
      onSwipe={async () => {
        if (notHome) await onMark(household, people, notHome);
      }}
    >
      <HouseholdTile
        household={household}
        stateOf={states.stateOf}
        finished={states.finished(household)}
        teammateVisited={states.teammateVisited(household)}
        now={now}
        onTap={() => onOpen(household)}
        onLongPress={() =>
          onQuickResults(household, people, l10n.doorRowQuickTitle(household.address.shortLine(l10n)))
        }
      />
    </Swipe>
  );
}

/**
 * Redraw only when something the row shows changed: a reload makes a new `DoorStates` for the
 * whole list, but most doors read the same from it.
 */
function sameDoorRow(prev: DoorRowProps, next: DoorRowProps): boolean {
  const household = next.household;
  if (
    prev.household !== household ||
    prev.notHome !== next.notHome ||
    prev.onOpen !== next.onOpen ||
    prev.onQuickResults !== next.onQuickResults ||
    prev.onMark !== next.onMark
  ) {
    return false;
  }
  if (activeHold(household, prev.now) !== activeHold(household, next.now)) return false;
  if (prev.states === next.states) return true;
  if (prev.states.teammateVisited(household) !== next.states.teammateVisited(household)) return false;
  return household.people.every((person) => prev.states.stateOf(person) === next.states.stateOf(person));
}

/**
 * One door of the walk list: tap to open it, press and hold for quick results, swipe for not-home
 * for everyone at it (only with a not-home code and somebody listed). Reports gestures only; the
 * screen records. Give it stable callbacks, so that rows the list keeps stay as they are.
 */
export const DoorRow = memo(DoorRowView, sameDoorRow);
