import type { AppLocalizations } from '../l10n/en';
import { ApiErrorCode, ApiException } from './ApiException';

/** The text shown for any failure of an operation: the error's own text, or a general one. */
export function friendly(error: unknown, l10n: AppLocalizations): string {
  return error instanceof ApiException ? friendlyMessage(error, l10n) : l10n.apiErrorGeneric;
}

/** The text shown for a field API error, in the catalogue's language. */
export function friendlyMessage(error: ApiException, l10n: AppLocalizations): string {
  switch (error.code) {
    case ApiErrorCode.validationError: {
      const lines = [...error.fieldErrors].map(([key, reason]) =>
        l10n.apiFieldErrorLine(fieldLabel(key, l10n), reason),
      );
      if (lines.length > 0) return lines.join('\n');
      return serverText(error) ?? l10n.apiErrorValidation;
    }
    case ApiErrorCode.invalidCredentials:
      return l10n.apiErrorInvalidCredentials;
    case ApiErrorCode.mfaRequired:
      return l10n.apiErrorMfaRequired;
    case ApiErrorCode.tokenInvalid:
      return l10n.apiErrorTokenInvalid;
    case ApiErrorCode.forbidden:
      return l10n.apiErrorForbidden;
    case ApiErrorCode.roleEscalation:
      return l10n.apiErrorRoleEscalation;
    case ApiErrorCode.notFound:
      return l10n.apiErrorNotFound;
    case ApiErrorCode.doorHeld: {
      // A blank name would leave the sentence without its subject.
      const heldBy = error.details.held_by;
      const name = heldBy === null || heldBy === undefined ? '' : (error.fieldErrors.get('held_by') ?? '');
      return name.trim() === '' ? l10n.apiErrorDoorHeld : l10n.apiErrorDoorHeldBy(name);
    }
    case ApiErrorCode.inviteInvalid:
      return l10n.apiErrorInviteInvalid;
    case ApiErrorCode.accountLocked:
      return l10n.apiErrorAccountLocked;
    case ApiErrorCode.rateLimited:
      return l10n.apiErrorRateLimited;
    case ApiErrorCode.serverError:
      return l10n.apiErrorServer;
    case ApiErrorCode.network:
      return l10n.apiErrorNetwork;
    case ApiErrorCode.badResponse:
      return l10n.apiErrorBadResponse;
    case ApiErrorCode.unknown:
      return serverText(error) ?? l10n.apiErrorGeneric;
  }
}

/** The server's own text, when it says something: a blank one would show an empty bar. */
function serverText(error: ApiException): string | null {
  return error.message !== null && error.message.trim() !== '' ? error.message : null;
}

/** The four fields every form shares have their own labels; any other key is spelt out. */
function fieldLabel(key: string, l10n: AppLocalizations): string {
  switch (key) {
    case 'display_name':
      return l10n.apiFieldDisplayName;
    case 'email':
      return l10n.apiFieldEmail;
    case 'username':
      return l10n.apiFieldUsername;
    case 'password':
      return l10n.apiFieldPassword;
    default:
      return _label(key);
  }
}

/** A field key as a label: turf_id gives "Turf id". */
function _label(key: string): string {
  const spaced = key.replaceAll('_', ' ');
  const first = spaced.codePointAt(0);
  if (first === undefined) return spaced;
  const head = String.fromCodePoint(first);
  return /^[\p{L}\p{N}_]$/u.test(head) ? head.toUpperCase() + spaced.slice(head.length) : spaced;
}
