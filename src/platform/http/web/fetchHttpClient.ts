import {
  type HttpClient,
  HttpError,
  HttpNetworkError,
  type HttpRequest,
  type HttpResponse,
  HttpResponseTooLargeError,
  HttpTimeoutError,
  MAX_RESPONSE_BYTES,
} from '../HttpClient';

export interface FetchHttpClientOptions {
  /** Bodies past this many bytes are not read; tests lower it. */
  readonly maxBodyBytes?: number;
}

/**
 * `fetch` with an AbortController per request: one timer for the answer to begin, then a fresh one
 * for its body. Browsers and Node (the tests) share it.
 */
export function createFetchHttpClient(options: FetchHttpClientOptions = {}): HttpClient {
  const maxBodyBytes = options.maxBodyBytes ?? MAX_RESPONSE_BYTES;
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let expired: HttpTimeoutError | null = null;
      const expireAfter = (phase: 'answer' | 'body', ms: number) =>
        setTimeout(() => {
          expired = new HttpTimeoutError(phase, ms);
          controller.abort(expired);
        }, ms);
      // Whatever rejects once the timer fired is the time-out; anything else is a lost connection.
      const failure = (error: unknown) =>
        error instanceof HttpError ? error : (expired ?? new HttpNetworkError({ cause: error }));

      let timer = expireAfter('answer', request.timeoutMs);
      try {
        let response: Response;
        try {
          response = await fetch(request.url, {
            method: request.method,
            headers: request.headers,
            body: request.body,
            signal: controller.signal,
            // The bearer token is the only credential; no cookies, no cached answers.
            credentials: 'omit',
            cache: 'no-store',
          });
        } catch (error) {
          throw failure(error);
        }
        clearTimeout(timer);
        timer = expireAfter('body', request.bodyTimeoutMs);
        let bytes: Uint8Array;
        try {
          bytes = await readCapped(response, maxBodyBytes);
        } catch (error) {
          throw failure(error);
        }
        return {
          status: response.status,
          headers: Object.fromEntries(response.headers),
          body: decodeUtf8(bytes),
        };
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpClient;
}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw new HttpResponseTooLargeError(response.status, maxBytes);
  }
  if (response.body === null) return new Uint8Array(0);
  // Counted as it streams: a missing or false length (or a compressed body) must not get past.
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new HttpResponseTooLargeError(response.status, maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

function decodeUtf8(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
