/*
 * Drives `OutingController` with an in-memory database, a fake field server and a manual clock.
 * Results are checked from three sides: the controller's own fields, the `sessions` rows and the
 * log of calls the server received. In that log "ping s1 2/2" means session s1 with two doors and
 * two successful results, followed by the position while it is shared. Reports can finish after
 * the call that caused them, so tests use `settle()` before they read the log. The stored
 * `server_id` and `end_pending` are what carry an outing over lost connections and restarts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FieldApi } from '../api/FieldApi';
import { WalkList } from '../api/records/WalkList';
import { createLocationService } from '../core/location/createLocationService';
import { AppDatabase } from '../data/AppDatabase';
import { OutboxRepo } from '../data/OutboxRepo';
import { WalkListRepo } from '../data/WalkListRepo';
import { walkListAnswer } from '../data/WalkListRepo.testing';
import { ManualLocationSource } from '../platform/location/memory/ManualLocationSource';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import type { OutingApi } from './OutingApi';
import { OUTING_REPORT_PERIOD_MS, OutingController } from './OutingController';
import type { OutingOutbox, OutingWalkLists } from './OutingSources';
import { SyncEngine } from './SyncEngine';
import { FakeFieldServer } from './testing/FakeFieldServer';
import { ManualTime, settle } from './testing/ManualTime';

// Written against narrow roles; the real classes must keep fitting them.
const _apiFits: OutingApi = {} as FieldApi;
/**
 * The empty objects are not used at run time. The assignments matter to the type checker alone, so
 * a class that stops fitting its role shows up there and not as a failing test.
 */
const _outboxFits: OutingOutbox = {} as OutboxRepo;
const _walkListsFits: OutingWalkLists = {} as WalkListRepo;

/**
 * Outings and outbox items draw their numbers from one counter, with the prefixes "c" and "r". The
 * first outing is therefore "c1" only if nothing was recorded before it; after one knock it would
 * be "c2". Server ids such as "s1" come from the fake server and do not follow this counter.
 */
async function setup() {
  const time = new ManualTime();
  const db = await AppDatabase.open(await openMemorySqlDriver());
  let n = 0;
  const ids = () => `c${++n}`;
  const outbox = new OutboxRepo(db, time, () => `r${++n}`);
  const walkLists = new WalkListRepo(db, time);
  // Codes of the fixture: "talked" counts as a contact, "not_home" does not.
  await walkLists.saveWalkList(WalkList.fromJson(walkListAnswer('a1')));
  const server = new FakeFieldServer();
  const gps = new ManualLocationSource();
  const location = createLocationService(gps);
  // Each call makes a new controller over the same database, server and clock, which is how the
  // restart tests imitate an app that was closed and opened again.
  const open = () =>
    new OutingController(db, server, location, outbox, walkLists, { clock: time, ids, scheduler: time });
  const rows = () =>
    db.select(
      'SELECT client_id, server_id, assignment_id, ended_at, share_location, end_pending FROM sessions ORDER BY rowid',
    );
  const knock = (personId: string, householdKey: string, resultCode: string, assignmentId = 'a1') =>
    outbox.addDoorResult({ assignmentId, householdKey, personId, resultCode });
  return { time, db, outbox, server, gps, open, outing: open(), rows, knock };
}

