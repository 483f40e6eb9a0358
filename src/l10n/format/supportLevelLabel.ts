import { humanize } from '../../core/format/humanize';
import type { AppLocalizations } from '../en';

/** The name of a support level; a level the catalogue does not know reads as its humanised code. */
export function supportLevelLabel(l10n: AppLocalizations, level: string | null | undefined): string {
  if (!level) return '';
  return l10n.supportLevelName(level, humanize(level));
}
