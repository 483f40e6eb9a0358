// Signal back, results up: results recorded while the server cannot be reached, then the network
// comes back without anyone saying so (no connectivity event, as on a phone that does not
// announce it). Measured from the moment connections are accepted again to the moment the
// development field server holds the last of the waiting results, through the app's own
// SyncEngine, FieldApi and OutboxRepo on real timers. The network is a proxy on loopback that
// first refuses every connection (and drops the open ones) and then lets them through.
import { connect, createServer, type Server, type Socket } from 'node:net';
import { FieldApi } from '../../src/api/FieldApi';
import { randomUuid } from '../../src/core/ids';
import { AppDatabase } from '../../src/data/AppDatabase';
import { OutboxRepo } from '../../src/data/OutboxRepo';
import { createFetchHttpClient } from '../../src/platform/http/web/fetchHttpClient';
import { openMemorySqlDriver } from '../../src/platform/sqlite/memory/MemorySqlDriver';
import { SyncEngine } from '../../src/sync/SyncEngine';
import { type DevClient, signedIn, startDevFieldServer } from '../../src/test/startDevFieldServer';
import type { Benchmark } from '../Benchmark';
import { median } from '../median';

const WAITING = 25;
/** How long each outage lasts: short gaps and longer ones, since the checks slow down with time. */
const OUTAGES_MS = [3_000, 7_000, 12_000, 18_000, 25_000];
const goal = { max: 10_000, strict: true };

/** A network on loopback that can refuse every connection and let them through again. */
class Gate {
  private _open = false;
  private readonly _sockets = new Set<Socket>();

  private constructor(
    private readonly _server: Server,
    readonly url: string,
  ) {}

  static async start(target: URL): Promise<Gate> {
    let gate: Gate | undefined;
    const server = createServer((socket) => gate?._connect(socket, target));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('the gate has no port');
    gate = new Gate(server, `http://127.0.0.1:${address.port}`);
    return gate;
  }

  /** The signal goes: open connections drop and new ones are refused. */
  close(): void {
    this._open = false;
    for (const socket of this._sockets) socket.destroy();
    this._sockets.clear();
  }

  open(): void {
    this._open = true;
  }

  async stop(): Promise<void> {
    this.close();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }

  private _connect(socket: Socket, target: URL): void {
    if (!this._open) {
      socket.destroy();
      return;
    }
    const upstream = connect(Number(target.port), target.hostname);
    for (const end of [socket, upstream]) {
      this._sockets.add(end);
      end.on('error', () => {});
      end.on('close', () => {
        this._sockets.delete(end);
        socket.destroy();
        upstream.destroy();
      });
    }
    socket.pipe(upstream).pipe(socket);
  }
}

interface Door {
  readonly assignmentId: string;
  readonly householdKey: string;
  readonly personId: string;
}

async function doorsOf(volunteer: DevClient): Promise<{ doors: Door[]; code: string }> {
  const doors: Door[] = [];
  let code = '';
  for (const assignment of await volunteer.api.assignments()) {
    const list = await volunteer.api.walkList(assignment.id);
    code ||= list.resultCodes[0]?.code ?? '';
    for (const household of list.households) {
      for (const person of household.people) {
        doors.push({ assignmentId: assignment.id, householdKey: household.key, personId: person.id });
      }
    }
  }
  if (doors.length === 0 || code === '') throw new Error('the volunteer has no doors to record');
  return { doors, code };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const signalBack: Benchmark = {
  name: 'signalBack',
  async run() {
    const server = await startDevFieldServer();
    const gate = await Gate.start(new URL(server.url));
    try {
      const volunteer = await signedIn(server.url, 'volunteer');
      const { doors, code } = await doorsOf(volunteer);
      const onServer = (ids: readonly string[]) =>
        server.db.one<{ n: number }>(
          `SELECT count(DISTINCT client_id) AS n FROM sync_items WHERE client_id IN (${ids.map(() => '?').join(',')})`,
          ...ids,
        )?.n ?? 0;

      const timesMs: number[] = [];
      for (const [run, outageMs] of OUTAGES_MS.entries()) {
        const clock = { now: () => new Date() };
        const outbox = new OutboxRepo(await AppDatabase.open(await openMemorySqlDriver()), clock, randomUuid);
        const api = new FieldApi({
          http: createFetchHttpClient(),
          serverUrl: () => gate.url,
          token: () => volunteer.token,
          timeoutMs: 20_000,
        });
        const engine = new SyncEngine(api, outbox, { clock });
        gate.close();
        engine.start();
        // Recorded without signal: each result asks for an upload, as the app's recording does.
        const ids: string[] = [];
        for (let n = 0; n < WAITING; n++) {
          const door = doors[(run * WAITING + n) % doors.length] as Door;
          ids.push((await outbox.addDoorResult({ ...door, resultCode: code })).clientId);
          await engine.refreshCounts();
          void engine.syncNow().catch(() => {});
        }
        await pause(outageMs);
        if (onServer(ids) !== 0) throw new Error('results reached the server through a closed network');

        const back = performance.now();
        gate.open();
        while (onServer(ids) < WAITING) {
          if (performance.now() - back > 120_000) throw new Error('the results never reached the server');
          await pause(20);
        }
        timesMs.push(performance.now() - back);
        engine.stop();
      }
      console.error(
        `signalBack: ${WAITING} waiting results after outages of ${OUTAGES_MS.map((ms) => ms / 1000).join(', ')} s ` +
          `were on the server ${timesMs.map((ms) => (ms / 1000).toFixed(1)).join(', ')} s after the signal came back`,
      );
      return [
        {
          name: `signal back.last of ${WAITING} results on the server, median of ${OUTAGES_MS.length}`,
          value: median(timesMs),
          unit: 'ms',
          goal,
        },
        { name: 'signal back.slowest', value: Math.max(...timesMs), unit: 'ms', goal },
      ];
    } finally {
      await gate.stop();
      await server.close();
    }
  },
};
