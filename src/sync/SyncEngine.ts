import { ApiErrorCode, ApiException } from '../api/ApiException';
import { type Clock, wallClock } from '../core/Clock';
import { Observable } from '../core/Observable';
import type { OutboxItem } from '../data/OutboxItem';
import { type Cancel, intervalScheduler, type Scheduler } from './Scheduler';
import type { PingAnswer, SyncApi } from './SyncApi';
import type { SyncOutbox } from './SyncOutbox';
import { SyncReport, type SyncReportFields } from './SyncReport';

/** Items per upload request. */
export const SYNC_BATCH_SIZE = 200;
/** How often a started engine runs by itself. */
export const SYNC_PERIOD_MS = 60_000;

const FIRST_SIGNAL_CHECK_MS = 2_000;
const STEADY_SIGNAL_CHECK_MS = 8_000;
/** For this long after the signal went, the checks stay at the steady pace: most gaps are short. */
const STEADY_SIGNAL_CHECKS_FOR_MS = 3 * 60_000;

/**
 * The wait before the next quick check for the signal, given the last wait (none: the first
 * check) and how long the signal has been gone: 2 s, doubling to 8 s, every 8 s for the first
 * three minutes, then doubling again until the minute timer alone is enough (none: stop checking).
 */
export function nextSignalCheckMs(lastMs: number | null, outageMs: number): number | null {
  if (lastMs === null) return FIRST_SIGNAL_CHECK_MS;
  if (outageMs < STEADY_SIGNAL_CHECKS_FOR_MS) return Math.min(lastMs * 2, STEADY_SIGNAL_CHECK_MS);
  const next = lastMs * 2;
  return next < SYNC_PERIOD_MS ? next : null;
}

export interface SyncEngineOptions {
  readonly clock?: Clock;
  readonly scheduler?: Scheduler;
}

/** Called after a run that reached the server; its failures are ignored. */
export type AfterRunHook = () => Promise<void> | void;

type Tally = { -readonly [K in keyof SyncReportFields]: SyncReportFields[K] };

/**
 * Uploads the outbox in batches, oldest first. Results are always saved before the engine sees
 * them, so a run may stop at any point and the next one goes on where it stopped. Only one run
 * exists at a time: every trigger goes through `syncNow`, which hands a run in progress to later
 * callers instead of starting another.
 */
export class SyncEngine extends Observable {
  /** Set by the app to report outing ends once the server is reachable. */
  afterRun: AfterRunHook | null = null;

  private readonly _clock: Clock;
  private readonly _scheduler: Scheduler;
  private _pendingCount = 0;
  private _rejectedCount = 0;
  private _unreadableCount = 0;
  private _setAsideCount = 0;
  private _lastConfirmedAt: Date | null = null;
  private _online = false;
  private _isRunning = false;
  private _lastCheckedAt: Date | null = null;
  private _started = false;
  private _cancelTimer: Cancel | null = null;
  private _current: Promise<SyncReport> | null = null;
  /** When a run last found no network while results waited; none once a run reaches the server. */
  private _signalLostAt: Date | null = null;
  private _lastSignalCheckMs: number | null = null;
  private _cancelSignalCheck: Cancel | null = null;
  /** A quick check's ping on its way: a run that starts meanwhile takes its answer, never a second. */
  private _signalPing: Promise<PingAnswer> | null = null;
  /** An upload failed for want of a network: once the server answers again, those items go at once. */
  private _networkFailed = false;
  /** Until when the server asked not to be sent anything (its Retry-After); none once that passed. */
  private _waitUntil: Date | null = null;
  /** Items in the upload request now: too late to take back. */
  private readonly _sending = new Set<string>();
  /** Items being taken back or taken back: a batch leaves them out. */
  private readonly _withdrawing = new Set<string>();

  constructor(
    private readonly _api: SyncApi,
    private readonly _outbox: SyncOutbox,
    options: SyncEngineOptions = {},
  ) {
    super();
    this._clock = options.clock ?? wallClock;
    this._scheduler = options.scheduler ?? intervalScheduler;
  }

