import {
  type HttpClient,
  type HttpMethod,
  HttpNetworkError,
  type HttpResponse,
  HttpResponseTooLargeError,
  HttpTimeoutError,
} from '../platform/http/HttpClient';
import { ApiErrorCode, ApiException, fromWire } from './ApiException';
import { apiBaseUrl } from './apiBaseUrl';
import { isJsonObject, type JsonObject, type JsonValue, readString } from './json';
import { readHttpDate, retryAfterMs } from './retryAfter';

/** Each of the two waits of a request: for the answer to begin, then for its body. */
export const DEFAULT_TIMEOUT_MS = 20_000;

export interface FieldApiOptions {
  readonly http: HttpClient;
  /** The server address setting as typed; read again for every request. */
  readonly serverUrl: () => string;
  /**
   * The stored access token for a request to `server` (the field API base address it goes to);
   * null unless that server issued it. Read for every authenticated request.
   */
  readonly token: (server: string) => Promise<string | null> | string | null;
  /** How long to wait for an answer to begin. */
  readonly timeoutMs?: number;
  /** How long to wait, once it has begun, for the whole answer. */
  readonly bodyTimeoutMs?: number;
  /** The address used while the setting is empty. */
  readonly defaultServerUrl?: string;
  /** The time now, in milliseconds since the epoch, for a Retry-After given as a date. */
  readonly now?: () => number;
}

export interface SendOptions {
  /** Send the bearer token; true unless said otherwise. */
  readonly auth?: boolean;
  readonly body?: JsonValue;
  readonly query?: Readonly<Record<string, string>>;
}

/**
 * The transport of the field API: address, headers, token, envelope and error mapping. It keeps no
 * per-request state, so any number of requests may be in flight.
 */
export class FieldApiCore {
  /**
   * Called, before the exception is raised, when the server says the token is no longer valid,
   * with the token that request carried: by the time a slow answer comes, another may be in use.
   */
  onTokenInvalid: ((refused: string) => void) | null = null;

  private readonly _http: HttpClient;
  private readonly _serverUrl: () => string;
  private readonly _token: (server: string) => Promise<string | null> | string | null;
  private readonly _timeoutMs: number;
  private readonly _bodyTimeoutMs: number;
  private readonly _defaultServerUrl: string | undefined;
  private readonly _now: () => number;

  constructor(options: FieldApiOptions) {
    this._http = options.http;
    this._serverUrl = options.serverUrl;
    this._token = options.token;
    this._timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this._bodyTimeoutMs = options.bodyTimeoutMs ?? options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this._defaultServerUrl = options.defaultServerUrl;
    this._now = options.now ?? Date.now;
  }

  /** The address every path is appended to, from the setting as it is now. */
  get baseUrl(): string {
    return apiBaseUrl(this._serverUrl(), this._defaultServerUrl);
  }

  /** Throws a `TypeError` (not an `ApiException`) when the server address is not a URL. */
  _uri(path: string, query?: Readonly<Record<string, string>>): URL {
    const url = new URL(this.baseUrl + path);
    const pairs = Object.entries(query ?? {});
    if (pairs.length > 0) {
      url.search = pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
    }
    return url;
  }

  /** The `data` of the server's answer, which may be null; every failure is an `ApiException`. */
  async _send(method: HttpMethod, path: string, options: SendOptions = {}): Promise<JsonValue> {
    const auth = options.auth ?? true;
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    let sent = '';
    const url = this._uri(path, options.query).href;
    if (auth) {
      // Asked for this request's server: a token never follows the address setting elsewhere.
      const token = await this._token(this.baseUrl);
      // A token that no header can carry is as good as none, and the client's complaint about it
      // would quote it.
      if (token === null || token === '' || !headerSafe.test(token)) {
        throw new ApiException(ApiErrorCode.tokenInvalid, { status: 401 });
      }
      headers.Authorization = `Bearer ${token}`;
      sent = token;
    }

    let response: HttpResponse;
    try {
      response = await this._http.send({
        method,
        url,
        headers,
        ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
        timeoutMs: this._timeoutMs,
        bodyTimeoutMs: this._bodyTimeoutMs,
      });
    } catch (error) {
      if (error instanceof HttpNetworkError || error instanceof HttpTimeoutError) {
        throw new ApiException(ApiErrorCode.network, { cause: error });
      }
      if (error instanceof HttpResponseTooLargeError) {
        throw new ApiException(ApiErrorCode.badResponse, { status: error.status, cause: error });
      }
      throw error;
    }

    const outcome = readAnswer(response, this._now);
    if (!(outcome instanceof ApiException)) return outcome.data;
    if (auth && outcome.code === ApiErrorCode.tokenInvalid) this._tokenInvalid(sent);
    throw outcome;
  }

