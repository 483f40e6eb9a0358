// The upload path under a long, hostile day: thousands of results recorded into the app's own
// outbox while the development field server fails, stalls, drops, omits, loses and rate-limits
// about 30% of the engine's requests, ends the session once in the middle, and the app is killed
// and started again (a new engine over the same database) at random points, some with an upload
// in flight; now and then the volunteer undoes a result just recorded. Then the faults stop, and
// the server itself is asked what arrived: every result kept, once, and none taken back.
import { SeededRandom } from '../../server/demo/SeededRandom';
import { type FaultMode, faultModes } from '../../server/faults/faults';
import { FieldApi } from '../api/FieldApi';
import { uuidV4FromBytes } from '../core/ids';
import type { AppDatabase } from '../data/AppDatabase';
import { OutboxRepo } from '../data/OutboxRepo';
import { createFetchHttpClient } from '../platform/http/web/fetchHttpClient';
import type { SyncApi } from '../sync/SyncApi';
import { SYNC_PERIOD_MS, SyncEngine } from '../sync/SyncEngine';
import type { SyncReport } from '../sync/SyncReport';
import { ManualTime } from '../sync/testing/ManualTime';
import { type FaultSeen, FaultWatchingHttpClient } from './FaultWatchingHttpClient';
import { ProcessCrash } from './ProcessCrash';
import { signedIn, startDevFieldServer } from './startDevFieldServer';

/** The phone's wait for an answer, short so that a stall costs well under a second. */
const CLIENT_TIMEOUT_MS = 400;
const STALL_MS = 900;
/** Results recorded between two runs: from … to. */
const CHUNK = [20, 80] as const;
/** Manual syncs after healing before the soak gives up on the queue emptying. */
const HEALING_TRIES = 30;

export interface SoakOptions {
  readonly results: number;
  readonly restarts: number;
  /** Drives the soak's own choices, the server's faults and the client ids: same seed, same day. */
  readonly seed: number;
  /** The phone's database, opened once; every restarted engine works on it. */
  readonly openDatabase: () => Promise<AppDatabase>;
  /** Share of the engine's requests that meet a fault; 0.3 unless told. */
  readonly rate?: number;
  readonly modes?: readonly FaultMode[];
  /** End the session once in the middle (true unless told). */
  readonly expireToken?: boolean;
  /** Stands between each engine and the field API: the soak's own test breaks an engine with it. */
  readonly wrapApi?: (api: SyncApi) => SyncApi;
}

export interface SoakFigures {
  readonly seed: number;
  readonly results: number;
  readonly requests: number;
  readonly syncRequests: number;
  readonly pings: number;
  /** By kind, as the phone met them. */
  readonly faults: Partial<Record<FaultSeen, number>>;
  /** Fault kinds asked for that never happened: a soak that met none of them proves nothing. */
  readonly unmet: readonly FaultSeen[];
  readonly restarts: number;
  /** Restarts while a run was under way (an upload in flight, or its answer just stored). */
  readonly restartsMidRun: number;
  /** Results taken back before upload, and undos refused because the upload had begun. */
  readonly undone: number;
  readonly undoRefused: number;
  /** Sign-ins after the session ended. */
  readonly signIns: number;
  /** Results recorded when the session ended; none when it never did. */
  readonly expiredAt: number | null;
  readonly runs: number;
  /** As the engines' reports of finished runs counted them. */
  readonly accepted: number;
  readonly duplicatesAnswered: number;
  readonly rejected: number;
  /** This volunteer's results on the server, by client id. */
  readonly onServer: number;
  /** Recorded, and not on the server. */
  readonly lost: number;
  /** On the server more than once by client id. */
  readonly duplicated: number;
  /** On the server and never recorded (or taken back), or stored with another person or result. */
  readonly foreign: number;
  /** Outbox rows still waiting after healing. */
  readonly queueLeft: number;
  /** The most requests one engine had under way at once (one run at a time: 1). */
  readonly maxInFlight: number;
  readonly ms: number;
}

/** True when nothing was lost, duplicated, refused or left behind, and every fault happened. */
export function soakPassed(figures: SoakFigures): boolean {
  return (
    figures.lost === 0 &&
    figures.duplicated === 0 &&
    figures.foreign === 0 &&
    figures.rejected === 0 &&
    figures.queueLeft === 0 &&
    figures.maxInFlight <= 1 &&
    figures.unmet.length === 0
  );
}

interface Door {
  readonly assignmentId: string;
  readonly householdKey: string;
  readonly personId: string;
}

type CrashPoint = 'idle' | 'upload' | 'answer';

/** The fault kinds a phone can tell apart, for the modes asked of the server. */
function kindsOf(modes: readonly FaultMode[], expire: boolean): FaultSeen[] {
  return [...modes, ...(expire ? (['expire'] as const) : [])];
}

