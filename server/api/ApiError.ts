import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The error codes of the field API's envelope, with the HTTP status each is sent with. */
export const errorStatus = {
  validation_error: 400,
  invalid_credentials: 401,
  mfa_required: 401,
  token_invalid: 401,
  forbidden: 403,
  role_escalation: 403,
  not_found: 404,
  door_held: 409,
  invite_invalid: 410,
  account_locked: 423,
  rate_limited: 429,
  server_error: 500,
} as const satisfies Record<string, ContentfulStatusCode>;

export type ErrorCode = keyof typeof errorStatus;

export type ErrorDetails = Record<string, string | number | boolean | null>;

/** Thrown by handlers; the field API turns it into `{ error: { code, message, details } }`. */
export class ApiError extends Error {
  readonly status: ContentfulStatusCode;

  constructor(
    readonly code: ErrorCode,
    message: string,
    readonly details: ErrorDetails = {},
    status?: ContentfulStatusCode,
    /** Seconds, for rate limits and lock-outs. */
    readonly retryAfter?: number,
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status ?? errorStatus[code];
  }
}

export function errorBody(code: ErrorCode, message: string, details: ErrorDetails = {}) {
  return Object.keys(details).length > 0
    ? { error: { code, message, details } }
    : { error: { code, message } };
}

export const notFound = (what = 'That') => new ApiError('not_found', `${what} was not found.`);

export const forbidden = (message = 'Your account is not allowed to do this.') =>
  new ApiError('forbidden', message);
