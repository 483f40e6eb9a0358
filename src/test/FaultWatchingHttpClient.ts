import { FIELD_API_PATH } from '../api/apiBaseUrl';
import {
  type HttpClient,
  HttpNetworkError,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
} from '../platform/http/HttpClient';

export type FaultSeen = '5xx' | 'stall' | 'drop' | 'omit';

/**
 * Counts the requests by route ("POST /sync") and the development server's injected faults as
 * the phone meets them: a 5xx or an omitted item by the server's mark on the answer, a stall as a
 * time-out, a dropped connection as a network failure (nothing else cuts one on loopback).
 */
export class FaultWatchingHttpClient implements HttpClient {
  readonly requests = new Map<string, number>();
  readonly faults: Record<FaultSeen, number> = { '5xx': 0, stall: 0, drop: 0, omit: 0 };

  constructor(private readonly _inner: HttpClient) {}

  get requestCount(): number {
    return [...this.requests.values()].reduce((sum, n) => sum + n, 0);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const path = new URL(request.url).pathname;
    const route = `${request.method} ${path.startsWith(FIELD_API_PATH) ? path.slice(FIELD_API_PATH.length) : path}`;
    this.requests.set(route, (this.requests.get(route) ?? 0) + 1);
    try {
      const response = await this._inner.send(request);
      const mark = response.headers['x-injected-fault'];
      if (mark === '5xx' || (mark === 'omit' && response.status === 200)) this.faults[mark]++;
      return response;
    } catch (error) {
      if (error instanceof HttpTimeoutError) this.faults.stall++;
      else if (error instanceof HttpNetworkError) this.faults.drop++;
      throw error;
    }
  }
}
