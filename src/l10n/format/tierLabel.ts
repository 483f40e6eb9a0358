import { humanize } from '../../core/format/humanize';
import type { AppLocalizations } from '../en';

/** "High priority" and the like; for people that have a tier. */
export function tierLabel(l10n: AppLocalizations, tier: string): string {
  return l10n.tierPriority(tier, humanize(tier));
}
