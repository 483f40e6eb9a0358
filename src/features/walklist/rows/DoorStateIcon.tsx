import { checkmarkCircle, radioButtonOffOutline, removeCircle } from 'ionicons/icons';
import { memo } from 'react';
import type { DoorState } from '../../../core/DoorState';
import { doorStateColor } from '../../../core/format';
import { doorStateIconLabel } from '../../../l10n/format';
import { frontDoor } from '../../../ui/doorIcons';
import { InlineIcon } from '../../../ui/InlineIcon';
import { useL10n } from '../../../ui/L10nContext';
import { themedColor } from './themedColor';
import './doorRows.css';

const icons: Readonly<Record<DoorState, string>> = {
  pending: radioButtonOffOutline,
  talked: checkmarkCircle,
  notHome: frontDoor,
  other: removeCircle,
};

// One style object per state, shared by every icon of that state.
const colors: Readonly<Record<DoorState, ReturnType<typeof themedColor>>> = {
  pending: themedColor(doorStateColor('light', 'pending'), doorStateColor('dark', 'pending')),
  talked: themedColor(doorStateColor('light', 'talked'), doorStateColor('dark', 'talked')),
  notHome: themedColor(doorStateColor('light', 'notHome'), doorStateColor('dark', 'notHome')),
  other: themedColor(doorStateColor('light', 'other'), doorStateColor('dark', 'other')),
};

export interface DoorStateIconProps {
  readonly state: DoorState;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** Whose state it is: read out before the state ("Ana: Talked"). */
  readonly name?: string;
}

/**
 * The icon of a door state in its colour. Screen readers skip the drawing and read the state,
 * with the person's name when there is one. One element with its shapes: a door row draws one
 * per person, and a fast scroll draws whole screens of rows every frame.
 */
export const DoorStateIcon = memo(function DoorStateIcon({ state, size, name }: DoorStateIconProps) {
  const l10n = useL10n();
  return (
    <InlineIcon
      icon={icons[state]}
      className="sw-door-state-icon sw-themed"
      label={doorStateIconLabel(l10n, state, name)}
      data-state={state}
      style={{ ...colors[state], fontSize: size }}
    />
  );
});
