import { memo } from 'react';
import type { Household } from '../../../api/records/Household';
import type { Person } from '../../../api/records/Person';
import type { ResultCode } from '../../../api/records/ResultCode';
import type { DoorState } from '../../../core/DoorState';
import { useL10n } from '../../../ui/L10nContext';
import { PersonTile } from './PersonTile';
import { Swipe } from './Swipe';

export interface PersonRowProps {
  readonly household: Household;
  readonly person: Person;
  /** The person's door state (`DoorStates.stateOf`). */
  readonly state: DoorState;
  /** The walk list's not-home code; without one the row cannot be swiped. */
  readonly notHome: ResultCode | null;
  readonly onOpen: (household: Household, person: Person) => void;
  /** Long press: the screen offers the quick results for these people under this title. */
  readonly onQuickResults: (household: Household, people: readonly Person[], title: string) => void;
  /** A swipe: the screen records the code for these people; the row slides back once it is done. */
  readonly onMark: (household: Household, people: readonly Person[], code: ResultCode) => Promise<unknown>;
}

function PersonRowView({
  household,
  person,
  state,
  notHome,
  onOpen,
  onQuickResults,
  onMark,
}: PersonRowProps) {
  const l10n = useL10n();
  return (
    <Swipe
      enabled={notHome !== null}
      label={l10n.personRowSwipeNotHome}
      testId={`person.swipe.notHome.${person.id}`}
      onSwipe={async () => {
        if (notHome) await onMark(household, [person], notHome);
      }}
    >
      <PersonTile
        household={household}
        person={person}
        state={state}
        onTap={() => onOpen(household, person)}
        onLongPress={() => onQuickResults(household, [person], person.fullName)}
      />
    </Swipe>
  );
}

/**
 * One person of the people view: tap to open them, press and hold for quick results, swipe for
 * not-home for this person alone (only with a not-home code). Reports gestures only; the screen
 * records. Give it stable callbacks, so that rows the list keeps stay as they are.
 */
export const PersonRow = memo(PersonRowView);
