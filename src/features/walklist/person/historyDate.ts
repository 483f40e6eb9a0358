import type { AppLocalizations } from '../../../l10n/en';

/** A past date with its year ("Mar 5, 2026" in English), in the phone's time zone; empty for none. */
export function historyDate(l10n: AppLocalizations, time: Date | null): string {
  if (time === null || Number.isNaN(time.getTime())) return '';
  return new Intl.DateTimeFormat(l10n.localeName, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    time,
  );
}
