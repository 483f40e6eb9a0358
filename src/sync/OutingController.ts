import type { OutingReport } from '../api/FieldApi';
import { type Clock, wallClock } from '../core/Clock';
import { type IdGenerator, randomUuid } from '../core/ids';
import type { LatLng, LocationService } from '../core/location/LocationService';
import { Observable } from '../core/Observable';
import type { AppDatabase } from '../data/AppDatabase';
import type { OutboxCounts } from '../data/OutboxRepo';
import type { Outing } from './Outing';
import type { OutingApi } from './OutingApi';
import type { OutingOutbox, OutingWalkLists } from './OutingSources';
import { OutingStore } from './OutingStore';
import { type Cancel, intervalScheduler, type Scheduler } from './Scheduler';

/** How often a running outing reports its progress. */
export const OUTING_REPORT_PERIOD_MS = 120_000;

export interface OutingControllerOptions {
  readonly clock?: Clock;
  readonly ids?: IdGenerator;
  readonly scheduler?: Scheduler;
}

const noop = () => {};

/**
 * The outing running on this phone, at most one. Every change is stored in `sessions` first and
 * told to the server after, best effort: a start the server missed is sent again by the next
 * report, an end by the next flush after a sync run that reached the server.
 */
export class OutingController extends Observable {
  private readonly _store: OutingStore;
  private readonly _clock: Clock;
  private readonly _ids: IdGenerator;
  private readonly _scheduler: Scheduler;
  private _current: Outing | null = null;
  private _lastFix: LatLng | null = null;
  private _lastPingAt: Date | null = null;
  private _cancelTimer: Cancel | null = null;
  /** Session starts in flight by client id, so a report and a flush never start one twice. */
  private readonly _starting = new Map<string, Promise<string>>();
  private _flushTail: Promise<void> = Promise.resolve();
  private _flushQueued: Promise<void> | null = null;

  constructor(
    db: AppDatabase,
    private readonly _api: OutingApi,
    private readonly _location: LocationService,
    private readonly _outbox: OutingOutbox,
    private readonly _walkLists: OutingWalkLists,
    options: OutingControllerOptions = {},
  ) {
    super();
    this._store = new OutingStore(db);
    this._clock = options.clock ?? wallClock;
    this._ids = options.ids ?? randomUuid;
    this._scheduler = options.scheduler ?? intervalScheduler;
  }

  get current(): Outing | null {
    return this._current;
  }
  /** The last position obtained while sharing. */
  get lastFix(): LatLng | null {
    return this._lastFix;
  }
  /** When the last progress report reached the server. */
  get lastPingAt(): Date | null {
    return this._lastPingAt;
  }
  /** The position a door result carries: the last fix, while the outing shares location. */
  get sharedPosition(): LatLng | null {
    return this._current?.shareLocation ? this._lastFix : null;
  }

  isActiveFor(assignmentId: string): boolean {
    return this._current?.assignmentId === assignmentId;
  }

  async start(assignmentId: string): Promise<void> {
    if (this._current !== null) await this.stop();
    const outing: Outing = {
      clientId: this._ids(),
      serverId: null,
      assignmentId,
      startedAt: this._clock.now(),
      endedAt: null,
      shareLocation: false,
    };
    await this._store.insertStarted(outing);
    this._current = outing;
    this.notify();
    await this._ensureServerSession();
    this._startTimer();
    void this.tick();
  }

  /** Ends the outing here at once; the server hears of it now or after a later sync run. */
  async stop(): Promise<void> {
    const outing = this._current;
    if (outing === null) return;
    this._stopTimer();
    await this._store.markEnded(outing.clientId, this._clock.now());
    if (this._current?.clientId === outing.clientId) {
      this._current = null;
      this._lastFix = null;
    }
    this.notify();
    await this.flushPendingEnds();
  }

  /** Picks up the outing still open after a restart; its first report comes a period later. */
  async restore(): Promise<void> {
    const outing = await this._store.latestOpen();
    if (outing === null) return;
    this._current = outing;
    this._startTimer();
    this.notify();
  }

  /** Forgets the outing on this phone only: its row stays open and the server is not told. */
  reset(): void {
    this._stopTimer();
    this._current = null;
    this._lastFix = null;
    this._lastPingAt = null;
    this.notify();
  }