describe('start and progress reports', () => {
  it('stores an outing started offline and reports it once the server answers', async () => {
    const { time, server, outing, rows } = await setup();
    // Starting must succeed on the phone alone: the row is written and the outing is current, with
    // no server id yet.
    server.sessionsReachable = false;

    await outing.start('a1');
    await settle();

    expect(outing.current).toMatchObject({ clientId: 'c1', assignmentId: 'a1', serverId: null });
    expect(outing.current?.startedAt).toEqual(time.now());
    expect(await rows()).toEqual([
      {
        client_id: 'c1',
        server_id: null,
        assignment_id: 'a1',
        ended_at: null,
        share_location: 0,
        end_pending: 0,
      },
    ]);
    expect(outing.lastPingAt).toBeNull();

    server.sessionsReachable = true;
    // Empties the log in place, so the next expectation covers just what happens after the
    // connection is back.
    server.sessionCalls.length = 0;
    time.advance(OUTING_REPORT_PERIOD_MS);
    await settle();

    // A ping needs the server's session id, so the overdue start has to go out first in the same
    // report.
    expect(server.sessionCalls).toEqual(['start c1 a1', 'ping s1 0/0']);
    expect((await rows())[0]?.server_id).toBe('s1');
    expect(outing.lastPingAt).toEqual(time.now());
  });

  it('counts distinct doors and successful results since the start, on its own turf only', async () => {
    const { time, server, outing, knock } = await setup();
    // Recorded a second before the start, so it must not count.
    await knock('p0', 'h0', 'talked');
    time.advance(1000);
    await outing.start('a1');
    await settle();
    // The clock has not moved since the start, so a result stamped with the very time of the start
    // counts as part of the outing.
    await knock('p3', 'h2', 'talked');
    await knock('p4', 'h2', 'talked');
    await knock('p1', 'h1', 'not_home');
    await knock('p9', 'h9', 'talked', 'a2');

    await outing.tick();

    // Doors are h2 and h1, successes are p3 and p4. Counting people instead of doors would give
    // 3/2, and letting in either the earlier knock or the one on "a2" would give 3/3.
    expect(server.sessionCalls.at(-1)).toBe('ping s1 2/2');
  });

  it('reports every two minutes until it ends', async () => {
    const { time, server, outing } = await setup();
    await outing.start('a1');
    await settle();
    time.advance(3 * OUTING_REPORT_PERIOD_MS);
    await settle();
    await outing.stop();
    time.advance(3 * OUTING_REPORT_PERIOD_MS);
    await settle();

    // One report at the start and one for each of the three periods; the three periods after the
    // stop add none.
    expect(server.sessionCalls.filter((call) => call.startsWith('ping'))).toHaveLength(4);
    // The repeating task must be cancelled by the stop, not just left to run without sending.
    expect(time.activeTasks).toBe(0);
  });
});

