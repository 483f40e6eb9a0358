// One sync run of 10,000 queued results against the development field server on loopback,
// through the app's own SyncEngine, FieldApi and OutboxRepo. The database sits behind the web
// driver's worker protocol (sqlite-wasm in this process, messages cloned and delivered on later
// tasks as with a real worker), so every worker message of the run is counted.
import type { JsonObject } from '../../src/api/json';
import type { SyncItemResult } from '../../src/api/records/SyncItemResult';
import { randomUuid } from '../../src/core/ids';
import { AppDatabase } from '../../src/data/AppDatabase';
import { OutboxRepo } from '../../src/data/OutboxRepo';
import { InProcessWorkerPort } from '../../src/platform/sqlite/memory/InProcessWorkerPort';
import { openMemorySqlDriver } from '../../src/platform/sqlite/memory/MemorySqlDriver';
import { SqliteWorkerHost } from '../../src/platform/sqlite/web/SqliteWorkerHost';
import { openWebSqlDriver } from '../../src/platform/sqlite/web/WebSqlDriver';
import type { SyncApi } from '../../src/sync/SyncApi';
import { SyncEngine } from '../../src/sync/SyncEngine';
import { type DevClient, signedIn, startDevFieldServer } from '../../src/test/startDevFieldServer';
import type { Benchmark, BenchRow } from '../Benchmark';
import { median } from '../median';

/**
 * The row name `sync.run 10,000 results` spells this count out as text, so the two have to change
 * together.
 */
const RESULTS = 10_000;
/** A first, unmeasured run: the server's and the engine's code paths warm up. */
const WARM_UP_RESULTS = 400;
/**
 * Held against the whole measured run in milliseconds: 3000 ms for 10,000 results leaves 0.3 ms
 * for each.
 */
const goal = { max: 3000, strict: true };

/**
 * One person at one household under one assignment. `queuedOutbox` spreads a door straight into
 * `addDoorResult`, so these field names are part of that call.
 */
interface Door {
  readonly assignmentId: string;
  readonly householdKey: string;
  readonly personId: string;
}

async function doorsOf(volunteer: DevClient): Promise<{ doors: Door[]; codes: string[] }> {
  const doors: Door[] = [];
  let codes: string[] = [];
  for (const assignment of await volunteer.api.assignments()) {
    const list = await volunteer.api.walkList(assignment.id);
    codes = list.resultCodes.map((code) => code.code);
    for (const household of list.households) {
      for (const person of household.people) {
        doors.push({ assignmentId: assignment.id, householdKey: household.key, personId: person.id });
      }
    }
  }
  // Both lengths are divisors in `queuedOutbox`: `n % 0` is NaN, and indexing with it would queue
  // results with an undefined code or no door.
  if (doors.length === 0 || codes.length === 0) throw new Error('the volunteer has no doors to record');
  return { doors, codes };
}

/**
 * `count` results queued by the app's own outbox code, then the database handed to a worker
 * host: queueing does not go through the worker, the run does.
 */
async function queuedOutbox(count: number, doors: readonly Door[], codes: readonly string[]) {
  const memory = await openMemorySqlDriver();
  const filling = new OutboxRepo(await AppDatabase.open(memory), { now: () => new Date() }, randomUuid);
  for (let n = 0; n < count; n++) {
    // The stride of 37 keeps neighbouring results apart in the list: with 100 doors, n = 0, 1, 2,
    // 3 picks doors 0, 37, 74, 11. Unless the number of doors is a multiple of 37, every door
    // comes up once before any repeats.
    const door = doors[(n * 37) % doors.length] as Door;
    await filling.addDoorResult({
      ...door,
      resultCode: codes[n % codes.length] as string,
      notes: n % 5 === 0 ? `note ${n}` : null,
      followUp: n % 7 === 0,
    });
  }
  // The opener hands back the driver that was just filled instead of creating a database, so the
  // queue is already there when `AppDatabase` opens a second time, now through the port.
  const port = new InProcessWorkerPort(new SqliteWorkerHost(async () => memory));
  const db = await AppDatabase.open(await openWebSqlDriver('stoopwise.db', port));
  return { port, outbox: new OutboxRepo(db, { now: () => new Date() }, randomUuid) };
}

