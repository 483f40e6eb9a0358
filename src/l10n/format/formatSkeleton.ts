import type { AppLocalizations } from '../en';

/** The date and time forms the app shows, named by their CLDR skeletons. */
export type DateSkeleton = 'MMMd' | 'Md' | 'jm';

const skeletonOptions: Readonly<Record<DateSkeleton, Intl.DateTimeFormatOptions>> = {
  MMMd: { month: 'short', day: 'numeric' },
  Md: { month: 'numeric', day: 'numeric' },
  // No hour cycle given: the locale picks 12- or 24-hour, as the skeleton's "j" asks.
  jm: { hour: 'numeric', minute: '2-digit' },
};

/**
 * A time in the phone's own time zone, in the catalogue's language. A formatter is made per call
 * on purpose: one kept across calls would keep the old zone after the phone travels. An invalid
 * date gives empty text rather than a thrown error.
 */
export function formatSkeleton(l10n: AppLocalizations, time: Date, skeleton: DateSkeleton): string {
  if (Number.isNaN(time.getTime())) return '';
  return new Intl.DateTimeFormat(l10n.localeName, skeletonOptions[skeleton]).format(time);
}
