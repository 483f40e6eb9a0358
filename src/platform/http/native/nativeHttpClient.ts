import { CapacitorHttp, type HttpResponse as CapacitorResponse } from '@capacitor/core';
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

/**
 * The phone's own HTTP stack through CapacitorHttp: no cross-origin rules apply to it, so the app
 * can talk to any campaign server from the native shells.
 */
export function createNativeHttpClient(maxBodyBytes: number = MAX_RESPONSE_BYTES): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      // The native time-outs cover connecting and each read; this one caps a body that trickles in.
      const deadlineMs = request.timeoutMs + request.bodyTimeoutMs;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const deadline = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new HttpTimeoutError('body', deadlineMs)), deadlineMs);
      });
      try {
        let response: CapacitorResponse;
        try {
          response = await Promise.race([
            CapacitorHttp.request({
              url: request.url,
              method: request.method,
              headers: { ...request.headers },
              data: requestData(request),
              connectTimeout: request.timeoutMs,
              readTimeout: request.timeoutMs,
              responseType: 'text',
            }),
            deadline,
          ]);
        } catch (error) {
          if (error instanceof HttpError) throw error;
          if (isTimeout(error)) throw new HttpTimeoutError('answer', request.timeoutMs);
          throw new HttpNetworkError({ cause: error });
        }
        const headers = lowerCaseKeys(response.headers);
        const declared = Number(headers['content-length'] ?? Number.NaN);
        const body = responseText(response.data as unknown);
        if (
          (Number.isFinite(declared) && declared > maxBodyBytes) ||
          new TextEncoder().encode(body).byteLength > maxBodyBytes
        ) {
          throw new HttpResponseTooLargeError(response.status, maxBodyBytes);
        }
        return { status: response.status, headers, body };
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpClient;
}

/** The native layers write a JSON body from a value, not from its text. */
function requestData(request: HttpRequest): unknown {
  if (request.body === undefined) return undefined;
  const type = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  return type?.includes('application/json') ? JSON.parse(request.body) : request.body;
}

/** A JSON answer arrives already parsed; it is turned back into text for the one decoder. */
function responseText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function lowerCaseKeys(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/** Android says "timeout" or "Read timed out"; iOS "The request timed out." */
function isTimeout(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /time(d)? ?out/i.test(message);
}
