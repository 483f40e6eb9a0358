import type { Clock } from '../clock';

/** Counts events per key in a sliding window (wrong list codes per user, requests per token). */
export class AttemptCounter {
  private readonly _events = new Map<string, number[]>();

  constructor(
    private readonly _clock: Clock,
    private readonly _windowMs: number,
  ) {}

  private _recent(key: string): number[] {
    const since = this._clock() - this._windowMs;
    const events = (this._events.get(key) ?? []).filter((at) => at > since);
    if (events.length === 0) this._events.delete(key);
    else this._events.set(key, events);
    return events;
  }

  count(key: string): number {
    return this._recent(key).length;
  }

  add(key: string): number {
    const events = this._recent(key);
    events.push(this._clock());
    this._events.set(key, events);
    return events.length;
  }

  /** Whole seconds until the oldest counted event leaves the window. */
  retryAfterSeconds(key: string): number {
    const oldest = this._recent(key)[0];
    if (oldest === undefined) return 0;
    return Math.max(1, Math.ceil((oldest + this._windowMs - this._clock()) / 1000));
  }
}