  /** Pending outbox rows as of the last `refreshCounts`. */
  get pendingCount(): number {
    return this._pendingCount;
  }
  /** Rejected outbox rows as of the last `refreshCounts`. */
  get rejectedCount(): number {
    return this._rejectedCount;
  }
  /** Rows found unreadable and not set aside yet: they wait for the user, never for the server. */
  get unreadableCount(): number {
    return this._unreadableCount;
  }
  /** Unreadable rows the user set aside: kept on the phone, never uploaded. */
  get setAsideCount(): number {
    return this._setAsideCount;
  }
  /** When the server last confirmed one of this phone's results, as of the last `refreshCounts`. */
  get lastConfirmedAt(): Date | null {
    return this._lastConfirmedAt;
  }
  /** Results only this phone holds: waiting, refused, unreadable or set aside. */
  get notOnServerCount(): number {
    return this._pendingCount + this._rejectedCount + this._unreadableCount + this._setAsideCount;
  }
  /** The server answered the last check, and no upload has failed for want of a network since. */
  get online(): boolean {
    return this._online;
  }
  get isRunning(): boolean {
    return this._isRunning;
  }
  /** When the last run that reached the server finished its batches. */
  get lastCheckedAt(): Date | null {
    return this._lastCheckedAt;
  }
  get started(): boolean {
    return this._started;
  }
  /** Until when the server asked to wait before the next upload, while that time is still ahead. */
  get waitUntil(): Date | null {
    const until = this._waitUntil;
    return until !== null && until.getTime() > this._clock.now().getTime() ? until : null;
  }

  /** Runs now and then every minute until `stop`. */
  start(): void {
    this._started = true;
    this._cancelTimer?.();
    this._cancelTimer = this._scheduler.repeat(SYNC_PERIOD_MS, () => this._trigger());
    this._trigger();
  }

  /** Stops the timer; a run in progress finishes normally. */
  stop(): void {
    this._started = false;
    this._cancelTimer?.();
    this._cancelTimer = null;
    this._signalBack();
  }

  onConnectivityChanged(): void {
    if (this._started) this._trigger();
  }

  /**
   * Starts a run, or joins the one in progress (whose `manual` flag then stands). A manual run
   * first makes the items in back-off due.
   */
  syncNow(manual = false): Promise<SyncReport> {
    if (this._current !== null) return this._current;
    const run = this._run(manual).finally(() => {
      if (this._current === run) this._current = null;
    });
    this._current = run;
    return run;
  }

  /**
   * Takes back queued items before they are sent (an undo): true when all of them were still
   * waiting and are gone now, false when any of them is on its way or was settled, and then
   * nothing is taken back. The engine decides, not the outbox alone: a batch read just before the
   * delete would still send what was deleted.
   */
  async withdraw(clientIds: readonly string[]): Promise<boolean> {
    if (this.isSending(clientIds)) return false;
    const ids = clientIds.filter((id) => !this._withdrawing.has(id));
    for (const id of ids) this._withdrawing.add(id);
    let withdrawn = false;
    try {
      withdrawn = await this._outbox.withdrawPending(clientIds);
      return withdrawn;
    } finally {
      // Ids taken back stay listed: a batch read before the delete may still hold them.
      if (!withdrawn) for (const id of ids) this._withdrawing.delete(id);
    }
  }

  /** Whether any of these items is in an upload request right now. */
  isSending(clientIds: readonly string[]): boolean {
    return clientIds.some((id) => this._sending.has(id));
  }

  async refreshCounts(): Promise<void> {
    const pending = await this._outbox.pendingCount();
    const rejected = await this._outbox.rejected();
    const standing = await this._outbox.standing();
    this._pendingCount = pending;
    this._rejectedCount = rejected.length;
    this._unreadableCount = standing.unreadable;
    this._setAsideCount = standing.setAside;
    this._lastConfirmedAt = standing.lastConfirmedAt;
    this.notify();
  }

  /** Timer and connectivity runs: nobody waits for them, and the next trigger tries again. */
  private _trigger(): void {
    this.syncNow().catch(() => {});
  }

