import type { Household } from '../../../api/records/Household';
import { humanize } from '../../../core/format';
import type { AppLocalizations } from '../../../l10n/en';

/** Between the parts of a row's second line. */
export const partSeparator = ' - ';

/** The door's hold, when it still holds at `now`. */
export function activeHold(household: Household, now: Date): Household['hold'] {
  const hold = household.hold;
  return hold?.isActive(now) ? hold : null;
}

export interface DoorLineFacts {
  readonly finished: boolean;
  readonly teammateVisited: boolean;
  /** The time a hold is judged against. */
  readonly now: Date;
}

/**
 * The door row's summary line: how many people, "Done", how many voted, a teammate's visit, a
 * hold still in force and the reason to skip the door, each only when it applies.
 */
export function doorLine(l10n: AppLocalizations, household: Household, facts: DoorLineFacts): string {
  const people = household.people;
  const parts = [l10n.peopleCount(people.length)];
  if (facts.finished) parts.push(l10n.doorRowDone);
  const voted = people.filter((person) => person.voted).length;
  if (voted > 0) parts.push(l10n.doorRowVoted(voted));
  if (facts.teammateVisited) parts.push(l10n.doorRowTeammateVisited);
  const hold = activeHold(household, facts.now);
  if (hold) parts.push(l10n.doorRowHeldBy(hold.heldBy || l10n.householdAnotherVolunteer));
  if (household.skipReason) parts.push(humanize(household.skipReason));
  return parts.join(partSeparator);
}
