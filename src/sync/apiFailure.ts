/** How the engine treats a failed upload request. */
export type ApiFailureKind = 'tokenInvalid' | 'validation' | 'network' | 'other';

/** What the sync engine needs to know about an `ApiException`. */
export interface ApiFailure {
  readonly kind: ApiFailureKind;
  /** The code's wire text, kept as the message of a failed attempt ("network", "server_error", …). */
  readonly wire: string;
  /** The server's message, if it gave one. */
  readonly message: string | null;
  /** One entry per rejected field, in the server's order. */
  readonly fieldErrors: ReadonlyArray<readonly [field: string, message: string]>;
}

const KIND_BY_WIRE: Readonly<Record<string, ApiFailureKind>> = {
  token_invalid: 'tokenInvalid',
  validation_error: 'validation',
  network: 'network',
};

/** The failure when `error` is an `ApiException`; null for anything else, which is passed on. */
export function apiFailure(error: unknown): ApiFailure | null {
  if (!(error instanceof Error) || error.name !== 'ApiException') return null;
  const { code, message, details } = error as Error & {
    code?: unknown;
    message?: unknown;
    details?: unknown;
  };
  if (typeof code !== 'string') return null;
  const fieldErrors =
    typeof details === 'object' && details !== null
      ? Object.entries(details).map(([field, value]) => [field, String(value)] as const)
      : [];
  return {
    kind: KIND_BY_WIRE[code] ?? 'other',
    wire: code,
    message: typeof message === 'string' && message !== '' ? message : null,
    fieldErrors,
  };
}
