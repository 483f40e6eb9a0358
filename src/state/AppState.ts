import { ApiException } from '../api/ApiException';
import { checkServerUrl, type ServerUrlProblem } from '../api/checkServerUrl';
import type { FieldApi } from '../api/FieldApi';
import { Briefing } from '../api/records/Briefing';
import type { DeviceInfo } from '../api/records/DeviceInfo';
import { SessionInfo } from '../api/records/SessionInfo';
import { Capabilities } from '../core/Capabilities';
import { type Clock, isoUtc, wallClock } from '../core/Clock';
import { type IdGenerator, randomUuid } from '../core/ids';
import type { LocationService } from '../core/location/LocationService';
import { Observable } from '../core/Observable';
import type { TokenStore } from '../core/TokenStore';
import {
  checkTileServerUrl,
  defaultTileServerUrl,
  storedTileServerUrl,
  type TileServerProblem,
} from '../core/tileServerUrl';
import type { AppDatabase } from '../data/AppDatabase';
import { kvKeys } from '../data/kvKeys';
import { LocalListsRepo } from '../data/LocalListsRepo';
import type { OutboxItem } from '../data/OutboxItem';
import { type NewDoorResult, type NewPersonUpdate, OutboxRepo } from '../data/OutboxRepo';
import { WalkListRepo } from '../data/WalkListRepo';
import type { LocaleCode } from '../l10n/locales';
import { localeFromCode } from '../l10n/locales';
import { loadAppLocalizations } from '../l10n/lookupAppLocalizations';
import { OutingController } from '../sync/OutingController';
import { intervalScheduler, type Scheduler } from '../sync/Scheduler';
import { SyncEngine } from '../sync/SyncEngine';
import type { AppMode, ThemeMode } from './AppMode';
import { themeModeFromName } from './AppMode';
import { decideMode } from './decideMode';
import { readStoredJson } from './readStoredJson';
import { SessionEpoch } from './SessionEpoch';
import * as lifecycle from './sessionLifecycle';
import { TeamProgressStore } from './TeamProgressStore';
import { TurfsStore } from './TurfsStore';

export interface AppStateOptions {
  readonly db: AppDatabase;
  readonly api: FieldApi;
  readonly tokens: TokenStore;
  readonly device: DeviceInfo;
  readonly location: LocationService;
  /** The server address used until the user types another one. */
  readonly defaultServerUrl: string;
  readonly clock?: Clock;
  /** Client ids of queued changes and outings; random UUIDs unless a test counts them. */
  readonly ids?: IdGenerator;
  /** The sync and outing timers and the sign-out limits; real timers unless a test moves them. */
  readonly scheduler?: Scheduler;
}

/**
 * The one app-wide observable state: settings, mode and session. Screens read it, call its
 * operations and redraw when it notifies. It lives as long as the process, and so do the stores,
 * the sync engine and the outing controller made here.
 */
export class AppState extends Observable {
  readonly db: AppDatabase;
  readonly api: FieldApi;
  readonly tokens: TokenStore;
  readonly device: DeviceInfo;
  readonly location: LocationService;
  readonly defaultServerUrl: string;
  readonly clock: Clock;
  readonly ids: IdGenerator;
  /** Changes waiting for upload, and the history door states are computed from. */
  readonly outbox: OutboxRepo;
  /** The phone-only lists of standalone mode. */
  readonly localLists: LocalListsRepo;
  /** Turfs and their downloaded walk lists. */
  readonly walkLists: WalkListRepo;
  readonly sync: SyncEngine;
  readonly outing: OutingController;
  /** The turfs screen's data: the turfs on the phone, refreshed from the server, and their downloads. */
  readonly turfs: TurfsStore;

  private _mode: AppMode = 'signedOut';
  private _session: SessionInfo | null = null;
  private _serverUrl: string;
  private _tileServerUrl = defaultTileServerUrl;
  private _themeMode: ThemeMode = 'system';
  private _locale: LocaleCode | null = null;
  private _introSeen = false;
  private _ready = false;
  private _wasSignedOut = false;
  /** Whether a server answer still belongs to the session; every store asks it. */
  private readonly _epoch = new SessionEpoch();
  private readonly _teamProgress = new Map<string, TeamProgressStore>();
  private _caps: { readonly session: SessionInfo; readonly caps: Capabilities } | null = null;
  private readonly _parts: lifecycle.SessionParts;