export async function runUploadSoak(options: SoakOptions): Promise<SoakFigures> {
  const began = performance.now();
  const random = new SeededRandom(options.seed);
  const idRandom = new SeededRandom(options.seed ^ 0x5eed);
  const nextId = () => uuidV4FromBytes(Uint8Array.from({ length: 16 }, () => idRandom.int(0, 255)));
  const modes = options.modes ?? faultModes;
  const expire = options.expireToken ?? true;
  let healed = false;
  let halfway = false;
  const server = await startDevFieldServer({
    faults: {
      rate: options.rate ?? 0.3,
      modes,
      stallMs: STALL_MS,
      seed: options.seed,
      // What the engine sends: sign-in and the walk list download have tests of their own.
      paths: ['/sync', '/ping'],
      // Halfway through the day, whatever the faults made of the requests until then.
      ...(expire ? { expireWhen: () => halfway } : {}),
      active: () => !healed,
    },
  });
  try {
    const http = new FaultWatchingHttpClient(createFetchHttpClient(), kindsOf(modes, expire));
    const volunteer = await signedIn(server.url, 'volunteer');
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
    if (doors.length === 0 || codes.length === 0) throw new Error('the volunteer has no doors to record');

    const time = new ManualTime();
    const db = await options.openDatabase();
    const recorder = new OutboxRepo(db, time, nextId);
    /** What was recorded, by client id; a contact update has no result code. */
    const recorded = new Map<string, { personId: string; resultCode: string | null }>();
    /** Recorded since the last step began: results whose message and its Undo may still show. */
    let undoable: string[] = [];
    const record = async (count: number) => {
      for (let i = 0; i < count && recorded.size < options.results; i++) {
        const door = random.pick(doors);
        const n = recorded.size;
        // Now and then a new phone number or e-mail address instead of a door result.
        const resultCode = random.chance(0.1) ? null : random.pick(codes);
        const item =
          resultCode === null
            ? await recorder.addPersonUpdate({
                ...door,
                phone: `+1 555 01${String(n % 100).padStart(2, '0')}`,
                email: random.chance(0.5) ? `voter${n}@example.org` : null,
              })
            : await recorder.addDoorResult({
                ...door,
                resultCode,
                notes: random.chance(0.2) ? `  note ${n} ` : null,
                followUp: random.chance(0.1),
              });
        recorded.set(item.clientId, { personId: door.personId, resultCode });
        undoable.push(item.clientId);
        halfway = recorded.size >= options.results / 2;
      }
    };

    const reports = new Set<SyncReport>();
    const track = (report: SyncReport) => {
      reports.add(report);
    };
    /** Told that the server asked for a pause, the volunteer waits that long before pressing again. */
    const waitAsAsked = (report: SyncReport) => {
      if (report.waitMs !== null) time.advance(report.waitMs);
    };
    let runs = 0;
    let restarts = 0;
    let restartsMidRun = 0;
    let signIns = 0;
    let expiredAt: number | null = null;
    let signedOut = false;
    let undone = 0;
    let undoRefused = 0;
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
      const engine = new SyncEngine(
        options.wrapApi ? options.wrapApi(api) : api,
        crash.outbox(new OutboxRepo(db, time, nextId)),
        { clock: time, scheduler: time },
      );
      // As the app does: a refused token stops the engine and signs out, keeping the outbox.
      api.onTokenInvalid = () => {
        engine.stop();
        signedOut = true;
      };
      let running = false;
      engine.subscribe(() => {
        if (engine.isRunning && !running) runs++;
        running = engine.isRunning;
      });
      engine.start();
      return { engine, crash };
    };
    let app = boot();

    /** The volunteer taps "Undo" on a recent result: gone from the day when it was taken back. */
    const undoRecent = async () => {
      if (undoable.length === 0) return;
      const id = undoable.splice(random.int(0, undoable.length - 1), 1)[0] as string;
      if (await app.engine.withdraw([id])) {
        recorded.delete(id);
        undone++;
      } else {
        undoRefused++;
      }
    };

    /** The volunteer signs in again after the session ended, and the engine starts as after sign-in. */
    const signInIfRefused = async () => {
      for (let tries = 0; signedOut; tries++) {
        if (tries === 5) throw new Error('signing in again did not let the uploads go on');
        signedOut = false;
        expiredAt ??= recorded.size;
        await volunteer.signIn('volunteer');
        signIns++;
        app.engine.start();
        track(await app.engine.syncNow());
      }
    };
    const restart = async () => {
      if (app.engine.isRunning) restartsMidRun++;
      app.engine.stop();
      app.crash.crash();
      restarts++;
      app = boot();
      // The message with its Undo went with the app.
      undoable = [];
      // The run `start` began at once: the recovery after the restart.
      track(await app.engine.syncNow());
      await signInIfRefused();
    };
    /** Runs manual syncs until the app dies at `point` in one of them, then starts it again. */
    const crashAt = async (point: CrashPoint) => {
      const { crash, engine } = app;
      if (point === 'idle') return restart();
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
        if (tries === 40) throw new Error(`no run reached the ${point} to crash in`);
        await record(random.int(5, 15));
        await Promise.race([
          engine.syncNow(true).then((report) => {
            track(report);
            waitAsAsked(report);
          }),
          crash.crashed,
        ]);
        if (!crash.isCrashed) await signInIfRefused();
      }
      return restart();
    };

    // Where the restarts come: spread over the day by the number of results recorded so far,
    // a third each between runs, with an upload in flight, and right after an answer was stored.
    const points: CrashPoint[] = ['upload', 'answer', 'idle'];
    const kinds = random.shuffled(
      Array.from({ length: options.restarts }, (_, i) => points[i % 3] as CrashPoint),
    );
    const plan = kinds
      .map((point) => ({
        point,
        at: random.int(Math.round(options.results * 0.03), Math.round(options.results * 0.9)),
      }))
      .sort((a, b) => a.at - b.at);

    track(await app.engine.syncNow());
    while (recorded.size < options.results) {
      undoable = [];
      await record(random.int(CHUNK[0], CHUNK[1]));
      if (random.chance(0.2)) await undoRecent();
      let run: Promise<SyncReport>;
      if (random.chance(0.2)) {
        run = app.engine.syncNow(true);
      } else {
        // The minute timer starts the run; this joins it.
        time.advance(SYNC_PERIOD_MS);
        run = app.engine.syncNow();
      }
      // Results keep coming while the upload is under way, and now and then one is taken back.
      await record(random.int(0, 8));
      if (random.chance(0.3)) await undoRecent();
      track(await run);
      // The message with its Undo stays a few seconds after the upload.
      if (random.chance(0.3)) await undoRecent();
      await signInIfRefused();
      for (let next = plan[0]; next !== undefined && next.at <= recorded.size; next = plan[0]) {
        plan.shift();
        await crashAt(next.point);
      }
    }
    for (const left of plan.splice(0)) await crashAt(left.point);

    // The network heals: the volunteer presses "Sync now" until nothing waits.
    healed = true;
    for (let tries = 0; (await recorder.pendingCount()) > 0 && tries < HEALING_TRIES; tries++) {
      time.advance(SYNC_PERIOD_MS);
      track(await app.engine.syncNow(true));
      await signInIfRefused();
    }
    app.engine.stop();

    const statuses = await db.select('SELECT status, count(*) AS n FROM outbox GROUP BY status');
    const countOf = (status: string) => Number(statuses.find((row) => row.status === status)?.n ?? 0);
    const onServer = server.db.all<{
      client_id: string;
      n: number;
      person_id: string;
      result_code: string | null;
    }>(
      `SELECT client_id, count(*) AS n, min(person_id) AS person_id, min(result_code) AS result_code
         FROM sync_items WHERE user_id = ? GROUP BY client_id`,
      volunteer.session?.user.id ?? '',
    );
    const serverIds = new Set(onServer.map((row) => row.client_id));
    const isForeign = (row: (typeof onServer)[number]) => {
      const mine = recorded.get(row.client_id);
      return mine === undefined || mine.personId !== row.person_id || mine.resultCode !== row.result_code;
    };
    const sum = (field: 'accepted' | 'duplicates' | 'rejected') =>
      [...reports].reduce((total, report) => total + report[field], 0);
    const faults = { ...http.faults };
    return {
      seed: options.seed,
      results: recorded.size,
      requests: http.requestCount,
      syncRequests: http.requests.get('POST /sync') ?? 0,
      pings: http.requests.get('GET /ping') ?? 0,
      faults,
      unmet: kindsOf(modes, expire).filter((kind) => (faults[kind] ?? 0) === 0),
      restarts,
      restartsMidRun,
      undone,
      undoRefused,
      signIns,
      expiredAt,
      runs,
      accepted: sum('accepted'),
      duplicatesAnswered: sum('duplicates'),
      rejected: Math.max(sum('rejected'), countOf('rejected')),
      onServer: onServer.length,
      lost: [...recorded.keys()].filter((id) => !serverIds.has(id)).length,
      duplicated: onServer.filter((row) => row.n !== 1).length,
      foreign: onServer.filter(isForeign).length,
      queueLeft: countOf('pending'),
      maxInFlight: Math.max(...processes.map((process) => process.maxInFlight)),
      ms: performance.now() - began,
    };
  } finally {
    await server.close();
  }
}

/** The figures as one line, for a log. */
export function describeSoak(figures: SoakFigures): string {
  const faults = Object.entries(figures.faults)
    .map(([kind, n]) => `${kind} ${n}`)
    .join(', ');
  return [
    `seed ${figures.seed}`,
    `${figures.results} results`,
    `${figures.requests} requests (${figures.syncRequests} sync, ${figures.pings} ping)`,
    `faults ${faults}`,
    `${figures.restarts} restarts (${figures.restartsMidRun} mid-run)`,
    `${figures.undone} undone (${figures.undoRefused} too late)`,
    `${figures.signIns} sign-ins (session ended at result ${figures.expiredAt ?? '-'})`,
    `${figures.runs} runs`,
    `${figures.accepted} accepted, ${figures.duplicatesAnswered} duplicates answered, ${figures.rejected} refused`,
    `${figures.onServer} on the server: ${figures.lost} lost, ${figures.duplicated} duplicated, ${figures.foreign} foreign, ${figures.queueLeft} left`,
    `${Math.round(figures.ms)} ms`,
  ].join('; ');
}