  private async _run(manual: boolean): Promise<SyncReport> {
    const tally: Tally = {
      accepted: 0,
      duplicates: 0,
      rejected: 0,
      remaining: 0,
      offline: false,
      tokenInvalid: false,
      waitMs: null,
    };
    const waitUntil = this.waitUntil;
    if (waitUntil !== null) {
      // The server asked for a pause: nothing goes to it, not even a ping, and a manual run says
      // why instead. The items keep their own back-off on top of it.
      tally.waitMs = this._waitLeftMs();
      tally.remaining = await this._outbox.pendingCount();
      return new SyncReport(tally);
    }
    this._isRunning = true;
    this.notify();
    try {
      if (manual) await this._outbox.resetBackoff();
      const answer = await (this._signalPing ?? this._api.ping().catch(() => false));
      this._online = answer !== false;
      if (typeof answer === 'object') {
        // It answers, but asks for a pause: nothing is sent, and nothing counts as an attempt.
        this._askedToWait(answer.waitMs);
        tally.waitMs = this._waitLeftMs();
      } else if (this._online && this._networkFailed) {
        // The back-off was for the network, not the server: now that it answers, no need to wait.
        this._networkFailed = false;
        await this._outbox.retryNetworkFailures();
      }
      if (!this._online || tally.waitMs !== null) {
        // Nothing was tried, so nothing counts as an attempt: every item keeps its schedule.
        tally.offline = !this._online;
        tally.remaining = await this._outbox.pendingCount();
      } else {
        await this._sendAll(tally);
        tally.remaining = await this._outbox.pendingCount();
        this._lastCheckedAt = this._clock.now();
        // After a refused token every call the hook makes would be refused too.
        if (!tally.tokenInvalid) await this._callAfterRun();
      }
    } catch (error) {
      this._isRunning = false;
      await this.refreshCounts().catch(() => this.notify());
      throw error;
    }
    this._isRunning = false;
    await this.refreshCounts();
    if (tally.offline) this._watchForSignal();
    else this._signalBack();
    return new SyncReport(tally);
  }

  /**
   * Results wait and the network is gone: check again soon with a bare ping, since a phone or
   * browser does not always say when the signal comes back, and the minute timer is slow for a
   * volunteer walking back into coverage. Each check that finds no server waits longer.
   */
  private _watchForSignal(): void {
    this._cancelSignalCheck?.();
    this._cancelSignalCheck = null;
    if (!this._started || this._pendingCount === 0) return;
    const now = this._clock.now();
    this._signalLostAt ??= now;
    const delay = nextSignalCheckMs(this._lastSignalCheckMs, now.getTime() - this._signalLostAt.getTime());
    if (delay === null) return;
    this._lastSignalCheckMs = delay;
    // A repeating task cancelled when it first fires: the scheduler's one kind of task.
    const cancel = this._scheduler.repeat(delay, () => {
      cancel();
      if (this._cancelSignalCheck === cancel) this._cancelSignalCheck = null;
      void this._checkSignal();
    });
    this._cancelSignalCheck = cancel;
  }

  private async _checkSignal(): Promise<void> {
    // A run under way ends by deciding on the next check itself.
    if (!this._started || this._current !== null) return;
    const ping = this._api.ping().catch(() => false);
    this._signalPing = ping;
    const answered = await ping;
    if (this._signalPing === ping) this._signalPing = null;
    if (!this._started || this._current !== null) return;
    if (typeof answered === 'object') {
      // The signal is back, and the server asks for a pause: the minute timer goes on after it.
      this._askedToWait(answered.waitMs);
      this._signalBack();
      this._online = true;
      this.notify();
    } else if (answered) this._trigger();
    else this._watchForSignal();
  }

  /** The server asked not to be sent anything for `ms`: the later of that and an earlier wait stands. */
  private _askedToWait(ms: number): void {
    if (ms <= 0) return;
    const until = new Date(this._clock.now().getTime() + ms);
    if (this._waitUntil === null || until > this._waitUntil) this._waitUntil = until;
  }

  /** What is left of the wait the server asked for; none once it is over. */
  private _waitLeftMs(): number | null {
    const until = this.waitUntil;
    return until === null ? null : until.getTime() - this._clock.now().getTime();
  }

