import type { AppLocalizations } from '../../l10n/en';

export interface SignInInput {
  readonly identifier: string;
  readonly password: string;
  readonly code: string;
  /** The one-time code step is shown, so the code is checked too. */
  readonly needsCode: boolean;
}

/** What is wrong with each input; a missing member is fine. */
export interface SignInProblems {
  readonly identifier?: string;
  readonly password?: string;
  readonly code?: string;
}

const sixDigits = /^[0-9]{6}$/;

/**
 * Checks the form as a whole before anything is sent. The password is checked as typed: spaces
 * may be part of it.
 */
export function signInProblems(input: SignInInput, l10n: AppLocalizations): SignInProblems {
  return {
    ...(input.identifier.trim() === '' ? { identifier: l10n.signInIdentifierMissing } : {}),
    ...(input.password === '' ? { password: l10n.signInPasswordMissing } : {}),
    ...(input.needsCode && !sixDigits.test(input.code.trim()) ? { code: l10n.signInCodeInvalid } : {}),
  };
}

export function hasProblems(problems: SignInProblems): boolean {
  return Object.keys(problems).length > 0;
}
