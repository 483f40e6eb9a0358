/*
 * Draws one person as a single button that reports a tap or a long press to its owner. The name,
 * address and state come from the props on each render, and the subtitle is built as a list of
 * parts before it is joined. The tile records nothing itself.
 */
import { chevronForward } from 'ionicons/icons';
import type { Household } from '../../../api/records/Household';
import type { Person } from '../../../api/records/Person';
import type { DoorState } from '../../../core/DoorState';
import { doorStateLabel } from '../../../l10n/format';
import { InlineIcon } from '../../../ui/InlineIcon';
import { useL10n } from '../../../ui/L10nContext';
import { DoorStateIcon } from './DoorStateIcon';
import { partSeparator } from './doorLine';
import { useLongPress } from './useLongPress';
import './doorRows.css';

export interface PersonTileProps {
  readonly household: Household;
  readonly person: Person;
  readonly state: DoorState;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/** "Last, First", leaving out a missing part and its comma. */
export function lastNameFirst(person: Pick<Person, 'firstName' | 'lastName'>): string {
  // With "Okafor" and an empty first name one part is left, so join adds no comma; with both empty
  // the result is an empty string.
  return [person.lastName, person.firstName].filter((part) => part !== '').join(', ');
}

/** A person as a card: their state, name last name first, address and state in words. */
export function PersonTile({ household, person, state, onTap, onLongPress }: PersonTileProps) {
  const l10n = useL10n();
  const press = useLongPress(onLongPress);
  const key = `person.${person.id}`;
  const line = [household.address.shortLine(l10n), doorStateLabel(l10n, state)];
  // Added last, so the line reads "12 Oak St - Not home - Voted".
  if (person.voted) line.push(l10n.personRowVoted);

  // The press handlers are spread after onClick, so one of the same name among them would replace
  // onTap.
  return (
    <button type="button" className="sw-row-tile sw-person-tile" data-testid={key} onClick={onTap} {...press}>
      <DoorStateIcon state={state} size={28} />
      <span className="sw-row-text">
        <span className="sw-person-title">{lastNameFirst(person)}</span>
        <span className="sw-row-subtitle" data-testid={`${key}.line`}>
          {line.join(partSeparator)}
        </span>
      </span>
      <InlineIcon className="sw-row-chevron" icon={chevronForward} />
    </button>
  );
}
