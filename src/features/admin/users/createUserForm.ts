import type { NewUser } from '../../../api/FieldApi';
import type { AdminRole } from '../../../api/records/AdminRole';
import type { AppLocalizations } from '../../../l10n/en';

export interface CreateUserInput {
  readonly displayName: string;
  readonly email: string;
  readonly username: string;
  readonly password: string;
}

/** The server's field keys, which its field errors use too. */
export type CreateUserField = 'display_name' | 'email' | 'username' | 'password';

export type CreateUserProblems = Partial<Record<CreateUserField, string>>;

export const minPasswordLength = 8;

/** What is wrong with each input before anything is sent; a missing member is fine. */
export function createUserProblems(input: CreateUserInput, l10n: AppLocalizations): CreateUserProblems {
  const problems: CreateUserProblems = {};
  if (input.displayName.trim() === '') problems.display_name = l10n.createUserRequired;
  if (input.email.trim() === '') problems.email = l10n.createUserRequired;
  // The password counts as typed: spaces are part of it.
  if (input.password.trim() === '') problems.password = l10n.createUserRequired;
  else if (Array.from(input.password).length < minPasswordLength)
    problems.password = l10n.createUserPasswordShort;
  return problems;
}

/** The role chosen at first: the one called volunteer, else the first; none without roles. */
export function firstRoleChoice(roles: readonly AdminRole[]): string | null {
  return (roles.find((role) => role.name.toLowerCase() === 'volunteer') ?? roles[0])?.id ?? null;
}

/** The request: names and e-mail trimmed, the password as typed, an empty username left out. */
export function newUserOf(input: CreateUserInput, roleId: string, campaignId: string | null): NewUser {
  const username = input.username.trim();
  return {
    displayName: input.displayName.trim(),
    email: input.email.trim(),
    password: input.password,
    roleId,
    campaignId,
    username: username === '' ? null : username,
  };
}
