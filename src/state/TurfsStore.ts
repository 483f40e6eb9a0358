import { ApiException } from '../api/ApiException';
import type { FieldApi } from '../api/FieldApi';
import type { Assignment } from '../api/records/Assignment';
import { Observable } from '../core/Observable';
import type { WalkListRepo } from '../data/WalkListRepo';
import type { SessionEpoch, StillCurrent } from './SessionEpoch';
import { turfsToDownload } from './turfsToDownload';

export interface TurfsStoreParts {
  readonly api: Pick<FieldApi, 'assignments' | 'walkList'>;
  readonly walkLists: WalkListRepo;
  readonly epoch: SessionEpoch;
  /** Whose turfs the phone holds: the signed-in user in the current campaign; null when nobody is connected. */
  holder(): string | null;
  /** Calls the listener after every change of the app state; the session's changes among them. */
  watchSession(listener: () => void): () => void;
}

interface Run<T> {
  readonly current: StillCurrent;
  readonly value: T;
}

/**
 * The turfs assigned to the volunteer as the phone holds them, with their walk lists: read from
 * the phone, refreshed from the server, and every walk list the phone lacks downloaded by itself,
 * one after another. Server failures reach the caller; an answer that no longer belongs to the
 * session (`SessionEpoch`) is dropped.
 *
 * When it is stale: while watched (`watch`), a change of hands (another user or campaign) reads
 * the phone and then the server again; any other change of session (the voter data removed) only
 * the phone, so fetching again waits for the user. Unwatched, a change of session empties it, so
 * the next watcher never sees the turfs of an earlier one.
 */
export class TurfsStore extends Observable {
  private _assignments: readonly Assignment[] = [];
  private _downloadTimes: ReadonlyMap<string, Date | null> = new Map();
  private _loading = true;
  private readonly _busy = new Set<string>();
  private _downloading: ReadonlySet<string> = new Set();
  private _reads = 0;
  private _watchers = 0;
  private _refresh: Run<Promise<void>> | null = null;
  /** The latest fresh list whose missing walk lists still have to be fetched. */
  private _missing: Run<readonly Assignment[]> | null = null;
  private _fetchingMissing = false;
  private _seen: { readonly count: number; readonly holder: string | null };

  constructor(private readonly _parts: TurfsStoreParts) {
    super();
    this._seen = { count: _parts.epoch.count, holder: _parts.holder() };
    _parts.watchSession(() => this._onSessionChange());
  }

  /** The turfs on the phone, in the store's order. */
  get assignments(): readonly Assignment[] {
    return this._assignments;
  }
  /** When each turf's walk list was stored; null when it is not on the phone. */
  get downloadTimes(): ReadonlyMap<string, Date | null> {
    return this._downloadTimes;
  }
  /** Nothing has been read from the phone yet (in this session). */
  get loading(): boolean {
    return this._loading;
  }
  /** The turfs whose walk list is being downloaded now, from a card or by itself. */
  get downloading(): ReadonlySet<string> {
    return this._downloading;
  }

  /**
   * The Turfs screen is shown: reads the phone, then refreshes quietly (a failure keeps what is
   * shown). Returns the call that stops watching.
   */
  watch(): () => void {
    this._watchers++;
    this._open();
    let watching = true;
    return () => {
      if (watching) this._watchers--;
      watching = false;
    };
  }

  /** Shows what the phone holds now; when reads overlap, the one started last wins. */
  async loadLocal(): Promise<void> {
    const read = ++this._reads;
    const assignments = await this._parts.walkLists.assignments();
    const downloadTimes = await this._parts.walkLists.downloadTimes();
    if (read !== this._reads) return;
    this._assignments = assignments;
    this._downloadTimes = downloadTimes;
    this._loading = false;
    this.notify();
  }

