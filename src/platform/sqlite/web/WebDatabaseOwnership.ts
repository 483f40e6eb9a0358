import { DatabaseOpenError } from '../DatabaseOpenError';
import type { SqlDriver } from '../SqlDriver';
import { openWebSqlDriver } from './WebSqlDriver';

/**
 * The opfs-sahpool storage admits one connection per origin: the tab holding this Web Lock owns
 * it, others are told so and may ask for it over the broadcast channel of the same name.
 */
export const DATABASE_LOCK_NAME = 'stoopwise-db';

export type HandoverMessage = { readonly type: 'takeOver' } | { readonly type: 'owned' };

/** The part of `navigator.locks` used here. */
export interface LockManagerLike {
  request(
    name: string,
    options: { mode: 'exclusive'; ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

/** The part of `BroadcastChannel` used here. */
export interface HandoverChannel {
  postMessage(message: HandoverMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

/** What the election needs from the browser, replaceable in tests. */
export interface WebDatabaseEnvironment {
  readonly locks: LockManagerLike | undefined;
  openChannel(name: string): HandoverChannel;
  /** Opens the connection; its `close` may be called again and then does nothing. */
  openDriver(fileName: string): Promise<SqlDriver>;
  /** Waits before each further try when the storage is still held by a tab that just left. */
  readonly retryDelaysMs: readonly number[];
  reportError(error: unknown): void;
}

export interface WebDatabaseOptions {
  /**
   * Called when another tab takes over: let every queued statement finish and close the
   * database (the app passes its `AppDatabase.close`). Without it the driver is closed directly.
   */
  readonly release?: () => Promise<void>;
  /** Called once this tab has let go, so the app can say the database moved to another tab. */
  readonly onMovedAway: () => void;
}

export type WebDatabaseOpening =
  | { readonly status: 'open'; readonly driver: SqlDriver }
  | {
      readonly status: 'busy';
      /** Asks the owning tab to let go, waits until it has, then opens here. */
      takeOver(): Promise<SqlDriver>;
    };

export function browserDatabaseEnvironment(): WebDatabaseEnvironment {
  return {
    locks: typeof navigator === 'undefined' ? undefined : navigator.locks,
    openChannel: (name) => new BroadcastChannel(name),
    openDriver: (fileName) => openWebSqlDriver(fileName),
    retryDelaysMs: [100, 400, 1500],
    reportError: (error) => globalThis.reportError(error),
  };
}

/**
 * Opens the database when no other tab has it. Every failure rejects with `DatabaseOpenError`;
 * nothing here ever deletes stored data.
 */
export async function openWebDatabase(
  fileName: string,
  options: WebDatabaseOptions,
  env: WebDatabaseEnvironment = browserDatabaseEnvironment(),
): Promise<WebDatabaseOpening> {
  const locks = env.locks;
  if (!locks) {
    throw new DatabaseOpenError(
      'unsupported',
      'This browser cannot keep the database to one tab (no Web Locks).',
    );
  }
  const unlock = await acquireLock(locks, true);
  if (unlock) return { status: 'open', driver: await ownDatabase(fileName, options, env, unlock) };

  let taking: Promise<SqlDriver> | null = null;
  return {
    status: 'busy',
    takeOver() {
      taking ??= takeOverDatabase(fileName, options, env, locks).catch((error: unknown) => {
        taking = null;
        throw error;
      });
      return taking;
    },
  };
}

async function takeOverDatabase(
  fileName: string,
  options: WebDatabaseOptions,
  env: WebDatabaseEnvironment,
  locks: LockManagerLike,
): Promise<SqlDriver> {
  const channel = env.openChannel(DATABASE_LOCK_NAME);
  const ask = () => channel.postMessage({ type: 'takeOver' });
  // Another tab that asked first got it in between: ask that one too.
  channel.addEventListener('message', (event) => {
    if (isHandover(event.data, 'owned')) ask();
  });
  let unlock: () => void;
  try {
    ask();
    unlock = (await acquireLock(locks, false)) ?? unreachable();
  } finally {
    channel.close();
  }
  return ownDatabase(fileName, options, env, unlock);
}

/** Holding the lock: opens the file and, when another tab asks, hands it over cleanly. */
async function ownDatabase(
  fileName: string,
  options: WebDatabaseOptions,
  env: WebDatabaseEnvironment,
  unlock: () => void,
): Promise<SqlDriver> {
  // Listen before opening so a request that comes meanwhile is not lost.
  const channel = env.openChannel(DATABASE_LOCK_NAME);
  const opening = openWithRetries(fileName, env);
  let handingOver = false;

  const handOver = async (driver: SqlDriver) => {
    try {
      await (options.release ?? (() => driver.close()))();
    } catch (error) {
      env.reportError(error);
    }
    // Makes sure the storage is released even when `release` failed before closing.
    await driver.close().catch(() => {});
    channel.close();
    unlock();
    options.onMovedAway();
  };

  channel.addEventListener('message', (event) => {
    if (!isHandover(event.data, 'takeOver') || handingOver) return;
    handingOver = true;
    // An open that fails has already let go of the lock.
    void opening.then(handOver, () => {});
  });

  let driver: SqlDriver;
  try {
    driver = await opening;
  } catch (error) {
    channel.close();
    unlock();
    throw DatabaseOpenError.from(error);
  }
  channel.postMessage({ type: 'owned' });
  return driver;
}

async function openWithRetries(fileName: string, env: WebDatabaseEnvironment): Promise<SqlDriver> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await env.openDriver(fileName);
    } catch (error) {
      // The lock can outlive a closing tab's handles by a moment, never the other way round.
      const delay = env.retryDelaysMs[attempt];
      if (delay === undefined || DatabaseOpenError.from(error).reason !== 'inUse') throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

/** Resolves with the function that releases the lock, or null when `ifAvailable` found it taken. */
function acquireLock(locks: LockManagerLike, ifAvailable: boolean): Promise<(() => void) | null> {
  return new Promise((resolve, reject) => {
    locks
      .request(DATABASE_LOCK_NAME, { mode: 'exclusive', ifAvailable }, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        // The lock is held until this promise settles.
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch((error: unknown) => reject(DatabaseOpenError.from(error)));
  });
}

function isHandover(data: unknown, type: HandoverMessage['type']): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === type;
}

function unreachable(): never {
  throw new Error('A lock requested without ifAvailable was not granted.');
}
