import { type ApiErrorCode, ApiException } from '../../api/ApiException';
import type { OutingReport } from '../../api/FieldApi';
import type { JsonObject } from '../../api/json';
import { SyncItemResult } from '../../api/records/SyncItemResult';
import type { OutingApi } from '../OutingApi';
import type { PingAnswer, SyncApi } from '../SyncApi';

/** An `ApiException` as the field API raises it. */
export function apiError(
  code: ApiErrorCode,
  options: { message?: string; details?: Record<string, string>; retryAfterMs?: number } = {},
): ApiException {
  return new ApiException(code, {
    message: options.message ?? null,
    details: options.details ?? {},
    fromServer: true,
    retryAfterMs: options.retryAfterMs ?? null,
  });
}

/** Answers one sync request: per-item results, or an error to raise. */
export type SyncAnswer = (clientIds: readonly string[]) => readonly SyncItemResult[] | ApiException | Error;

/**
 * The field server in the same process: idempotent by client id like the real one, reachable or
 * not, with answers a test can replace one request at a time.
 */
export class FakeFieldServer implements SyncApi, OutingApi {
  reachable = true;
  /** A reachable server that answers pings by asking to wait this long; none: it answers them. */
  pingWaitMs: number | null = null;
  pings = 0;
  /** The client ids of each sync request, in order. */
  readonly syncRequests: string[][] = [];
  /** Everything the server has taken, by client id. */
  readonly stored = new Set<string>();
  /** For each client id, the sync request whose answer last told the phone about it. */
  readonly answeredIn = new Map<string, number>();
  /** Answers for the next sync requests; when empty, the server takes everything. */
  readonly answers: SyncAnswer[] = [];
  /** Called while a sync request is in flight, before it is answered. */
  duringSync: (() => Promise<void>) | null = null;

  /** Outing calls as text: "start c1 a1", "ping s1 2/1 40.1,-75.2", "end s1 2/1". */
  readonly sessionCalls: string[] = [];
  sessionsReachable = true;
  /** Held session starts wait for this before answering. */
  startGate: Promise<void> | null = null;
  private _sessions = 0;

  async ping(): Promise<PingAnswer> {
    this.pings++;
    if (this.reachable && this.pingWaitMs !== null) return { waitMs: this.pingWaitMs };
    return this.reachable;
  }

  async sync(items: readonly JsonObject[]): Promise<readonly SyncItemResult[]> {
    const ids = items.map((item) => String(item.client_id));
    this.syncRequests.push(ids);
    await this.duringSync?.();
    const answer = this.answers.shift();
    const result = answer ? answer(ids) : ids.map((id) => this.take(id));
    if (!isResults(result)) throw result;
    return result;
  }

  /** What the real server answers for an item it may already have. */
  take(clientId: string): SyncItemResult {
    const status = this.stored.has(clientId) ? 'duplicate' : 'accepted';
    this.stored.add(clientId);
    this.answeredIn.set(clientId, this.syncRequests.length - 1);
    return new SyncItemResult({ clientId, status, message: null });
  }

  async startSession(clientId: string, assignmentId: string): Promise<string> {
    this.sessionCalls.push(`start ${clientId} ${assignmentId}`);
    await this.startGate;
    this._offlineCheck();
    return `s${++this._sessions}`;
  }

  async pingSession(sessionId: string, report: OutingReport): Promise<void> {
    const { latitude, longitude } = report;
    const where = latitude == null || longitude == null ? '' : ` ${latitude},${longitude}`;
    this.sessionCalls.push(`ping ${sessionId} ${counts(report)}${where}`);
    this._offlineCheck();
  }

  async endSession(sessionId: string, report: OutingReport): Promise<void> {
    const where = report.latitude == null ? '' : ' with a position';
    this.sessionCalls.push(`end ${sessionId} ${counts(report)}${where}`);
    this._offlineCheck();
  }

  private _offlineCheck(): void {
    if (!this.sessionsReachable) throw apiError('network');
  }
}

function counts(report: OutingReport): string {
  return `${report.doorsKnocked}/${report.contactsMade}`;
}

/** Per-item results from a table of client id to status. */
export function itemResults(
  statuses: Record<string, string>,
  messages: Record<string, string> = {},
): SyncItemResult[] {
  return Object.entries(statuses).map(
    ([clientId, status]) => new SyncItemResult({ clientId, status, message: messages[clientId] ?? null }),
  );
}

function isResults(answer: ReturnType<SyncAnswer>): answer is readonly SyncItemResult[] {
  return Array.isArray(answer);
}
