import type { Clock } from '../clock';

interface Bucket {
  /** Failures still counted; drains by one every refill period. */
  level: number;
  /** When `level` was last brought up to date. */
  at: number;
  /** Attempts let through and not yet ended. */
  inFlight: number;
}

/** Buckets kept before the drained ones are swept out. */
const sweepAbove = 1000;

/**
 * Slows down an address that keeps failing, without shutting it out for long: it may fail
 * `burst` times in a row, then once more every `refillMs`, and is told how many seconds to wait
 * in between. Each failure adds one to the address's bucket and the bucket drains steadily.
 * Attempts still being checked hold a place in the bucket too, so a burst of parallel requests
 * cannot slip past the limit while their passwords are hashed; successful attempts give their
 * place back, so a team signing in behind one shared address is never held up by its successes.
 */
export class AddressThrottle {
  private readonly _buckets = new Map<string, Bucket>();

  constructor(
    private readonly _clock: Clock,
    private readonly _burst: number,
    private readonly _refillMs: number,
  ) {}

  private _bucket(address: string): Bucket {
    const now = this._clock();
    const bucket = this._buckets.get(address) ?? { level: 0, at: now, inFlight: 0 };
    bucket.level = Math.max(0, bucket.level - (now - bucket.at) / this._refillMs);
    bucket.at = now;
    this._buckets.set(address, bucket);
    return bucket;
  }

  /** Starts an attempt: undefined when the address may try now, else the whole seconds to wait. */
  begin(address: string): number | undefined {
    if (this._buckets.size > sweepAbove) this._sweep();
    const bucket = this._bucket(address);
    const over = bucket.level + bucket.inFlight + 1 - this._burst;
    if (over > 0) return Math.max(1, Math.ceil((over * this._refillMs) / 1000));
    bucket.inFlight += 1;
    return undefined;
  }

  /** Ends an attempt that `begin` let through; a failed one stays counted. */
  end(address: string, failed: boolean): void {
    const bucket = this._bucket(address);
    bucket.inFlight = Math.max(0, bucket.inFlight - 1);
    if (failed) bucket.level += 1;
    if (bucket.level === 0 && bucket.inFlight === 0) this._buckets.delete(address);
  }

  private _sweep(): void {
    for (const address of [...this._buckets.keys()]) {
      const bucket = this._bucket(address);
      if (bucket.level === 0 && bucket.inFlight === 0) this._buckets.delete(address);
    }
  }
}
