import type { DoorState } from '../../core/DoorState';
import type { AppLocalizations } from '../en';
import { doorStateLabel } from './doorStateLabel';

/**
 * What a screen reader says for a door-state icon: the state, or with a person's name
 * "Ana: Talked" (French puts a no-break space before the colon).
 */
export function doorStateIconLabel(l10n: AppLocalizations, state: DoorState, name?: string): string {
  const label = doorStateLabel(l10n, state);
  return name ? l10n.doorStateOfPerson(name, label) : label;
}