  constructor(options: AppStateOptions) {
    super();
    this.db = options.db;
    this.api = options.api;
    this.tokens = options.tokens;
    this.device = options.device;
    this.location = options.location;
    this.defaultServerUrl = options.defaultServerUrl;
    this.clock = options.clock ?? wallClock;
    this.ids = options.ids ?? randomUuid;
    const scheduler = options.scheduler ?? intervalScheduler;
    this.outbox = new OutboxRepo(this.db, this.clock, this.ids);
    this.walkLists = new WalkListRepo(this.db, this.clock);
    this.localLists = new LocalListsRepo(this.db, this.clock, this.ids);
    this.sync = new SyncEngine(this.api, this.outbox, { clock: this.clock, scheduler });
    this.outing = new OutingController(this.db, this.api, this.location, this.outbox, this.walkLists, {
      clock: this.clock,
      ids: this.ids,
      scheduler,
    });
    this._serverUrl = options.defaultServerUrl;

    this.sync.afterRun = () => this.outing.flushPendingEnds();
    this.outbox.onSetApart = () => {
      this.sync.refreshCounts().catch(() => {});
    };
    this.api.onTokenInvalid = (refused) => this._onTokenInvalid(refused);
    this._parts = {
      db: this.db,
      api: this.api,
      tokens: this.tokens,
      outbox: this.outbox,
      walkLists: this.walkLists,
      sync: this.sync,
      outing: this.outing,
      scheduler,
      fields: () => ({ mode: this._mode, session: this._session, wasSignedOut: this._wasSignedOut }),
      set: (change) => {
        if (change.mode !== undefined) this._mode = change.mode;
        if (change.session !== undefined) this._session = change.session;
        if (change.wasSignedOut !== undefined) this._wasSignedOut = change.wasSignedOut;
      },
      notify: () => this.notify(),
      epoch: this._epoch,
    };
    this.turfs = new TurfsStore({
      api: this.api,
      walkLists: this.walkLists,
      epoch: this._epoch,
      holder: () => this._turfsHolder(),
      watchSession: (listener) => this.subscribe(listener),
    });
  }

  get mode(): AppMode {
    return this._mode;
  }
  /** The signed-in session, never holding the token. */
  get session(): SessionInfo | null {
    return this._session;
  }
  get serverUrl(): string {
    return this._serverUrl;
  }
  /** The door map's tile server, checked (`checkTileServerUrl`). */
  get tileServerUrl(): string {
    return this._tileServerUrl;
  }
  get themeMode(): ThemeMode {
    return this._themeMode;
  }
  /** The chosen language; null follows the phone's languages. */
  get locale(): LocaleCode | null {
    return this._locale;
  }
  get introSeen(): boolean {
    return this._introSeen;
  }
  get ready(): boolean {
    return this._ready;
  }
  get wasSignedOut(): boolean {
    return this._wasSignedOut;
  }

  /** The session's permissions while connected; none otherwise, standalone included. */
  get caps(): Capabilities {
    const session = this._session;
    if (this._mode !== 'connected' || session === null) return Capabilities.none;
    // One object per session, so screens comparing it between renders see no change.
    if (this._caps?.session !== session)
      this._caps = { session, caps: new Capabilities(session.permissions) };
    return this._caps.caps;
  }

  /** Restores settings and session and decides the mode. Never fails on a bad setting. */
  async init(): Promise<void> {
    const db = this.db;
    this._serverUrl = (await db.getValue(kvKeys.serverUrl)) ?? this.defaultServerUrl;
    this._tileServerUrl = storedTileServerUrl(await db.getValue(kvKeys.tileServerUrl));
    this._themeMode = themeModeFromName(await db.getValue(kvKeys.theme));
    this._locale = localeFromCode(await db.getValue(kvKeys.language));
    // Its texts are on hand before the first screen that speaks it.
    if (this._locale !== null) await loadAppLocalizations(this._locale).catch(reportCatalogueFailure);
    this._introSeen = (await db.getValue(kvKeys.introSeen)) === '1';

    const modeText = await db.getValue(kvKeys.mode);
    const token = await this.tokens.read().catch((error: unknown) => {
      // Unreadable secure storage must not keep the app from starting: it starts as after a lost
      // token, with the data kept for the next sign-in.
      console.error('Could not read the access token', error);
      return null;
    });
    const cachedSession = readStoredJson(await db.getValue(kvKeys.session), SessionInfo.fromJson);
    const decision = decideMode({ modeText, hasToken: token !== null && token !== '', cachedSession });
    this._mode = decision.mode;
    this._session = decision.session;
    this._wasSignedOut = decision.wasSignedOut;
    if (this._mode === 'connected') this._epoch.begin();

    await this.walkLists.purgeOld();
    await this.sync.refreshCounts();
    this._ready = true;
    this.notify();

    if (this._mode !== 'connected') return;
    await this.outing.restore();
    this.sync.start();
    this.refreshSession().catch((error: unknown) => {
      console.error('Could not refresh the session', error);
    });
  }

