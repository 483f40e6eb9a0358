/** One HTTP exchange as the field API client needs it: text in, text out, bounded in time. */

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The request body; none for a request without one. */
  readonly body?: string;
  /** How long to wait for the answer to begin (status and headers). */
  readonly timeoutMs: number;
  /** How long to wait, once the answer has begun, for the whole body. */
  readonly bodyTimeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded as UTF-8; null when its bytes are not UTF-8 text. Empty when there is none. */
  readonly body: string | null;
}

/**
 * Sends requests. Every answer that arrives resolves, whatever its status; the failures below are
 * the only rejections of an implementation, so a caller can tell "no answer" from "a bad answer".
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * The largest answer body read. Field answers are small; the biggest, a walk list of a few thousand
 * doors, is a few megabytes. Anything past this is not a field answer, and reading it would only
 * fill the phone's memory.
 */
export const MAX_RESPONSE_BYTES = 20 * 1024 * 1024;

/** Base of the failures of `HttpClient.send`. Their texts never hold the request's headers. */
export abstract class HttpError extends Error {}

/** No answer: the host was not found, the connection was refused or broke, TLS failed, and the like. */
export class HttpNetworkError extends HttpError {
  override readonly name = 'HttpNetworkError';

  constructor(options?: { readonly cause?: unknown }) {
    super('The request got no answer', options);
  }
}

/** The answer did not begin, or did not finish, in time. */
export class HttpTimeoutError extends HttpError {
  override readonly name = 'HttpTimeoutError';

  constructor(
    /** Which wait ran out: for the answer to begin, or for its body. */
    readonly phase: 'answer' | 'body',
    readonly timeoutMs: number,
  ) {
    super(`No ${phase === 'answer' ? 'answer' : 'complete body'} within ${timeoutMs} ms`);
  }
}

/** An answer arrived, but its body is larger than the client reads. */
export class HttpResponseTooLargeError extends HttpError {
  override readonly name = 'HttpResponseTooLargeError';

  constructor(
    readonly status: number,
    readonly limitBytes: number,
  ) {
    super(`The answer body is larger than ${limitBytes} bytes`);
  }
}
