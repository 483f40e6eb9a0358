import type { AppLocalizations } from '../en';
import { formatSkeleton } from './formatSkeleton';

/** Hour and minute in local time ("3:07 PM" in English, 24-hour in French); empty for no time. */
export function clockTime(l10n: AppLocalizations, time: Date | null | undefined): string {
  return time ? formatSkeleton(l10n, time, 'jm') : '';
}
