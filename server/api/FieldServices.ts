import type { Context } from 'hono';
import type { Clock } from '../clock';
import type { SqliteDatabase } from '../db/SqliteDatabase';
import type { AttemptCounter } from './AttemptCounter';

export interface Limits {
  /**
   * Wrong passwords or codes in a row on one sign-in name before it is locked, for `lockMinutes`.
   * Names that belong to no account are counted and locked the same way.
   */
  lockAfterFailures: number;
  lockMinutes: number;
  /**
   * Failed sign-ins and joins one address may make in a burst; after that it may fail once more
   * every `addressRefillSeconds` (and is told to wait in between).
   */
  addressBurst: number;
  addressRefillSeconds: number;
  /** Wrong list codes one user may enter within the window. */
  listCodeFailures: number;
  listCodeWindowMinutes: number;
  /** Requests per token and minute. */
  requestsPerMinute: number;
  holdMinutes: number;
  tokenDays: number;
  /** How long after its last report an outing still shows as out. */
  liveHours: number;
  maxSyncItems: number;
  maxBodyBytes: number;
}

export const defaultLimits: Limits = {
  lockAfterFailures: 5,
  lockMinutes: 15,
  // Twenty quick mistakes are allowed (a team signing in behind one shared address), then one
  // every 15 seconds: a script guessing from one address is slowed to four tries a minute, and
  // a teammate behind the same address waits seconds, not minutes.
  addressBurst: 20,
  addressRefillSeconds: 15,
  listCodeFailures: 20,
  listCodeWindowMinutes: 10,
  requestsPerMinute: 1200,
  holdMinutes: 10,
  tokenDays: 30,
  liveHours: 2,
  maxSyncItems: 500,
  maxBodyBytes: 4 * 1024 * 1024,
};

/** What every route module of the field API works with; one set per app. */
export interface FieldServices {
  db: SqliteDatabase;
  clock: Clock;
  limits: Limits;
  /** Wrong list codes per user. */
  failures: AttemptCounter;
  requests: AttemptCounter;
  scryptCost: number;
}

export interface Caller {
  userId: string;
  displayName: string;
  tokenHash: string;
  campaignId: string;
  roleNames: readonly string[];
  permissions: ReadonlySet<string>;
  level: number;
}

export interface FieldEnv {
  Variables: { caller: Caller };
}

interface SocketBindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

/** The peer's address when served over HTTP; forwarded-for headers are not trusted. */
export function clientAddress(c: Context): string {
  const env = c.env as SocketBindings | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'in-process';
}
