import { extractInviteCode } from '../../core/extractInviteCode';
import type { AppLocalizations } from '../../l10n/en';

export interface JoinInput {
  readonly code: string;
  readonly name: string;
}

/** What is wrong with each input; a missing member is fine. */
export interface JoinProblems {
  readonly code?: string;
  readonly name?: string;
}

/** The join form's checks: the code input must hold an invite, the name at least two characters. */
export function joinProblems(input: JoinInput, l10n: AppLocalizations): JoinProblems {
  return {
    ...(extractInviteCode(input.code) === null ? { code: l10n.joinCodeMissing } : {}),
    ...(input.name.trim().length < 2 ? { name: l10n.joinNameMissing } : {}),
  };
}

/**
 * The text that replaces the code input after a paste or a scan: only the code, never the whole
 * link; null when the text holds no invite (the input then stays as it was).
 */
export function codeFromText(text: string | null): string | null {
  return extractInviteCode(text);
}
