import type { AdminUser } from '../../../api/records/AdminUser';
import type { AppLocalizations } from '../../../l10n/en';
import { timeAgo } from '../../../l10n/format/timeAgo';

/** The round avatar's letter: the name's first character in upper case, "?" for no name. */
export function avatarLetter(displayName: string): string {
  const [first] = Array.from(displayName.trim());
  return first === undefined ? '?' : first.toLocaleUpperCase();
}

/** The names of the user's roles, each once (a role held in two campaigns is one name). */
export function roleNames(user: AdminUser): string {
  return [...new Set(user.roles.map((role) => role.roleName).filter((name) => name !== ''))].join(', ');
}

export interface CardLine {
  readonly key: 'roles' | 'off' | 'signIn';
  readonly text: string;
}

/** The lines under a user's name on the list, empty ones left out. */
export function userCardLines(user: AdminUser, l10n: AppLocalizations, now: Date): CardLine[] {
  const lines: CardLine[] = [
    { key: 'roles', text: roleNames(user) },
    { key: 'off', text: user.status === 'active' ? '' : l10n.usersTurnedOff },
    { key: 'signIn', text: l10n.usersLastSignIn(timeAgo(l10n, user.lastLoginAt, now)) },
  ];
  return lines.filter((line) => line.text !== '');
}