  /**
   * Fetches the turf list, stores and shows it, then downloads the walk lists the phone lacks,
   * one after another, in the background. Joins a refresh of the same session under way. Server
   * failures reach the caller, with what is shown kept.
   */
  refresh(): Promise<void> {
    const current = this._parts.epoch.claim();
    if (!current()) return Promise.resolve();
    const running = this._refresh;
    if (running?.current()) return running.value;
    const run = { current, value: this._fetchTurfs(current) };
    this._refresh = run;
    const done = () => {
      if (this._refresh === run) this._refresh = null;
    };
    run.value.then(done, done);
    return run.value;
  }

  /**
   * Downloads one walk list from its card, showing it as downloading meanwhile. False when it
   * was downloading already or its answer no longer belongs to the session; server failures
   * reach the caller.
   */
  async download(assignment: Assignment): Promise<boolean> {
    const { id } = assignment;
    if (this._busy.has(id)) return false;
    const current = this._parts.epoch.claim();
    this._setBusy(id, true);
    try {
      return await this._fetchAndStore(id, current);
    } finally {
      this._setBusy(id, false);
    }
  }

  /**
   * The walk list screen's download of the latest list, which shows its own progress. False when
   * the answer no longer belongs to the session; server failures reach the caller.
   */
  downloadLatest(assignmentId: string): Promise<boolean> {
    return this._fetchAndStore(assignmentId, this._parts.epoch.claim());
  }

  private async _fetchTurfs(current: StillCurrent): Promise<void> {
    const fetched = await this._parts.api.assignments();
    if (!current()) return;
    await this._parts.walkLists.saveAssignments(fetched);
    await this.loadLocal();
    this._missing = { current, value: fetched };
    this._fetchMissing().catch(logUnexpected);
  }

  /** Stores a walk list unless the session changed while it was on its way, then shows it. */
  private async _fetchAndStore(assignmentId: string, current: StillCurrent): Promise<boolean> {
    if (!current()) return false;
    const walkList = await this._parts.api.walkList(assignmentId);
    // No await between the test and the save: a wipe marked after the test comes after the save.
    if (!current()) return false;
    await this._parts.walkLists.saveWalkList(walkList);
    await this.loadLocal();
    return true;
  }

  private async _fetchMissing(): Promise<void> {
    // One pass at a time; a refresh during a pass leaves its list for the next one.
    if (this._fetchingMissing) return;
    this._fetchingMissing = true;
    try {
      for (let pass = this._missing; pass !== null; pass = this._missing) {
        this._missing = null;
        for (const assignment of pass.value) {
          if (!pass.current()) break;
          const times = await this._parts.walkLists.downloadTimes();
          const [next] = turfsToDownload([assignment], times, this._busy);
          if (next === undefined) continue;
          this._setBusy(next.id, true);
          try {
            await this._fetchAndStore(next.id, pass.current);
          } catch (error) {
            // The card keeps its Download button, and the next refresh tries again.
            if (!(error instanceof ApiException)) console.error(error);
          } finally {
            this._setBusy(next.id, false);
          }
        }
      }
    } finally {
      this._fetchingMissing = false;
    }
  }

  private _open(): void {
    this.loadLocal()
      .then(() => this.refresh())
      .catch((error: unknown) => {
        // Quiet: without signal the turfs on the phone are shown as they are.
        if (!(error instanceof ApiException)) console.error(error);
      });
  }

  private _onSessionChange(): void {
    const seen = this._seen;
    const now = { count: this._parts.epoch.count, holder: this._parts.holder() };
    if (now.count === seen.count && now.holder === seen.holder) return;
    this._seen = now;
    if (this._watchers === 0) {
      // Reads under way belong to the earlier session too.
      this._reads++;
      this._assignments = [];
      this._downloadTimes = new Map();
      this._loading = true;
      this.notify();
    } else if (now.holder !== null && now.holder !== seen.holder) {
      this._open();
    } else {
      this.loadLocal().catch(logUnexpected);
    }
  }

  private _setBusy(id: string, on: boolean): void {
    if (on) this._busy.add(id);
    else this._busy.delete(id);
    this._downloading = new Set(this._busy);
    this.notify();
  }
}

function logUnexpected(error: unknown): void {
  console.error(error);
}
