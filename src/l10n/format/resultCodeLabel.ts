import { humanize } from '../../core/format/humanize';
import type { AppLocalizations } from '../en';

/**
 * The label of a result code: every screen names a code through this one function, so the same
 * code reads the same way wherever it shows. The walk list's own label of the code comes first:
 * it is the campaign's word for it, the one its record page's buttons show. Without one (no list
 * at hand, a code the list does not name, a label that is only the code again) the catalogue
 * names the code in the user's language, and a code the catalogue does not know reads as its
 * humanised code.
 */
export function resultCodeLabel(
  l10n: AppLocalizations,
  code: string | null | undefined,
  listLabel?: string | null,
): string {
  if (!code) return '';
  if (listLabel && listLabel !== code) return listLabel;
  return l10n.resultCodeName(code, humanize(code));
}
