import type { AppLocalizations } from '../../l10n/en';
import type { DoorState } from '../DoorState';

/** "Not visited", "Talked", "Not home" or "Other result". */
export function doorStateLabel(l10n: AppLocalizations, state: DoorState): string {
  switch (state) {
    case 'pending':
      return l10n.doorStatePending;
    case 'talked':
      return l10n.doorStateTalked;
    case 'notHome':
      return l10n.doorStateNotHome;
    case 'other':
      return l10n.doorStateOther;
  }
}
