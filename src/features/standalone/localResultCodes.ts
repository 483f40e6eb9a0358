import { ResultCode } from '../../api/records/ResultCode';
import { standaloneResultCodes } from '../../data/standaloneResultCodes';
import type { AppLocalizations } from '../../l10n/en';
import { resultCodeLabel } from '../../l10n/format';

/** The six outcomes of a phone-only list in their order, labelled in the current language. */
export function localizedStandaloneResultCodes(l10n: AppLocalizations): ResultCode[] {
  return standaloneResultCodes.map(
    (code) =>
      new ResultCode({
        code: code.code,
        label: l10n.standaloneResultLabel(code.code, code.label),
        category: code.category,
        isSuccessful: code.isSuccessful,
        allowRetry: code.allowRetry,
      }),
  );
}

/** A stored result's label: one of the six by its own name, any other code by the common one. */
export function localResultLabel(l10n: AppLocalizations, code: string): string {
  const own = standaloneResultCodes.find((one) => one.code === code);
  return own ? l10n.standaloneResultLabel(code, own.label) : resultCodeLabel(l10n, code);
}
