import { humanize } from '../../core/format/humanize';
import type { AppLocalizations } from '../en';

/**
 * The name of a result code where the walk list's own label is not at hand. A code the server
 * added later reads as its humanised code.
 */
export function resultCodeLabel(l10n: AppLocalizations, code: string | null | undefined): string {
  if (!code) return '';
  return l10n.resultCodeName(code, humanize(code));
}
