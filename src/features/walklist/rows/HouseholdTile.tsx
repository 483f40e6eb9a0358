import { checkmark, chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { Household } from '../../../api/records/Household';
import type { Person } from '../../../api/records/Person';
import type { DoorState } from '../../../core/DoorState';
import { InlineIcon } from '../../../ui/InlineIcon';
import { useL10n } from '../../../ui/L10nContext';
import { DoorStateIcons } from './DoorStateIcon';
import { doorLine } from './doorLine';
import { useLongPress } from './useLongPress';
import './doorRows.css';

export interface HouseholdTileProps {
  readonly household: Household;
  readonly stateOf: (person: Person) => DoorState;
  readonly finished: boolean;
  readonly teammateVisited: boolean;
  /** The time a hold is judged against. */
  readonly now: Date;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

// The circle is 52 px across; a bold digit is about 0.62 em wide, and 44 px of it are usable.
const circleTextWidth = 44;
const digitWidthEm = 0.62;
const houseNumberPx = 16;

/** The house number's size: 16 px, smaller for a number too long to fit the circle. */
function houseNumberStyle(text: string): CSSProperties {
  const fitting = circleTextWidth / (digitWidthEm * Math.max(1, text.length));
  return { fontSize: `${Math.min(houseNumberPx, Math.floor(fitting * 10) / 10)}px` };
}

/** A door as a card: house number (or a check once finished), address, who is in what state. */
export function HouseholdTile(props: HouseholdTileProps) {
  const { household, stateOf, finished, teammateVisited, now, onTap, onLongPress } = props;
  const l10n = useL10n();
  const press = useLongPress(onLongPress);
  const key = `door.${household.key}`;

  return (
    <button type="button" className="sw-row-tile sw-door-tile" data-testid={key} onClick={onTap} {...press}>
      {finished ? (
        <span className="sw-door-lead sw-door-lead-done" aria-hidden="true" data-testid={`${key}.done`}>
          <InlineIcon icon={checkmark} />
        </span>
      ) : (
        <span className="sw-door-lead" aria-hidden="true" style={houseNumberStyle(household.houseNumber)}>
          {household.houseNumber}
        </span>
      )}
      <span className="sw-row-text">
        <span className="sw-door-title">{household.address.shortLine(l10n)}</span>
        {household.people.length > 0 && (
          <DoorStateIcons className="sw-door-icons" people={household.people} stateOf={stateOf} />
        )}
        <span className="sw-row-subtitle" data-testid={`${key}.line`}>
          {doorLine(l10n, household, { finished, teammateVisited, now })}
        </span>
      </span>
      <InlineIcon className="sw-row-chevron" icon={chevronForward} />
    </button>
  );
}