  /** The server was reached (or the engine stopped): no more quick checks until the next loss. */
  private _signalBack(): void {
    this._cancelSignalCheck?.();
    this._cancelSignalCheck = null;
    this._signalLostAt = null;
    this._lastSignalCheckMs = null;
  }

  private async _sendAll(tally: Tally): Promise<void> {
    for (;;) {
      const due = await this._outbox.pending(SYNC_BATCH_SIZE);
      if (due.length === 0) return;
      // Taken in the same step as the read, so an undo sees them as on their way from now on.
      const batch = due.filter((item) => !this._withdrawing.has(item.clientId));
      for (const item of batch) this._sending.add(item.clientId);
      let stop: boolean;
      try {
        stop = batch.length > 0 && (await this._sendBatch(batch, tally));
      } finally {
        for (const item of batch) this._sending.delete(item.clientId);
      }
      if (stop || due.length < SYNC_BATCH_SIZE) return;
    }
  }

  private async _callAfterRun(): Promise<void> {
    const hook = this.afterRun;
    if (hook === null) return;
    try {
      await hook();
    } catch {
      // The hook's own work is retried after the next run.
    }
  }

  /** Uploads one batch; true when the run stops after it. */
  private async _sendBatch(items: readonly OutboxItem[], tally: Tally): Promise<boolean> {
    let results: Awaited<ReturnType<SyncApi['sync']>>;
    try {
      results = await this._api.sync(items.map((item) => item.payload));
    } catch (error) {
      return this._batchFailed(error, items, tally);
    }

    const byId = new Map(results.map((result) => [result.clientId, result]));
    const synced: string[] = [];
    const rejected: { clientId: string; message: string | null }[] = [];
    const retry: string[] = [];
    for (const item of items) {
      const result = byId.get(item.clientId);
      switch (result?.status) {
        case 'accepted':
          synced.push(item.clientId);
          tally.accepted++;
          break;
        case 'duplicate':
          synced.push(item.clientId);
          tally.duplicates++;
          break;
        case 'rejected':
          rejected.push({ clientId: item.clientId, message: result.message });
          tally.rejected++;
          break;
        default:
          // Not answered, or answered with a status we do not know: try again later.
          retry.push(item.clientId);
      }
    }
    // The whole answer in one write, so a batch costs one worker message and not one per item.
    await this._outbox.applyResults({ synced, rejected, failed: retry, failedMessage: null });
    return retry.length > 0;
  }

  private async _batchFailed(error: unknown, items: readonly OutboxItem[], tally: Tally): Promise<boolean> {
    if (!(error instanceof ApiException)) throw error;
    switch (error.code) {
      case ApiErrorCode.tokenInvalid:
        // The items stay due; they upload after the next sign-in.
        tally.tokenInvalid = true;
        return true;
      case ApiErrorCode.validationError: {
        // Only the field API's own answer may refuse a result for good; a bare 400 from a portal
        // or proxy on the way is a failed attempt like any other.
        if (!error.fromServer) break;
        const [only] = items;
        if (items.length > 1 || only === undefined) {
          // One bad item must not hold back the others: find it by sending each alone.
          for (const item of items) {
            if (await this._sendBatch([item], tally)) return true;
          }
          return false;
        }
        await this._outbox.applyResults({
          rejected: [{ clientId: only.clientId, message: rejectionMessage(error) }],
        });
        tally.rejected++;
        return false;
      }
      case ApiErrorCode.network:
        this._online = false;
        this._networkFailed = true;
        tally.offline = true;
        break;
    }
    if (error.retryAfterMs !== null) {
      this._askedToWait(error.retryAfterMs);
      tally.waitMs = this._waitLeftMs();
    }
    await this._outbox.applyResults({
      failed: items.map((item) => item.clientId),
      failedMessage: error.code,
    });
    return true;
  }
}

/** The server's message, else one line per rejected field, else none. */
function rejectionMessage(error: ApiException): string | null {
  if (error.message !== null && error.message !== '') return error.message;
  const lines = [...error.fieldErrors].map(([field, message]) => `${field}: ${message}`);
  return lines.length > 0 ? lines.join('\n') : null;
}
