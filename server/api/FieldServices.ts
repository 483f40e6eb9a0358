import type { Context } from 'hono';
import type { Clock } from '../clock';
import type { SqliteDatabase } from '../db/SqliteDatabase';
import type { AttemptCounter } from './AttemptCounter';

export interface Limits {
  /** Wrong passwords or codes in a row before an account is locked. */
  lockAfterFailures: number;
  lockMinutes: number;
  /** Failed sign-ins and joins allowed from one address within the window. */
  failuresPerAddress: number;
  failureWindowMinutes: number;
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
  failuresPerAddress: 20,
  failureWindowMinutes: 10,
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