describe('ending', () => {
  it('keeps an end made offline and reports it after a sync run that reaches the server', async () => {
    const { time, server, outbox, outing, rows, knock } = await setup();
    const sync = new SyncEngine(server, outbox);
    // The controller does not watch the connection itself here; the sync engine's hook is what
    // triggers the late end.
    sync.afterRun = () => outing.flushPendingEnds();
    server.sessionsReachable = false;
    await outing.start('a1');
    await knock('p1', 'h1', 'talked');
    await outing.stop();
    // Knocked after the end: not part of the outing, however late its end is reported.
    time.advance(1000);
    await knock('p2', 'h2', 'talked');

    expect(outing.current).toBeNull();
    expect(await rows()).toMatchObject([{ server_id: null, end_pending: 1 }]);
    expect((await rows())[0]?.ended_at).toEqual(expect.stringMatching(/Z$/));

    server.sessionsReachable = true;
    // The session calls would get through now, but the sync run itself cannot reach the server, so
    // the pending end must not be tried.
    server.reachable = false;
    server.sessionCalls.length = 0;
    await sync.syncNow();
    expect(server.sessionCalls).toEqual([]);

    server.reachable = true;
    await sync.syncNow();
    // The server never saw the outing: it is started first, then ended with its counts.
    expect(server.sessionCalls).toEqual(['start c1 a1', 'end s1 1/1']);
    expect(await rows()).toMatchObject([{ server_id: 's1', end_pending: 0 }]);

    await sync.syncNow();
    // Once `end_pending` is cleared, a further run has nothing to send.
    expect(server.sessionCalls).toHaveLength(2);
  });

  it('goes on with the next end when one fails, and keeps the failed one', async () => {
    const { server, outing, rows } = await setup();
    server.sessionsReachable = false;
    await outing.start('a1');
    // Starting on "a2" ends the outing on "a1", so after the stop two ended outings wait, both
    // unknown to the server.
    await outing.start('a2');
    await outing.stop();
    server.sessionsReachable = true;
    server.sessionCalls.length = 0;
    // Fails the first end only. The replaced call does not reach the fake server, so "end s1" is
    // absent from the log below.
    vi.spyOn(server, 'endSession').mockRejectedValueOnce(new Error('lost'));

    await outing.flushPendingEnds();

    expect(server.sessionCalls).toEqual(['start c1 a1', 'start c2 a2', 'end s2 0/0']);
    expect(await rows()).toMatchObject([
      { server_id: 's1', end_pending: 1 },
      { server_id: 's2', end_pending: 0 },
    ]);
    // Its session id was kept, so the retry ends that session instead of starting another.
    await outing.flushPendingEnds();
    expect(server.sessionCalls.slice(3)).toEqual(['end s1 0/0']);
  });

  it('finishes a running outing before starting one on another turf', async () => {
    const { server, outing, rows } = await setup();
    await outing.start('a1');
    await outing.start('a2');
    await settle();

    expect(outing.isActiveFor('a2')).toBe(true);
    expect(outing.isActiveFor('a1')).toBe(false);
    // Pings are filtered out because their place among these calls is not the point; the end of s1
    // before the start of c2 is.
    expect(server.sessionCalls.filter((call) => !call.startsWith('ping'))).toEqual([
      'start c1 a1',
      'end s1 0/0',
      'start c2 a2',
    ]);
    expect(await rows()).toMatchObject([
      { assignment_id: 'a1', end_pending: 0 },
      { assignment_id: 'a2', ended_at: null },
    ]);
  });

  it('starts the server session once when the outing ends while its start is in flight', async () => {
    const { server, outing, rows } = await setup();
    // Replaced by the promise's resolver on the next line. Until it is called, the server holds
    // back its answer to the start.
    let answer = () => {};
    server.startGate = new Promise((resolve) => (answer = resolve));
    const starting = outing.start('a1');
    await settle();

    // The outing has no session id at this point. Stopping must wait for the start already under
    // way, since sending its own would open a second session.
    const stopping = outing.stop();
    await settle();
    answer();
    await Promise.all([starting, stopping]);

    // The whole log is compared, so a progress report for the outing that has just ended would
    // fail the test too.
    expect(server.sessionCalls).toEqual(['start c1 a1', 'end s1 0/0']);
    expect(await rows()).toMatchObject([{ server_id: 's1', end_pending: 0 }]);
  });

  it('sends the end of an outing that was forgotten, when the next one starts', async () => {
    const { server, outing, rows } = await setup();
    await outing.start('a1');
    // Drops the outing from memory while its row stays open, so the next start finds an unfinished
    // outing in the table.
    outing.reset();
    await outing.start('a1');
    await outing.flushPendingEnds();

    expect(await rows()).toMatchObject([
      { client_id: 'c1', end_pending: 0 },
      { client_id: 'c2', ended_at: null },
    ]);
    // Looks for the end anywhere in the log, as the reports of the second outing may surround it.
    expect(server.sessionCalls).toContain('end s1 0/0');
  });
});

