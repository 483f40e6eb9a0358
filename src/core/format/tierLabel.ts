import type { AppLocalizations } from '../../l10n/en';
import { humanize } from './humanize';

/** "High priority" and the like; for people that have a tier. */
export function tierLabel(l10n: AppLocalizations, tier: string): string {
  return l10n.tierPriority(tier, humanize(tier));
}
