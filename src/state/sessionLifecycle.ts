import { ApiErrorCode, ApiException } from '../api/ApiException';
import type { FieldApi } from '../api/FieldApi';
import { SessionInfo } from '../api/records/SessionInfo';
import type { TokenStore } from '../core/TokenStore';
import type { AppDatabase } from '../data/AppDatabase';
import { kvKeys } from '../data/kvKeys';
import type { OutboxRepo } from '../data/OutboxRepo';
import type { WalkListRepo } from '../data/WalkListRepo';
import type { OutingController } from '../sync/OutingController';
import type { Scheduler } from '../sync/Scheduler';
import type { SyncEngine } from '../sync/SyncEngine';
import type { AppMode } from './AppMode';
import { readStoredJson } from './readStoredJson';
import type { SessionEpoch } from './SessionEpoch';

/** How long sign-out waits for each of the server's parts (ending the outing, logging out). */
export const SIGN_OUT_SERVER_LIMIT_MS = 5_000;

export interface SessionFields {
  readonly mode: AppMode;
  /** Never holds the token. */
  readonly session: SessionInfo | null;
  readonly wasSignedOut: boolean;
}

/** The parts of the app state the session operations work on. */
export interface SessionParts {
  readonly db: AppDatabase;
  readonly api: FieldApi;
  readonly tokens: TokenStore;
  readonly outbox: OutboxRepo;
  readonly walkLists: WalkListRepo;
  readonly sync: SyncEngine;
  readonly outing: OutingController;
  /** Times the sign-out limits, so tests need not wait for them. */
  readonly scheduler: Scheduler;
  fields(): SessionFields;
  /** Changes the fields without telling anyone; `notify` does that. */
  set(change: Partial<SessionFields>): void;
  notify(): void;
  /** Marks every change of session, so no server answer asked for before it is stored after it. */
  readonly epoch: SessionEpoch;
}

/**
 * Results of the account that last signed in on this phone that only the phone holds: signing in
 * as someone else would delete them.
 */
export interface OtherAccountResults {
  /** Waiting for upload. */
  readonly pending: number;
  /** Refused by the server, kept until the user dismisses them. */
  readonly rejected: number;
  /** No longer readable, or set aside as such: never uploaded, kept until a wipe. */
  readonly damaged: number;
  /** The account's display name as the phone last knew it, or null when it no longer knows it. */
  readonly previousUserName: string | null;
}

/**
 * Asked before another account's results are deleted; the screen asks the user. True deletes them
 * and takes the new session; false keeps everything as it was and the new session is not taken.
 */
export type ConfirmAccountChange = (results: OtherAccountResults) => Promise<boolean>;

/** `declined`: the phone holds another account's results, and they were kept instead. */
export type AdoptOutcome = 'adopted' | 'declined';

/**
 * Takes the server's session: the token goes to the token store, everything else to the state and
 * the cache. Another user's data is wiped first, but results only this phone holds go only when
 * `confirm` says so; without it they are kept and the session is not taken. The same user's walk
 * lists and unsent results stay and upload once sync starts.
 */
export async function adoptSession(
  parts: SessionParts,
  session: SessionInfo,
  confirm: ConfirmAccountChange | null,
): Promise<AdoptOutcome> {
  const { db } = parts;
  const token = session.token;
  if (token === null || token === '') throw new ApiException(ApiErrorCode.badResponse, { details: {} });
  // The server the answer came from: the token is for it, and only for it.
  const issuedBy = parts.api.baseUrl;

  const lastUserId = await db.getValue(kvKeys.lastUserId);
  if (lastUserId !== null && lastUserId !== session.user.id) {
    const atRisk = await otherAccountResults(parts, lastUserId);
    if (atRisk.pending + atRisk.rejected + atRisk.damaged > 0) {
      let replace = false;
      try {
        replace = confirm !== null && (await confirm(atRisk));
      } finally {
        if (!replace) endUnusedSession(parts, token, issuedBy);
      }
      if (!replace) return 'declined';
    }
    parts.epoch.end();
    parts.outing.reset();
    await db.wipeServerData();
  }
  // The token is for the server that issued it, and only that one.
  await parts.tokens.write(token, issuedBy);
  await db.setValue(kvKeys.lastUserId, session.user.id);
  const kept = withoutToken(session);
  await storeSession(db, kept);
  await db.setValue(kvKeys.mode, 'connected');

  parts.epoch.begin();
  parts.set({ session: kept, wasSignedOut: false, mode: 'connected' });
  parts.notify();
  await parts.outing.restore();
  parts.sync.start();
  return 'adopted';
}

