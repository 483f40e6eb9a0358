import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http/HttpClient';
import type { SyncOutbox } from '../sync/SyncOutbox';

const never = new Promise<never>(() => {});

/**
 * Stands in for the app's process being killed. The engine is given its HTTP client and outbox
 * through `http` and `outbox`; once `crash` is called, every call through them, also one in
 * flight, never settles, so the engine does nothing more: what it had written stays, what it was
 * about to write never happens. A request already sent still reaches the server.
 */
export class ProcessCrash {
  /** Called as each request goes out; may call `crash`. */
  onSend: ((request: HttpRequest) => void) | null = null;
  /** Called after each outbox call has finished, with its name; may call `crash`. */
  afterCall: ((name: keyof SyncOutbox) => void) | null = null;
  /** Resolves when `crash` is called. */
  readonly crashed: Promise<void>;
  /** The most requests this process had under way at once. */
  maxInFlight = 0;

  private _crashed = false;
  private _inFlight = 0;
  private _resolve: () => void = () => {};

  constructor() {
    this.crashed = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get isCrashed(): boolean {
    return this._crashed;
  }

  crash(): void {
    this._crashed = true;
    this._resolve();
  }

  http(inner: HttpClient): HttpClient {
    return {
      send: async (request: HttpRequest): Promise<HttpResponse> => {
        if (this._crashed) return never;
        this._inFlight++;
        this.maxInFlight = Math.max(this.maxInFlight, this._inFlight);
        const answer = inner.send(request);
        this.onSend?.(request);
        try {
          return await this._unlessCrashed(answer);
        } finally {
          this._inFlight--;
        }
      },
    };
  }

  outbox(inner: SyncOutbox): SyncOutbox {
    const step = async <T>(name: keyof SyncOutbox, work: () => Promise<T>): Promise<T> => {
      if (this._crashed) return never;
      const value = await this._unlessCrashed(work());
      this.afterCall?.(name);
      return this._crashed ? never : value;
    };
    return {
      pending: (limit) => step('pending', () => inner.pending(limit)),
      applyResults: (outcome) => step('applyResults', () => inner.applyResults(outcome)),
      resetBackoff: () => step('resetBackoff', () => inner.resetBackoff()),
      retryNetworkFailures: () => step('retryNetworkFailures', () => inner.retryNetworkFailures()),
      pendingCount: () => step('pendingCount', () => inner.pendingCount()),
      withdrawPending: (ids) => step('withdrawPending', () => inner.withdrawPending(ids)),
      rejected: () => step('rejected', () => inner.rejected()),
      standing: () => step('standing', () => inner.standing()),
    };
  }

  private async _unlessCrashed<T>(work: Promise<T>): Promise<T> {
    try {
      const value = await work;
      return this._crashed ? never : value;
    } catch (error) {
      if (this._crashed) return never;
      throw error;
    }
  }
}
