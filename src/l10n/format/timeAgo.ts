import type { AppLocalizations } from '../en';
import { formatSkeleton } from './formatSkeleton';

/**
 * How long ago `time` was, as of `now`: "just now", minutes, hours, then days up to six, and
 * from a week on the month and day. Units are whole and rounded toward zero, so 59.9 seconds is
 * still "just now". A time later than now (a phone clock behind the server's) is "just now" too.
 */
export function timeAgo(l10n: AppLocalizations, time: Date | null | undefined, now: Date): string {
  if (!time || Number.isNaN(time.getTime())) return l10n.timeNever;
  const minutes = wholeMinutesAgo(time, now);
  if (minutes < 1) return l10n.timeJustNow;
  if (minutes < 60) return l10n.timeMinutesAgo(minutes);
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return l10n.timeHoursAgo(hours);
  const days = Math.trunc(hours / 24);
  if (days >= 7) return formatSkeleton(l10n, time, 'MMMd');
  return l10n.timeDaysAgo(days);
}

/**
 * The whole minutes from `time` to `now`, rounded toward zero, which is all `timeAgo` goes by:
 * two moments with the same count tell the same age of `time`.
 */
export function wholeMinutesAgo(time: Date, now: Date): number {
  return Math.trunc((now.getTime() - time.getTime()) / 60_000);
}