describe('location', () => {
  it('is read and sent only while the volunteer shares it', async () => {
    const { server, gps, outing, rows } = await setup();
    await outing.start('a1');
    await settle();
    // An outing alone must not touch the location source; reading begins when sharing is switched
    // on.
    expect(gps.reads).toBe(0);
    expect(outing.sharedPosition).toBeNull();

    await expect(outing.setShareLocation(true)).resolves.toBe(true);
    await settle();
    expect(gps.requests).toBe(1);
    // Switching sharing on sends a report at once, without waiting for the next period.
    expect(server.sessionCalls.at(-1)).toBe('ping s1 0/0 40.7128,-74.006');
    expect(outing.sharedPosition).toEqual({ lat: 40.7128, lng: -74.006 });
    expect(await rows()).toMatchObject([{ share_location: 1 }]);

    // A position that cannot be read keeps the last one.
    gps.position = new Error('no fix');
    await outing.tick();
    expect(server.sessionCalls.at(-1)).toBe('ping s1 0/0 40.7128,-74.006');

    await outing.setShareLocation(false);
    await outing.tick();
    // Switching off also forgets the last position, so the fallback used for a failed read cannot
    // send it later.
    expect(outing.lastFix).toBeNull();
    expect(outing.sharedPosition).toBeNull();
    expect(server.sessionCalls.at(-1)).toBe('ping s1 0/0');
    expect(await rows()).toMatchObject([{ share_location: 0 }]);
  });

  it.each([
    { case: 'the location service is off', enabled: false, answer: 'granted' as const },
    { case: 'the user says no', enabled: true, answer: 'denied' as const },
  ])('stays off when $case', async ({ enabled, answer }) => {
    const { gps, outing, rows } = await setup();
    gps.enabled = enabled;
    gps.answer = answer;
    await outing.start('a1');

    // Both obstacles give the same plain false instead of an error, and neither the outing nor its
    // row is marked as sharing.
    await expect(outing.setShareLocation(true)).resolves.toBe(false);

    expect(outing.current?.shareLocation).toBe(false);
    expect(await rows()).toMatchObject([{ share_location: 0 }]);
  });

  it('cannot be shared without an outing', async () => {
    const { gps, outing } = await setup();
    await expect(outing.setShareLocation(true)).resolves.toBe(false);
    // The check for a running outing comes first, so the volunteer is not asked for permission in
    // vain.
    expect(gps.requests).toBe(0);
  });
});

describe('restart', () => {
  it('restores the open outing with its start and sharing; the first report comes a period later', async () => {
    const { time, server, outing, open } = await setup();
    await outing.start('a1');
    await outing.setShareLocation(true);
    await settle();
    const before = outing.current;
    time.advance(45_000);

    const restarted = open();
    server.sessionCalls.length = 0;
    await restarted.restore();

    expect(restarted.current).toEqual(before);
    // The last position and the last report time are not restored, so both begin empty after a
    // restart.
    expect(restarted.lastFix).toBeNull();
    expect(restarted.lastPingAt).toBeNull();
    // Stops the first controller's timer. It is 45 seconds ahead, so its report would otherwise
    // fall inside the quiet period checked next.
    outing.reset();
    time.advance(OUTING_REPORT_PERIOD_MS - 1);
    await settle();
    expect(server.sessionCalls).toEqual([]);
    time.advance(1);
    await settle();
    // No new start is sent because the session id came back from the row, and the position is
    // there because sharing was restored with it.
    expect(server.sessionCalls).toEqual(['ping s1 0/0 40.7128,-74.006']);
  });

  it('restores nothing once the outing has ended', async () => {
    const { outing, open } = await setup();
    await outing.start('a1');
    await outing.stop();
    const restarted = open();
    await restarted.restore();
    // The ended row is still in the table; having an end is what keeps it from being picked up
    // again.
    expect(restarted.current).toBeNull();
  });

  it('forgets the outing on reset without touching the database or the server', async () => {
    const { time, server, outing, rows } = await setup();
    await outing.start('a1');
    await settle();
    const calls = server.sessionCalls.length;

    outing.reset();
    time.advance(5 * OUTING_REPORT_PERIOD_MS);
    await settle();

    expect(outing.current).toBeNull();
    expect(server.sessionCalls).toHaveLength(calls);
    // The row still counts as running, which is what lets the restore below bring the same outing
    // back.
    expect(await rows()).toMatchObject([{ ended_at: null, end_pending: 0 }]);
    await outing.restore();
    expect(outing.current?.clientId).toBe('c1');
  });
});
