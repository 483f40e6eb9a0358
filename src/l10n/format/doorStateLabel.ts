/*
 * Maps a door state to the catalogue's text for it, leaving the wording to the catalogue so the
 * same switch serves every language.
 */
import type { DoorState } from '../../core/DoorState';
import type { AppLocalizations } from '../en';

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
