import type { AppLocalizations } from '../en';
import { formatSkeleton } from './formatSkeleton';

/** Numeric month and day of the local date ("3/5" in English). */
export function shortDate(l10n: AppLocalizations, time: Date): string {
  return formatSkeleton(l10n, time, 'Md');
}
