import type { ResultCode } from '../../../api/records/ResultCode';
import type { AppLocalizations } from '../../../l10n/en';
import { resultCodeLabel } from '../../../l10n/format';

/** Code → label from the walk list's result codes, a later entry replacing an earlier one. */
export function codeLabels(resultCodes: readonly Pick<ResultCode, 'code' | 'label'>[]): Map<string, string> {
  return new Map(resultCodes.map((code) => [code.code, code.label]));
}

/** The walk list's label of a code, else the catalogue's name of it; empty for no code. */
export function codeLabel(
  l10n: AppLocalizations,
  labels: ReadonlyMap<string, string>,
  code: string | null,
): string {
  if (code === null || code === '') return '';
  return labels.get(code) ?? resultCodeLabel(l10n, code);
}