  /** An object answer, or `badResponse`. */
  _map(value: JsonValue): JsonObject {
    if (!isJsonObject(value)) throw new ApiException(ApiErrorCode.badResponse);
    return { ...value };
  }

  /** A list answer: an array, or an object holding it in `items` or `results`; only objects are kept. */
  _list(value: JsonValue): JsonObject[] {
    let list: JsonValue = value;
    if (isJsonObject(list) && Array.isArray(list.items)) list = list.items;
    if (isJsonObject(list) && Array.isArray(list.results)) list = list.results;
    if (!Array.isArray(list)) throw new ApiException(ApiErrorCode.badResponse);
    return list.filter(isJsonObject).map((item) => ({ ...item }));
  }

  /** One record read from an object answer. */
  _read<T>(value: JsonValue, read: (json: JsonObject) => T): T {
    return readOrBadResponse(() => read(this._map(value)));
  }

  /** Every record of a list answer. */
  _readList<T>(value: JsonValue, read: (json: JsonObject) => T): T[] {
    const items = this._list(value);
    return readOrBadResponse(() => items.map((item) => read(item)));
  }

  private _tokenInvalid(refused: string): void {
    try {
      this.onTokenInvalid?.(refused);
    } catch (error) {
      // The caller must still get the token error; the hook's own fault is reported here.
      console.error('The token-invalid hook failed', error);
    }
  }
}

/** What an HTTP header value may hold: visible characters, spaces and tabs, no line breaks. */
const headerSafe = /^[\t\x20-\x7e\x80-\xff]+$/;

/**
 * The readers fail only on a nested object of the wrong kind (a user that is a text, say): an answer
 * of the wrong shape, like any other, so the caller gets `badResponse` and not a bare TypeError.
 */
function readOrBadResponse<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) throw new ApiException(ApiErrorCode.badResponse, { cause: error });
    throw error;
  }
}

/** An HTML form's encoding: space as "+", everything but the unreserved characters as UTF-8 %XX. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The envelope's `data` on success, or the exception the answer stands for. Never throws. */
function readAnswer(response: HttpResponse, now: () => number): { readonly data: JsonValue } | ApiException {
  const { status } = response;
  const envelope = parseEnvelope(response.body);
  const error = envelope !== null && Object.hasOwn(envelope, 'error') ? envelope.error : undefined;
  const success = status >= 200 && status <= 299;

  if (success && !isJsonObject(error)) {
    if (envelope !== null && Object.hasOwn(envelope, 'data')) return { data: envelope.data ?? null };
    return new ApiException(ApiErrorCode.badResponse, { status });
  }
  const fields = isJsonObject(error) ? error : {};
  const details = isJsonObject(fields.details) ? { ...fields.details } : {};
  const wireCode = readString(fields.code);
  const code = fromWire(wireCode, success ? null : status);
  const fromServer = isJsonObject(error) && code === wireCode;
  return new ApiException(code, {
    status,
    message: readString(fields.message),
    details,
    fromServer,
    retryAfterMs: askedToWaitMs(response, now),
  });
}

/**
 * The wait a rate-limited or overloaded server asks for. A date is read against the server's own
 * clock when it sent it: a phone's clock can be minutes off, and the wait is the server's.
 */
function askedToWaitMs({ status, headers }: HttpResponse, now: () => number): number | null {
  if (status !== 429 && status !== 503) return null;
  return retryAfterMs(headers['retry-after'], readHttpDate(headers.date) ?? now());
}

/** The answer as a JSON object, or null for anything else: empty, not UTF-8, not JSON, not an object. */
function parseEnvelope(body: string | null): JsonObject | null {
  if (body === null || body === '') return null;
  try {
    const value: unknown = JSON.parse(body);
    return isJsonObject(value as JsonValue) ? (value as JsonObject) : null;
  } catch {
    return null;
  }
}
