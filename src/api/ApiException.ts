import { type JsonObject, readString } from './json';

/** Why a field API call failed; each value is the code's wire string. */
export const ApiErrorCode = {
  validationError: 'validation_error',
  invalidCredentials: 'invalid_credentials',
  mfaRequired: 'mfa_required',
  tokenInvalid: 'token_invalid',
  forbidden: 'forbidden',
  roleEscalation: 'role_escalation',
  notFound: 'not_found',
  doorHeld: 'door_held',
  inviteInvalid: 'invite_invalid',
  accountLocked: 'account_locked',
  rateLimited: 'rate_limited',
  serverError: 'server_error',
  network: 'network',
  badResponse: 'bad_response',
  unknown: 'unknown',
} as const;

export type ApiErrorCode = (typeof ApiErrorCode)[keyof typeof ApiErrorCode];

/** The 15 codes in their fixed order. */
export const API_ERROR_CODES: readonly ApiErrorCode[] = Object.values(ApiErrorCode);

const byStatus: ReadonlyMap<number, ApiErrorCode> = new Map([
  [400, ApiErrorCode.validationError],
  [401, ApiErrorCode.tokenInvalid],
  [403, ApiErrorCode.forbidden],
  [404, ApiErrorCode.notFound],
  [409, ApiErrorCode.doorHeld],
  [410, ApiErrorCode.inviteInvalid],
  [423, ApiErrorCode.accountLocked],
  [429, ApiErrorCode.rateLimited],
]);

/** The server's code wins when it is one we know; otherwise the HTTP status decides. */
export function fromWire(code: string | null, status: number | null): ApiErrorCode {
  const known = API_ERROR_CODES.find((member) => member === code);
  if (known !== undefined) return known;
  if (status === null) return ApiErrorCode.unknown;
  return byStatus.get(status) ?? (status >= 500 ? ApiErrorCode.serverError : ApiErrorCode.unknown);
}

// The server's text is called `message` like everywhere in the field API, and it may be absent,
// which `Error.message` cannot be. So the base is an Error without that member: instances are still
// Errors (stack, instanceof), and their `message` is the server's text or null.
const ErrorWithoutMessage = Error as unknown as new (
  message?: string,
  options?: { readonly cause?: unknown },
) => Omit<Error, 'message'>;

export interface ApiExceptionInit {
  readonly status?: number | null;
  readonly message?: string | null;
  readonly details?: JsonObject;
  /** The transport failure behind a `network` or `badResponse` error, for debugging. */
  readonly cause?: unknown;
  /** The field API itself named the code in its error envelope (see `ApiException.fromServer`). */
  readonly fromServer?: boolean;
  /** How long the server asked to wait before the next request (see `ApiException.retryAfterMs`). */
  readonly retryAfterMs?: number | null;
}

/** Every failed field API call ends in one of these. */
export class ApiException extends ErrorWithoutMessage {
  override readonly name = 'ApiException';
  readonly code: ApiErrorCode;
  /** HTTP status of the answer; null when no answer arrived. */
  readonly status: number | null;
  /** The server's text for the user, if it sent one. */
  readonly message: string | null;
  /** The server's details; for validation errors one member per rejected field. */
  readonly details: JsonObject;
  /**
   * True only when the answer was the field API's own error envelope and named this code. A code
   * read from the HTTP status alone may come from anything on the way (a captive portal, a proxy, a
   * load balancer's error page), so it must never decide something for good, such as refusing a
   * result.
   */
  readonly fromServer: boolean;
  /**
   * How long a rate-limited (429) or overloaded (503) server asked to wait before it is asked again,
   * from its Retry-After, in milliseconds and within reason; null when it did not say.
   */
  readonly retryAfterMs: number | null;

  constructor(code: ApiErrorCode, init: ApiExceptionInit = {}) {
    super(undefined, init.cause === undefined ? undefined : { cause: init.cause });
    this.code = code;
    this.status = init.status ?? null;
    this.message = init.message ?? null;
    this.details = init.details ?? {};
    this.fromServer = init.fromServer ?? false;
    this.retryAfterMs = init.retryAfterMs ?? null;
  }

  /** Each detail as text, keyed by the rejected field's name, in the server's order. */
  get fieldErrors(): ReadonlyMap<string, string> {
    return new Map(Object.entries(this.details).map(([key, value]) => [key, readString(value) ?? 'null']));
  }

  /** For logs: the code and status only, never the server's texts. */
  override toString(): string {
    return `ApiException(${this.code}, status: ${this.status ?? 'null'})`;
  }
}
