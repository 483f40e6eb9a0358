import type { JsonObject } from '../api/json';
import type { DeviceInfo } from '../api/records/DeviceInfo';
import { SessionInfo } from '../api/records/SessionInfo';
import type { Clock } from '../core/Clock';
import { wallClock } from '../core/Clock';
import { type IdGenerator, randomUuid } from '../core/ids';
import { Observable } from '../core/Observable';
import type { TokenStore } from '../core/TokenStore';
import type { AppDatabase } from '../data/AppDatabase';
import { kvKeys } from '../data/kvKeys';
import type { OutboxItem } from '../data/OutboxItem';
import { type NewDoorResult, type NewPersonUpdate, OutboxRepo } from '../data/OutboxRepo';
import { WalkListRepo } from '../data/WalkListRepo';
import type { LocaleCode } from '../l10n/locales';
import { localeFromCode } from '../l10n/locales';
import type { AppMode, ThemeMode } from './AppMode';
import { themeModeFromName } from './AppMode';
import { decideMode } from './decideMode';

export interface AppStateOptions {
  readonly db: AppDatabase;
  readonly tokens: TokenStore;
  readonly device: DeviceInfo;
  /** The server address used until the user types another one. */
  readonly defaultServerUrl: string;
  readonly clock?: Clock;
  /** Client ids of queued changes; random UUIDs unless a test counts them. */
  readonly ids?: IdGenerator;
}

/**
 * The one app-wide observable state: settings, mode and session. Screens read it, call its
 * operations and redraw when it notifies. It lives as long as the process.
 *
 * The server client, the stores, the sync engine and the outing controller are created here too
 * as they are built; `init` gives each its start-up step (purging old walk lists, counting the
 * outbox, restoring an outing, starting sync) at the place marked below.
 */
export class AppState extends Observable {
  readonly db: AppDatabase;
  readonly tokens: TokenStore;
  readonly device: DeviceInfo;
  readonly defaultServerUrl: string;
  readonly clock: Clock;
  readonly ids: IdGenerator;
  /** Changes waiting for upload, and the history door states are computed from. */
  readonly outbox: OutboxRepo;
  /** Turfs and their downloaded walk lists. */
  readonly walkLists: WalkListRepo;

  private _mode: AppMode = 'signedOut';
  private _session: SessionInfo | null = null;
  private _serverUrl: string;
  private _themeMode: ThemeMode = 'system';
  private _locale: LocaleCode | null = null;
  private _introSeen = false;
  private _ready = false;
  private _wasSignedOut = false;

  constructor(options: AppStateOptions) {
    super();
    this.db = options.db;
    this.tokens = options.tokens;
    this.device = options.device;
    this.defaultServerUrl = options.defaultServerUrl;
    this.clock = options.clock ?? wallClock;
    this.ids = options.ids ?? randomUuid;
    this.outbox = new OutboxRepo(this.db, this.clock, this.ids);
    this.walkLists = new WalkListRepo(this.db, this.clock);
    this._serverUrl = options.defaultServerUrl;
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

  /** Restores settings and session and decides the mode. Never fails on a bad setting. */
  async init(): Promise<void> {
    const db = this.db;
    this._serverUrl = (await db.getValue(kvKeys.serverUrl)) ?? this.defaultServerUrl;
    this._themeMode = themeModeFromName(await db.getValue(kvKeys.theme));
    this._locale = localeFromCode(await db.getValue(kvKeys.language));
    this._introSeen = (await db.getValue(kvKeys.introSeen)) === '1';

    const modeText = await db.getValue(kvKeys.mode);
    const token = await this.tokens.read();
    const cachedSession = readCachedSession(await db.getValue(kvKeys.session));
    const decision = decideMode({ modeText, hasToken: token !== null && token !== '', cachedSession });
    this._mode = decision.mode;
    this._session = decision.session;
    this._wasSignedOut = decision.wasSignedOut;

    // Start-up steps of the stores and the sync engine join here as they are built:
    // purge walk lists older than 14 days, count the outbox, and in connected mode restore
    // the outing, start sync and refresh the session without waiting.
    await this.walkLists.purgeOld();

    this._ready = true;
    this.notify();
  }

  /** Keeps the address as typed (trimmed); a blank one restores the default. */
  async setServerUrl(text: string): Promise<void> {
    const trimmed = text.trim();
    const url = trimmed === '' ? this.defaultServerUrl : trimmed;
    await this.db.setValue(kvKeys.serverUrl, url);
    this._serverUrl = url;
    this.notify();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    await this.db.setValue(kvKeys.theme, mode);
    this._themeMode = mode;
    this.notify();
  }

  /** null follows the phone's languages again. */
  async setLocale(locale: LocaleCode | null): Promise<void> {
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
   * Queues a door result (saved before anything tries to send it), then recounts and starts an
   * upload. A database failure reaches the caller with nothing queued.
   */
  async recordDoorResult(result: Omit<NewDoorResult, 'latitude' | 'longitude'>): Promise<OutboxItem> {
    const position = this._resultPosition();
    const item = await this.outbox.addDoorResult({
      ...result,
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
    });
    await this._afterQueued();
    this.notify();
    return item;
  }

  /** Queues a person's new phone number and e-mail address, then recounts and starts an upload. */
  async addPersonContact(update: NewPersonUpdate): Promise<OutboxItem> {
    const item = await this.outbox.addPersonUpdate(update);
    await this._afterQueued();
    this.notify();
    return item;
  }

  /**
   * The position a door result carries: the outing's last fix while the outing shares location.
   * There is no outing controller yet, so results carry none.
   */
  private _resultPosition(): { latitude: number; longitude: number } | null {
    return null;
  }

  /**
   * After a change is queued: wait for the sync engine's recount (so badges update at once), then
   * start `syncNow` without waiting (catching its failure, which nobody awaits). Nothing to do
   * until the sync engine exists.
   */
  private async _afterQueued(): Promise<void> {
    // The sync engine joins here.
  }
}

/** The cached session, or null when it is missing or cannot be read back. */
function readCachedSession(text: string | null): SessionInfo | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return SessionInfo.fromJson(json as JsonObject);
  } catch {
    // A corrupt cache entry is treated as absent, like any unreadable setting.
    return null;
  }
}
