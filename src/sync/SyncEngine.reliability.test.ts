// The outbox against the development field server with faults on: results recorded while the
// server fails, stalls, drops and omits about 30% of the sync requests, and the app is killed and
// started again on the same database, must all reach the server exactly once.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FaultOptions } from '../../server/faults/faults';
import { FieldApi } from '../api/FieldApi';
import { randomUuid } from '../core/ids';
import { AppDatabase } from '../data/AppDatabase';
import { OutboxRepo } from '../data/OutboxRepo';
import { createFetchHttpClient } from '../platform/http/web/fetchHttpClient';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import { FaultWatchingHttpClient } from '../test/FaultWatchingHttpClient';
import { ProcessCrash } from '../test/ProcessCrash';
import { type DevFieldServer, signedIn, startDevFieldServer } from '../test/startDevFieldServer';
import { SYNC_PERIOD_MS, SyncEngine } from './SyncEngine';
import type { SyncReport } from './SyncReport';
import { ManualTime } from './testing/ManualTime';

const RESULTS = 2000;
/** The phone's wait for an answer, short so that a stall costs well under a second. */
const CLIENT_TIMEOUT_MS = 400;
const faults: FaultOptions = {
  rate: 0.3,
  modes: ['5xx', 'stall', 'drop', 'omit'],
  stallMs: 900,
  seed: 4242,
  // Only what the engine sends: sign-in and the walk list download have tests of their own, and
  // faults there would only add retries to the set-up.
  paths: ['/sync', '/ping'],
};

/**
 * Where the app is killed: between runs, with an upload in flight, or right after it stored an
 * answer (an answer is stored whole or not at all), before the run goes on.
 */
type CrashPoint = 'idle' | 'upload' | 'answer';
const crashes = new Map<number, CrashPoint>([
  [9, 'upload'],
  [21, 'answer'],
  [33, 'idle'],
  [45, 'upload'],
  [57, 'answer'],
  [69, 'upload'],
  [81, 'answer'],
]);

let server: DevFieldServer;
beforeAll(async () => {
  server = await startDevFieldServer({ faults });
});
afterAll(() => server.close());

interface Door {
  readonly assignmentId: string;
  readonly householdKey: string;
  readonly personId: string;
}