async function otherAccountResults(parts: SessionParts, userId: string): Promise<OtherAccountResults> {
  const cached = readStoredJson(await parts.db.getValue(kvKeys.session), SessionInfo.fromJson);
  const name = cached?.user.id === userId ? cached.user.displayName.trim() : '';
  const pending = await parts.outbox.pendingCount();
  const rejected = (await parts.outbox.rejected()).length;
  const { unreadable, setAside } = await parts.outbox.standing();
  return { pending, rejected, damaged: unreadable + setAside, previousUserName: name === '' ? null : name };
}

/**
 * The server made a session the phone does not take: it is ended there, best effort and without
 * waiting, as the user has already chosen.
 */
function endUnusedSession(parts: SessionParts, token: string, server: string): void {
  parts.api.logoutToken(token, server).catch(() => {
    // Unused, it expires on the server by itself.
  });
}

/**
 * Uploads what was recorded under the current campaign, then switches. The turfs belong to the old
 * campaign and go; the outbox and outings stay.
 */
export async function switchCampaign(parts: SessionParts, campaignId: string): Promise<void> {
  const { db, walkLists } = parts;
  // Whatever the run reports, the switch goes on: what is left uploads later by its own ids.
  if (parts.sync.pendingCount > 0) await parts.sync.syncNow(true);

  const kept = withoutToken(await parts.api.switchCampaign(campaignId));
  await storeSession(db, kept);
  parts.epoch.advance();
  parts.set({ session: kept });

  for (const assignment of await walkLists.assignments()) await walkLists.removeWalkList(assignment.id);
  await walkLists.saveAssignments([]);
  // The time goes with the briefing it dates.
  await db.batch([
    { sql: 'DELETE FROM kv WHERE key = ?', params: [kvKeys.briefing] },
    { sql: 'DELETE FROM kv WHERE key = ?', params: [kvKeys.briefingAt] },
  ]);
  parts.notify();
}

/**
 * Ends the session on this phone whatever the server does: its parts are best effort and each is
 * waited for at most five seconds. Unsent results are discarded (the screen warns first).
 */
export async function signOut(parts: SessionParts): Promise<void> {
  const { db } = parts;
  parts.epoch.end();
  parts.sync.stop();
  if (parts.outing.current !== null) await settledWithin(parts.scheduler, parts.outing.stop());

  const token = await parts.tokens.read().catch(() => null);
  if (token !== null && token !== '') await settledWithin(parts.scheduler, parts.api.logout());

  await parts.tokens.clear();
  await db.wipeServerData();
  await db.batch(
    [kvKeys.session, kvKeys.lastUserId, kvKeys.mode].map((key) => ({
      sql: 'DELETE FROM kv WHERE key = ?',
      params: [key],
    })),
  );
  parts.outing.reset();
  parts.set({ session: null, wasSignedOut: false, mode: 'signedOut' });
  await parts.sync.refreshCounts();
  parts.notify();
}

/**
 * The server refused the token. Runs inside the failing request, so it is synchronous; only the
 * token goes. The stored mode, the cached session, walk lists and results stay, so the same user
 * can sign in again and upload them.
 */
export function onTokenInvalid(parts: SessionParts, refused: string): void {
  // Requests in flight may all be refused: only the first one counts.
  if (parts.fields().mode !== 'connected') return;
  // A request sent before a new sign-in says nothing about the new session's token.
  if (!parts.tokens.holds(refused)) return;
  parts.epoch.end();
  parts.sync.stop();
  parts.outing.reset();
  parts.tokens.clear().catch((error: unknown) => {
    // The server no longer accepts it anyway; the next sign-in overwrites it.
    console.error('Could not remove the refused token', error);
  });
  parts.set({ wasSignedOut: true, mode: 'signedOut' });
  parts.notify();
}

export function withoutToken(session: SessionInfo): SessionInfo {
  return session.token === null ? session : session.withToken(null);
}

/** "cache.session": the session without its token. */
export function storeSession(db: AppDatabase, session: SessionInfo): Promise<void> {
  return db.setValue(kvKeys.session, JSON.stringify(session.toJsonWithoutToken()));
}

/** Waits for `work` to settle, or for `limitMs`, whichever comes first. Never rejects. */
function settledWithin(
  scheduler: Scheduler,
  work: Promise<unknown>,
  limitMs: number = SIGN_OUT_SERVER_LIMIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      cancel();
      resolve();
    };
    const cancel = scheduler.repeat(limitMs, done);
    work.then(done, done);
  });
}
