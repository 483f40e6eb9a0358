import { ApiException } from '../api/ApiException';
import type { FieldApi } from '../api/FieldApi';
import type { JsonObject } from '../api/json';
import type { TeamVisit } from '../api/records/TeamProgress';
import { Observable } from '../core/Observable';
import type { WalkListRepo } from '../data/WalkListRepo';
import type { SyncEngine } from '../sync/SyncEngine';
import type { SessionEpoch } from './SessionEpoch';

export interface TeamProgressParts {
  readonly api: Pick<FieldApi, 'teamProgress'>;
  readonly walkLists: WalkListRepo;
  readonly sync: SyncEngine;
  readonly epoch: SessionEpoch;
}

/**
 * What the teammates have done on one turf: their latest visit per person, cached on the phone
 * so it shows with no signal (`WalkListRepo.teamProgress`), and fetched again from the server.
 * It is stale after every sync run that reached the server (while watched) and whenever the walk
 * list screen says so (`refresh`). Only a turf whose walk list is on the phone asks the server.
 */
export class TeamProgressStore extends Observable {
  private _visits: ReadonlyMap<string, TeamVisit> = new Map();

  constructor(
    private readonly _parts: TeamProgressParts,
    readonly assignmentId: string,
  ) {
    super();
  }

  /** Teammates' latest visits by person id, as last read from the phone. */
  get visits(): ReadonlyMap<string, TeamVisit> {
    return this._visits;
  }

  /** Reads the visits cached on the phone; the one of overlapping reads that ends last wins. */
  async load(): Promise<ReadonlyMap<string, TeamVisit>> {
    const visits = await this._parts.walkLists.teamProgress(this.assignmentId);
    this._visits = visits;
    this.notify();
    return visits;
  }

  /**
   * Fetches the visits, caches them and reads them back. Best effort: without signal, or when the
   * server refuses, the cached visits stay and the next sync run asks again. An answer that no
   * longer belongs to the session is dropped.
   */
  async refresh(): Promise<void> {
    const { api, walkLists, epoch } = this._parts;
    const current = epoch.claim();
    if (!current()) return;
    if (((await walkLists.downloadTimes()).get(this.assignmentId) ?? null) === null) return;
    let people: JsonObject;
    try {
      people = await api.teamProgress(this.assignmentId);
    } catch (error) {
      if (!(error instanceof ApiException)) console.error(error);
      return;
    }
    if (!current()) return;
    await walkLists.saveTeamProgress(this.assignmentId, people);
    await this.load();
  }

  /**
   * While the walk list screen is shown: every sync run that reached the server may have brought
   * teammates' visits with it. Returns the call that stops watching.
   */
  watch(): () => void {
    const sync = this._parts.sync;
    // Each run that reached the server sets a new time object, even within one millisecond.
    let lastSeen = sync.lastCheckedAt;
    return sync.subscribe(() => {
      const checked = sync.lastCheckedAt;
      if (checked === null || checked === lastSeen) return;
      lastSeen = checked;
      this.refresh().catch((error: unknown) => {
        console.error(error);
      });
    });
  }
}