  /**
   * Replaces the session by the server's current one. Server failures keep the cached session
   * (an offline start); an answer that arrives after a change of session is dropped.
   */
  async refreshSession(): Promise<void> {
    if (this._mode !== 'connected') return;
    const current = this._epoch.claim();
    let fresh: SessionInfo;
    try {
      fresh = await this.api.me();
    } catch (error) {
      if (error instanceof ApiException) return;
      throw error;
    }
    if (!current()) return;
    const kept = lifecycle.withoutToken(fresh);
    // The server may have moved the user to another campaign: answers for the old one go.
    if (holderOf(kept) !== holderOf(this._session)) this._epoch.advance();
    await lifecycle.storeSession(this.db, kept);
    this._session = kept;
    this.notify();
  }

  /**
   * Keeps the address as typed (trimmed); a blank one restores the default. An address that does
   * not pass `checkServerUrl` is not stored: the reason comes back, and everything stays as it was.
   * The token stays with the server that issued it, whatever is stored here (see `TokenStore`).
   */
  async setServerUrl(text: string): Promise<ServerUrlProblem | null> {
    const check = checkServerUrl(text, this.defaultServerUrl);
    if (!check.ok) return check.problem;
    await this.db.setValue(kvKeys.serverUrl, check.url);
    this._serverUrl = check.url;
    this.notify();
    return null;
  }

  /**
   * Keeps a tile server address in its checked form; a blank one, or the default itself, goes back
   * to following the app's default. An address that does not pass is not stored: the reason comes
   * back instead, and everything stays as it was.
   */
  async setTileServerUrl(text: string): Promise<TileServerProblem | null> {
    const check = checkTileServerUrl(text);
    if (!check.ok) return check.problem;
    await this.db.setValue(kvKeys.tileServerUrl, check.url === defaultTileServerUrl ? null : check.url);
    this._tileServerUrl = check.url;
    this.notify();
    return null;
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    await this.db.setValue(kvKeys.theme, mode);
    this._themeMode = mode;
    this.notify();
  }

  /** null follows the phone's languages again. */
  async setLocale(locale: LocaleCode | null): Promise<void> {
    // The texts first, so the screens change language in one step.
    if (locale !== null) await loadAppLocalizations(locale).catch(reportCatalogueFailure);
    await this.db.setValue(kvKeys.language, locale);
    this._locale = locale;
    this.notify();
  }

  async setIntroSeen(): Promise<void> {
    await this.db.setValue(kvKeys.introSeen, '1');
    this._introSeen = true;
    this.notify();
  }

  async useStandalone(): Promise<void> {
    await this.db.setValue(kvKeys.mode, 'standalone');
    this._mode = 'standalone';
    this.notify();
  }

  /** Back to the welcome screen; the phone-only lists stay in the database. */
  async leaveStandalone(): Promise<void> {
    await this.db.setValue(kvKeys.mode, null);
    this._mode = 'signedOut';
    this.notify();
  }

  /**
   * Raises `ApiException`; nothing is stored unless the server's answer is accepted. When the phone
   * holds unsent results of another account, `confirmAccountChange` decides whether they are
   * deleted; without it they are kept, and the answer is `declined`.
   */
  async signIn(
    identifier: string,
    password: string,
    otp?: string | null,
    confirmAccountChange?: lifecycle.ConfirmAccountChange,
  ): Promise<lifecycle.AdoptOutcome> {
    const session = await this.api.login({ identifier, password, otp: otp ?? null, device: this.device });
    return this._adoptSession(session, confirmAccountChange);
  }

  /** Raises `ApiException`; nothing is stored unless the server's answer is accepted. As `signIn`. */
  async joinWithInvite(
    inviteCode: string,
    displayName: string,
    confirmAccountChange?: lifecycle.ConfirmAccountChange,
  ): Promise<lifecycle.AdoptOutcome> {
    return this._adoptSession(
      await this.api.join(inviteCode, displayName, this.device),
      confirmAccountChange,
    );
  }

  /** Raises `ApiException` when the server refuses; everything then stays as it was. */
  switchCampaign(campaignId: string): Promise<void> {
    return lifecycle.switchCampaign(this._parts, campaignId);
  }

  /** Never fails because of the server. */
  signOut(): Promise<void> {
    return lifecycle.signOut(this._parts);
  }

