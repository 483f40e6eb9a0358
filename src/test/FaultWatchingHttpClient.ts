import { FIELD_API_PATH } from '../api/apiBaseUrl';
import {
  type HttpClient,
  HttpNetworkError,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
} from '../platform/http/HttpClient';

export type FaultSeen = '5xx' | 'stall' | 'drop' | 'omit' | 'lose' | '429' | 'expire';

const markedOnAnswer: Partial<Record<string, number>> = {
  '5xx': 0,
  omit: 200,
  lose: 200,
  '429': 429,
  expire: 401,
};

/**
 * Counts the requests by route ("POST /sync") and the development server's injected faults as
 * the phone meets them: a 5xx, a rate limit, an expired token or items omitted or lost by the
 * server's mark on the answer, a stall as a time-out, a dropped connection as a network failure
 * (nothing else cuts one on loopback). Only the kinds given are counted.
 */
export class FaultWatchingHttpClient implements HttpClient {
  readonly requests = new Map<string, number>();
  readonly faults: Partial<Record<FaultSeen, number>>;

  constructor(
    private readonly _inner: HttpClient,
    kinds: readonly FaultSeen[] = ['5xx', 'stall', 'drop', 'omit'],
  ) {
    this.faults = Object.fromEntries(kinds.map((kind) => [kind, 0]));
  }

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
      const status = mark === undefined ? undefined : markedOnAnswer[mark];
      // A 5xx mark comes with any server error status.
      if (status !== undefined && (status === 0 ? response.status >= 500 : response.status === status))
        this._count(mark as FaultSeen);
      return response;
    } catch (error) {
      if (error instanceof HttpTimeoutError) this._count('stall');
      else if (error instanceof HttpNetworkError) this._count('drop');
      throw error;
    }
  }

  private _count(kind: FaultSeen): void {
    const seen = this.faults[kind];
    if (seen !== undefined) this.faults[kind] = seen + 1;
  }
}