it('uploads every result exactly once through faults and restarts', { timeout: 60_000 }, async () => {
  const began = Date.now();
  const http = new FaultWatchingHttpClient(createFetchHttpClient());
  const volunteer = await signedIn(server.url, 'volunteer', { http });
  const doors: Door[] = [];
  let codes: string[] = [];
  let supportLevels: string[] = [];
  for (const assignment of await volunteer.api.assignments()) {
    const list = await volunteer.api.walkList(assignment.id);
    codes = list.resultCodes.map((code) => code.code);
    supportLevels = [...list.supportLevels];
    for (const household of list.households) {
      for (const person of household.people) {
        doors.push({ assignmentId: assignment.id, householdKey: household.key, personId: person.id });
      }
    }
  }
  expect(doors.length).toBeGreaterThan(100);
  expect(codes).toContain('not_home');

  const time = new ManualTime();
  const db = await AppDatabase.open(await openMemorySqlDriver());
  const recorder = new OutboxRepo(db, time, randomUuid);
  const recorded = new Map<string, { personId: string; resultCode: string }>();
  const record = async (count: number) => {
    for (let i = 0; i < count && recorded.size < RESULTS; i++) {
      const n = recorded.size;
      const door = doors[(n * 37) % doors.length] as Door;
      const resultCode = codes[n % codes.length] as string;
      const item = await recorder.addDoorResult({
        ...door,
        resultCode,
        supportLevel: n % 3 === 0 ? (supportLevels[n % supportLevels.length] ?? null) : null,
        notes: n % 5 === 0 ? `  note ${n} ` : null,
        followUp: n % 7 === 0,
      });
      recorded.set(item.clientId, { personId: door.personId, resultCode });
    }
  };

  const reports = new Set<SyncReport>();
  let runs = 0;
  let restarts = 0;
  let restartsMidRun = 0;
  const processes: ProcessCrash[] = [];
  /** The app started again: a new engine and client on the same database, started as at launch. */
  const boot = () => {
    const crash = new ProcessCrash();
    processes.push(crash);
    const api = new FieldApi({
      http: crash.http(http),
      serverUrl: () => server.url,
      token: () => volunteer.token,
      timeoutMs: CLIENT_TIMEOUT_MS,
    });
    const engine = new SyncEngine(api, crash.outbox(new OutboxRepo(db, time, randomUuid)), {
      clock: time,
      scheduler: time,
    });
    let running = false;
    engine.subscribe(() => {
      if (engine.isRunning && !running) runs++;
      running = engine.isRunning;
    });
    engine.start();
    return { engine, crash };
  };
  let app = boot();
  const track = (report: SyncReport) => {
    reports.add(report);
  };
  /** The volunteer told the server asked for a pause waits that long before pressing again. */
  const waitAsAsked = (report: SyncReport) => {
    if (report.waitMs !== null) time.advance(report.waitMs);
  };
  const restart = async () => {
    if (app.engine.isRunning) restartsMidRun++;
    app.engine.stop();
    app.crash.crash();
    restarts++;
    app = boot();
    // The run `start` began at once: the recovery after the restart.
    track(await app.engine.syncNow());
  };
  /** Runs manual syncs until the app dies at `point` in one of them, then starts it again. */
  const crashDuring = async (point: Exclude<CrashPoint, 'idle'>) => {
    const { crash, engine } = app;
    if (point === 'upload') {
      crash.onSend = (request) => {
        if (request.url.endsWith('/sync')) crash.crash();
      };
    } else {
      crash.afterCall = (name) => {
        if (name === 'applyResults') crash.crash();
      };
    }
    for (let tries = 0; !crash.isCrashed; tries++) {
      if (tries === 30) throw new Error(`no run reached the ${point} to crash in`);
      await record(10);
      await Promise.race([
        engine.syncNow(true).then((report) => {
          track(report);
          waitAsAsked(report);
        }),
        crash.crashed,
      ]);
    }
    await restart();
  };

  await app.engine.syncNow().then(track);
  for (let step = 0; recorded.size < RESULTS; step++) {
    await record(10 + ((step * 7) % 13));
    let run: Promise<SyncReport>;
    if (step % 6 === 5) {
      run = app.engine.syncNow(true);
    } else {
      // The minute timer starts the run; this joins it.
      time.advance(SYNC_PERIOD_MS);
      run = app.engine.syncNow();
    }
    // Results keep coming while the upload is under way.
    await record((step * 5) % 9);
    track(await run);
    const point = crashes.get(step);
    if (point === 'idle') await restart();
    else if (point !== undefined) await crashDuring(point);
  }
  const midRun = [...crashes.values()].filter((point) => point !== 'idle').length;
  expect({ restarts, restartsMidRun }).toEqual({ restarts: crashes.size, restartsMidRun: midRun });

  // Faults stay on: the volunteer keeps pressing "Sync now" until nothing is left.
  for (let tries = 0; (await recorder.pendingCount()) > 0; tries++) {
    if (tries === 100) throw new Error(`${await recorder.pendingCount()} results never uploaded`);
    const report = await app.engine.syncNow(true);
    track(report);
    waitAsAsked(report);
  }
  app.engine.stop();

  const statuses = await db.select('SELECT status, count(*) AS n FROM outbox GROUP BY status');
  expect(statuses).toEqual([{ status: 'synced', n: RESULTS }]);

  const onServer = server.db.all<{ client_id: string; n: number; person_id: string; result_code: string }>(
    `SELECT client_id, count(*) AS n, min(person_id) AS person_id, min(result_code) AS result_code
       FROM sync_items WHERE user_id = ? GROUP BY client_id`,
    volunteer.session?.user.id ?? '',
  );
  const serverIds = new Set(onServer.map((row) => row.client_id));
  const altered = (row: (typeof onServer)[number]) => {
    const mine = recorded.get(row.client_id);
    return mine !== undefined && (mine.personId !== row.person_id || mine.resultCode !== row.result_code);
  };
  expect({
    missing: [...recorded.keys()].filter((id) => !serverIds.has(id)).length,
    unknown: onServer.filter((row) => !recorded.has(row.client_id)).length,
    twice: onServer.filter((row) => row.n !== 1).length,
    altered: onServer.filter(altered).length,
  }).toEqual({ missing: 0, unknown: 0, twice: 0, altered: 0 });

  const sum = (field: 'accepted' | 'duplicates' | 'rejected') =>
    [...reports].reduce((total, report) => total + report[field], 0);
  expect(sum('rejected')).toBe(0);
  // One run at a time in each process: never two requests of one engine under way together.
  expect(Math.max(...processes.map((process) => process.maxInFlight))).toBe(1);
  // The run really went through every kind of failure it is meant to survive.
  expect(Object.entries(http.faults).filter(([, n]) => n === 0)).toEqual([]);
  expect(sum('duplicates')).toBeGreaterThan(0);

  const figures = [
    `${RESULTS} results`,
    `${http.requestCount} requests (${http.requests.get('POST /sync') ?? 0} sync, ${http.requests.get('GET /ping') ?? 0} ping)`,
    `faults ${Object.entries(http.faults)
      .map(([mode, n]) => `${mode} ${n}`)
      .join(', ')}`,
    `${runs} runs`,
    `${restarts} restarts (${restartsMidRun} mid-run)`,
    `${sum('accepted')} accepted, ${sum('duplicates')} duplicates answered`,
    `${Date.now() - began} ms`,
  ];
  console.log(`outbox reliability: ${figures.join('; ')}`);
});
