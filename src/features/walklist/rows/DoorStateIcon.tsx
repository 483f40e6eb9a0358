import { checkmarkCircle, radioButtonOffOutline, removeCircle } from 'ionicons/icons';
import { memo } from 'react';
import type { Person } from '../../../api/records/Person';
import type { DoorState } from '../../../core/DoorState';
import { doorStateColor } from '../../../core/format';
import type { AppLocalizations } from '../../../l10n/en';
import { doorStateIconLabel } from '../../../l10n/format';
import { frontDoor } from '../../../ui/doorIcons';
import { IconStrip, type StripIcon } from '../../../ui/IconStrip';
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

const stripIcons: Readonly<Record<DoorState, StripIcon>> = {
  pending: { icon: icons.pending, kind: 'pending', className: 'sw-themed', style: colors.pending },
  talked: { icon: icons.talked, kind: 'talked', className: 'sw-themed', style: colors.talked },
  notHome: { icon: icons.notHome, kind: 'notHome', className: 'sw-themed', style: colors.notHome },
  other: { icon: icons.other, kind: 'other', className: 'sw-themed', style: colors.other },
};

const listFormats = new Map<string, Intl.ListFormat>();

function listFormat(l10n: AppLocalizations): Intl.ListFormat {
  let format = listFormats.get(l10n.localeName);
  if (format === undefined) {
    format = new Intl.ListFormat(l10n.localeName, { type: 'unit', style: 'short' });
    listFormats.set(l10n.localeName, format);
  }
  return format;
}

export interface DoorStateIconsProps {
  readonly people: readonly Person[];
  readonly stateOf: (person: Person) => DoorState;
  readonly className?: string;
}

/**
 * The state icons of a door's people in their order, six to a line, as one drawing read out as
 * "Ana: Talked, Ben: Not home". A door row draws one, and a fast scroll brings in a few door rows
 * every frame.
 */
export function DoorStateIcons({ people, stateOf, className }: DoorStateIconsProps) {
  const l10n = useL10n();
  const states = people.map(stateOf);
  const label = listFormat(l10n).format(
    people.map((person, index) => doorStateIconLabel(l10n, states[index] ?? 'pending', person.firstName)),
  );
  return (
    <IconStrip
      className={className}
      icons={states.map((state) => stripIcons[state])}
      size={20}
      gap={4}
      perLine={6}
      label={label}
    />
  );
}