/** The field API, timing each upload request. */
function timed(volunteer: DevClient, requestMs: number[]): SyncApi {
  return {
    ping: () => volunteer.api.ping(),
    async sync(items: readonly JsonObject[]): Promise<readonly SyncItemResult[]> {
      const start = performance.now();
      try {
        // The `await` matters: without it `finally` would run as soon as the promise exists, and
        // the time recorded would leave out the request itself. A failed request is timed too.
        return await volunteer.api.sync(items);
      } finally {
        requestMs.push(performance.now() - start);
      }
    },
  };
}

async function syncRun(
  volunteer: DevClient,
  count: number,
  doors: readonly Door[],
  codes: readonly string[],
) {
  // Each run gets its own outbox and port, so nothing of the warm-up's queue or messages reaches
  // the measured run.
  const { port, outbox } = await queuedOutbox(count, doors, codes);
  const requestMs: number[] = [];
  const engine = new SyncEngine(timed(volunteer, requestMs), outbox);
  // Taken after the database is open, so messages sent while opening it are cut off by the `slice`
  // below, which relies on `sent` only growing.
  const sentBefore = port.sent.length;
  const start = performance.now();
  const report = await engine.syncNow();
  const totalMs = performance.now() - start;
  const messages = port.sent.slice(sentBefore);
  // Duplicates count as uploaded: 9,990 accepted and 10 duplicates pass for 10,000, while one
  // rejected or remaining result fails the run.
  if (report.accepted + report.duplicates !== count || report.remaining !== 0 || report.rejected !== 0) {
    throw new Error(`the run did not upload everything: ${JSON.stringify(report)}`);
  }
  return {
    totalMs,
    requestMs,
    messages: messages.length,
    writes: messages.filter((message) => message.op !== 'select').length,
  };
}

export const sync: Benchmark = {
  name: 'sync',
  async run() {
    const server = await startDevFieldServer();
    try {
      const volunteer = await signedIn(server.url, 'volunteer');
      const { doors, codes } = await doorsOf(volunteer);
      // Its times are dropped, but its 400 results stay on the server, which both runs share.
      await syncRun(volunteer, WARM_UP_RESULTS, doors, codes);
      const run = await syncRun(volunteer, RESULTS, doors, codes);

      // Asks the server's database directly rather than trusting the engine's report. Both runs
      // upload as the same user, so 400 + 10,000 = 10,400 distinct ids are expected.
      const stored = server.db.one<{ n: number }>(
        'SELECT count(DISTINCT client_id) AS n FROM sync_items WHERE user_id = ?',
        volunteer.session?.user.id ?? '',
      );
      if (stored?.n !== WARM_UP_RESULTS + RESULTS) {
        throw new Error(`the server holds ${stored?.n} results, not ${WARM_UP_RESULTS + RESULTS}`);
      }
      const requests = run.requestMs.length;
      console.error(
        `sync: ${RESULTS} results in ${Math.round(run.totalMs)} ms; ${requests} requests, ` +
          `median ${median(run.requestMs).toFixed(1)} ms on the wire; ${run.messages} worker messages ` +
          `(${run.writes} writes)`,
      );
      // The per-request figures divide by the requests actually counted; the 200 is only label
      // text. With 50 requests, a 2,500 ms run gives 50 ms per request, and 50 writes just meet
      // the goal of 1.
      const rows: BenchRow[] = [
        { name: 'sync.run 10,000 results', value: run.totalMs, unit: 'ms', goal },
        { name: 'sync.per request (200 results)', value: run.totalMs / requests, unit: 'ms' },
        { name: 'sync.request on the wire, median', value: median(run.requestMs), unit: 'ms' },
        { name: 'sync.worker messages per request', value: run.messages / requests, unit: 'worker msgs' },
        {
          name: 'sync.answer writes per request',
          value: run.writes / requests,
          unit: 'worker msgs',
          goal: { max: 1 },
        },
      ];
      return rows;
    } finally {
      await server.close();
    }
  },
};
