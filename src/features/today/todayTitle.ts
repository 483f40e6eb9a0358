import type { AppLocalizations } from '../../l10n/en';

/** "Hi, " and the first word of the user's name; "Today" when the name has no word at all. */
export function todayTitle(l10n: AppLocalizations, displayName: string | null | undefined): string {
  const firstWord = displayName?.trim().split(/\s+/)[0] ?? '';
  return firstWord === '' ? l10n.todayTitle : l10n.todayGreeting(firstWord);
}