  /**
   * Removes every walk list, result and outing from the phone, keeping the sign-in. The cached
   * session is written back, so a restart still finds the phone signed in.
   */
  async removeVoterData(): Promise<void> {
    this._epoch.advance();
    this.outing.reset();
    await this.db.wipeServerData();
    const session = this._session;
    if (this._mode === 'connected' && session !== null) await lifecycle.storeSession(this.db, session);
    await this.sync.refreshCounts();
    this.notify();
  }

  /** What the teammates have done on one turf; one store per turf, for the life of the process. */
  teamProgress(assignmentId: string): TeamProgressStore {
    let store = this._teamProgress.get(assignmentId);
    if (store === undefined) {
      store = new TeamProgressStore(
        { api: this.api, walkLists: this.walkLists, sync: this.sync, epoch: this._epoch },
        assignmentId,
      );
      this._teamProgress.set(assignmentId, store);
    }
    return store;
  }

  /** The briefing for today, kept as received for `cachedBriefing`. Errors reach the caller. */
  async fetchBriefing(): Promise<Briefing> {
    const current = this._epoch.claim();
    const briefing = await this.api.briefing();
    // An answer for a session that has ended since must not outlive its wipe.
    if (current()) {
      await this.db.batch([
        { sql: SET_VALUE_SQL, params: [kvKeys.briefing, JSON.stringify(briefing.json)] },
        { sql: SET_VALUE_SQL, params: [kvKeys.briefingAt, isoUtc(this.clock.now())] },
      ]);
    }
    return briefing;
  }

  /** The last briefing fetched, or null when none is stored (or it no longer reads). */
  async cachedBriefing(): Promise<Briefing | null> {
    return readStoredJson(await this.db.getValue(kvKeys.briefing), Briefing.fromJson);
  }

  /**
   * Queues a door result (saved before anything tries to send it), then recounts and starts an
   * upload. A database failure reaches the caller with nothing queued.
   */
  async recordDoorResult(result: Omit<NewDoorResult, 'latitude' | 'longitude'>): Promise<OutboxItem> {
    const position = this.outing.sharedPosition;
    const item = await this.outbox.addDoorResult({
      ...result,
      latitude: position?.lat ?? null,
      longitude: position?.lng ?? null,
    });
    await this._afterQueued();
    this.notify();
    return item;
  }

  /**
   * Takes back changes just queued (an undo), all of them or none: false once any of them is on
   * its way to the server or settled. The badges and the screens follow at once.
   */
  async withdrawQueued(clientIds: readonly string[]): Promise<boolean> {
    const withdrawn = await this.sync.withdraw(clientIds);
    if (!withdrawn) return false;
    try {
      await this.sync.refreshCounts();
    } catch (error) {
      console.error('Could not recount the outbox after taking changes back', error);
    }
    this.notify();
    return true;
  }

  /** Queues a person's new phone number and e-mail address, then recounts and starts an upload. */
  async addPersonContact(update: NewPersonUpdate): Promise<OutboxItem> {
    const item = await this.outbox.addPersonUpdate(update);
    await this._afterQueued();
    this.notify();
    return item;
  }

  /**
   * The badges update at once; the upload runs on its own (a failed one is retried later). The
   * change is stored by now, so a failed recount must not make the caller think it was lost and
   * record it a second time: the next run counts again.
   */
  private async _afterQueued(): Promise<void> {
    try {
      await this.sync.refreshCounts();
    } catch (error) {
      console.error('Could not recount the outbox after queueing a change', error);
    }
    this.sync.syncNow().catch(() => {});
  }

  private _adoptSession(
    session: SessionInfo,
    confirm: lifecycle.ConfirmAccountChange | undefined,
  ): Promise<lifecycle.AdoptOutcome> {
    return lifecycle.adoptSession(this._parts, session, confirm ?? null);
  }

  /** Whose turfs the phone holds: the signed-in user in the current campaign, while connected. */
  private _turfsHolder(): string | null {
    return this._mode === 'connected' ? holderOf(this._session) : null;
  }

  /** The field API's hook for a refused token; synchronous, and a no-op unless connected. */
  private _onTokenInvalid(refused: string): void {
    lifecycle.onTokenInvalid(this._parts, refused);
  }
}

/** The user and the campaign of a session, as one text; null without a session. */
function holderOf(session: SessionInfo | null): string | null {
  return session === null ? null : JSON.stringify([session.user.id, session.campaign?.id ?? null]);
}

/** The choice is kept anyway; the screens load the texts again when they next need them. */
function reportCatalogueFailure(error: unknown): void {
  console.error('Could not load the texts of a language', error);
}

const SET_VALUE_SQL = 'INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)';