  /** Reports progress (and the position while sharing). Never raises: the next tick tries again. */
  async tick(): Promise<void> {
    const outing = this._current;
    if (outing === null) return;
    if (outing.shareLocation) {
      const fix = await this._location.current().catch(() => null);
      // Sharing may have been switched off, or the outing finished, while the phone looked.
      if (fix !== null && this._current?.clientId === outing.clientId && this._current.shareLocation) {
        this._lastFix = fix;
        this.notify();
      }
    }
    await this._ensureServerSession();
    const now = this._current;
    if (now?.clientId !== outing.clientId || now.serverId === null) return;
    try {
      const fix = now.shareLocation ? this._lastFix : null;
      await this._api.pingSession(now.serverId, {
        ...toReport(await this._counts(now)),
        latitude: fix?.lat ?? null,
        longitude: fix?.lng ?? null,
      });
    } catch {
      return;
    }
    if (this._current?.clientId === now.clientId) {
      this._lastPingAt = this._clock.now();
      this.notify();
    }
  }

  /** False, changing nothing, without an outing or when the location permission is refused. */
  async setShareLocation(on: boolean): Promise<boolean> {
    const outing = this._current;
    if (outing === null) return false;
    if (on && !(await this._location.ensurePermission())) return false;
    // The outing may have ended while the user answered the permission question.
    if (this._current?.clientId !== outing.clientId) return false;
    await this._store.setShareLocation(outing.clientId, on);
    const current = this._current;
    if (current?.clientId !== outing.clientId) return false;
    this._current = { ...current, shareLocation: on };
    if (!on) this._lastFix = null;
    this.notify();
    if (on) void this.tick();
    return true;
  }

  /**
   * Tells the server about every ended outing it has not heard of, starting its session first
   * when it never saw it. A failure leaves that outing for the next call. Calls never overlap: one
   * made during a flush runs after it (and calls made meanwhile share that one).
   */
  flushPendingEnds(): Promise<void> {
    if (this._flushQueued !== null) return this._flushQueued;
    const queued = this._flushTail.then(() => {
      this._flushQueued = null;
      return this._flushOnce();
    });
    this._flushQueued = queued;
    this._flushTail = queued.catch(noop);
    return queued;
  }

  private async _flushOnce(): Promise<void> {
    for (const outing of await this._store.pendingEnds()) {
      try {
        const serverId = await this._serverIdFor(outing);
        await this._api.endSession(serverId, toReport(await this._counts(outing)));
        await this._store.markEndReported(outing.clientId, serverId);
      } catch {
        // Left pending: the next flush reports it.
      }
    }
  }

  private async _ensureServerSession(): Promise<void> {
    const outing = this._current;
    if (outing === null || outing.serverId !== null) return;
    await this._serverIdFor(outing).catch(noop);
  }

  /**
   * The outing's server id, starting its session when it has none. The id is stored as soon as it
   * arrives, so a later failure never leads to a second session for the same outing.
   */
  private _serverIdFor(outing: Outing): Promise<string> {
    if (outing.serverId !== null) return Promise.resolve(outing.serverId);
    const inFlight = this._starting.get(outing.clientId);
    if (inFlight !== undefined) return inFlight;
    const start = (async () => {
      const serverId = await this._api.startSession(outing.clientId, outing.assignmentId);
      await this._store.setServerId(outing.clientId, serverId);
      const current = this._current;
      if (current?.clientId === outing.clientId) this._current = { ...current, serverId };
      return serverId;
    })().finally(() => this._starting.delete(outing.clientId));
    this._starting.set(outing.clientId, start);
    return start;
  }

  private _startTimer(): void {
    this._stopTimer();
    this._cancelTimer = this._scheduler.repeat(OUTING_REPORT_PERIOD_MS, () => void this.tick());
  }

  private _stopTimer(): void {
    this._cancelTimer?.();
    this._cancelTimer = null;
  }

  /**
   * Doors and contacts from the start to the end (to now while it runs); without its walk list no
   * result counts as a contact. An end reported late still counts only what the outing saw.
   */
  private async _counts(outing: Outing): Promise<OutboxCounts> {
    const walkList = await this._walkLists.walkList(outing.assignmentId);
    const contactCodes = new Set(
      (walkList?.resultCodes ?? []).filter((code) => code.isSuccessful).map((code) => code.code),
    );
    return this._outbox.countSince(outing.assignmentId, outing.startedAt, contactCodes, outing.endedAt);
  }
}

function toReport(counts: OutboxCounts): OutingReport {
  return { doorsKnocked: counts.doors, contactsMade: counts.contacts };
}
