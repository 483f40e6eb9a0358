// The development field server in this process, over real HTTP on loopback, for the tests of the
// client and the sync engine against it.

import type { SqliteDatabase } from '../../server/db/SqliteDatabase';
import { type DemoInfo, openFieldData } from '../../server/demo/openFieldData';
import { defaultStallMs, type FaultOptions } from '../../server/faults/faults';
import { startServer } from '../../server/startServer';
import { FieldApi } from '../api/FieldApi';
import { DeviceInfo } from '../api/records/DeviceInfo';
import type { SessionInfo } from '../api/records/SessionInfo';
import type { HttpClient } from '../platform/http/HttpClient';
import { createFetchHttpClient } from '../platform/http/web/fetchHttpClient';

/** Every demo account's password on this server. */
export const DEV_PASSWORD = 'dev-password-1';
/** Far below the real cost: each demo account is hashed at start, and each sign-in verifies once. */
const SCRYPT_COST = 1024;
const device = new DeviceInfo('Test phone', 'web', '1.0.0');

export interface DevFieldServer {
  readonly url: string;
  readonly demo: DemoInfo;
  /** The server's own database, to check what it stored. */
  readonly db: SqliteDatabase;
  close(): Promise<void>;
}

/** The small demo in memory, with faults when asked. */
export async function startDevFieldServer(options: { faults?: FaultOptions } = {}): Promise<DevFieldServer> {
  const { faults } = options;
  const data = await openFieldData({ size: 'small', password: DEV_PASSWORD, scryptCost: SCRYPT_COST });
  let server: Awaited<ReturnType<typeof startServer>>;
  try {
    server = await startServer({
      port: 0,
      distDir: '/nonexistent',
      data,
      scryptCost: SCRYPT_COST,
      ...(faults === undefined ? {} : { faults }),
    });
  } catch (error) {
    data.close();
    throw error;
  }
  // A stalled request is still handled after its client gave up: the data must outlive it.
  const linger = faults?.modes.includes('stall') ? (faults.stallMs ?? defaultStallMs) + 50 : 0;
  return {
    url: server.url,
    demo: data.demo,
    db: data.db,
    async close() {
      await server.close();
      if (linger > 0) await new Promise((resolve) => setTimeout(resolve, linger));
      data.close();
    },
  };
}

export interface DevClientOptions {
  readonly http?: HttpClient;
  readonly timeoutMs?: number;
}

/** A field API client of `url` that keeps the token of its last sign-in or join, as the app does. */
export class DevClient {
  readonly api: FieldApi;
  token: string | null = null;
  /** The last sign-in's or join's answer. */
  session: SessionInfo | null = null;

  constructor(url: string, options: DevClientOptions = {}) {
    this.api = new FieldApi({
      http: options.http ?? createFetchHttpClient(),
      serverUrl: () => url,
      token: () => this.token,
      ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
    });
  }

  async signIn(username: string, otp?: string): Promise<SessionInfo> {
    const session = await this.api.login({ identifier: username, password: DEV_PASSWORD, otp, device });
    this.token = session.token;
    this.session = session;
    return session;
  }

  async join(inviteCode: string, displayName: string): Promise<SessionInfo> {
    const session = await this.api.join(inviteCode, displayName, device);
    this.token = session.token;
    this.session = session;
    return session;
  }
}

/** Signs a demo account without a one-time code in and returns its client. */
export async function signedIn(
  url: string,
  username: string,
  options: DevClientOptions = {},
): Promise<DevClient> {
  const client = new DevClient(url, options);
  await client.signIn(username);
  return client;
}
