import type { ResultCode } from '../../../api/records/ResultCode';
import type { AppLocalizations } from '../../../l10n/en';
import { resultCodeLabel } from '../../../l10n/format';

/** Code → label from the walk list's result codes, a later entry replacing an earlier one. */
export function codeLabels(resultCodes: readonly Pick<ResultCode, 'code' | 'label'>[]): Map<string, string> {
  return new Map(resultCodes.map((code) => [code.code, code.label]));
}

/** `resultCodeLabel` of a code with the walk list's label of it; empty for no code. */
export function codeLabel(
  l10n: AppLocalizations,
  labels: ReadonlyMap<string, string>,
  code: string | null,
): string {
  return resultCodeLabel(l10n, code, code === null ? null : labels.get(code));
}
