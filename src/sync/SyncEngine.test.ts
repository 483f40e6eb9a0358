/*
 * Drives the sync engine through whole runs and checks what reaches the server, what is left in
 * the outbox and what the engine reports. Most cases use a real outbox on an in-memory database, a
 * fake field server whose answers are queued per test, and a clock that moves only when told to. A
 * typical test records items, queues faults or answers, starts a run and then compares the request
 * lists with the stored status of each item. Because timers and back-off read the same manual
 * clock, a test has to advance the time and then let pending promises settle before it looks at
 * the result. The last group swaps in the web driver with its worker in this process, so that the
 * messages behind each answer can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, ApiException } from '../api/ApiException';
import type { FieldApi } from '../api/FieldApi';
import { AppDatabase } from '../data/AppDatabase';
import { OutboxRepo } from '../data/OutboxRepo';
import { en } from '../l10n/en';
import { InProcessWorkerPort } from '../platform/sqlite/memory/InProcessWorkerPort';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import { SqliteWorkerHost } from '../platform/sqlite/web/SqliteWorkerHost';
import { openWebSqlDriver } from '../platform/sqlite/web/WebSqlDriver';
import type { SyncApi } from './SyncApi';
import { nextSignalCheckMs, SYNC_BATCH_SIZE, SYNC_PERIOD_MS, SyncEngine } from './SyncEngine';
import type { SyncOutbox } from './SyncOutbox';
import { apiError, FakeFieldServer, itemResults, type SyncAnswer } from './testing/FakeFieldServer';
import { ManualTime, settle } from './testing/ManualTime';

// The engine is written against narrow roles; the real classes must keep fitting them.
const _outboxFits: SyncOutbox = {} as OutboxRepo;
/**
 * Like the line above, this is a check for the type checker only: the object is empty at run time
 * and nothing is called on it. A signature in the real class that drifts from the role fails to
 * compile here.
 */
const _apiFits: SyncApi = {} as FieldApi;

/**
 * Each test gets its own database, server and engine, so no state carries over. One ManualTime
 * serves as the repository's clock, the engine's clock and its scheduler; with separate ones,
 * advancing the time could fire a timer without making a backed-off item due.
 */
async function setup() {
  const time = new ManualTime();
  const db = await AppDatabase.open(await openMemorySqlDriver());
  let n = 0;
  // Zero-padded ids sort as text in the order they were recorded (c002 before c010), which lets
  // tests compare a sorted list of stored ids directly with the ids returned by `record`.
  const outbox = new OutboxRepo(db, time, () => `c${String(++n).padStart(3, '0')}`);
  const server = new FakeFieldServer();
  const engine = new SyncEngine(server, outbox, { clock: time, scheduler: time });
  // Adds items one after another, so the returned ids are in recording order. Household and person
  // numbers start at 0 again on each call; only the client id tells items of two calls apart. It
  // writes through the repository, not the engine.
  const record = async (count: number): Promise<string[]> => {
    const ids: string[] = [];
    for (let i = 0; i < count; i++) {
      const item = await outbox.addDoorResult({
        assignmentId: 'a1',
        householdKey: `h${i}`,
        personId: `p${i}`,
        resultCode: 'not_home',
      });
      ids.push(item.clientId);
    }
    return ids;
  };
  // Reduces an item to the three fields the tests compare, and passes on null when the outbox has
  // no such item. Undefined is accepted because callers index into id arrays.
  const statusOf = async (clientId: string | undefined) => {
    const item = await outbox.byId(clientId ?? '');
    return item && { status: item.status, attempts: item.attempts, message: item.message };
  };
  return { time, db, outbox, server, engine, record, statusOf };
}

describe('one run at a time', () => {
  it('hands a run in progress to later callers, whatever their flag', async () => {
    const { server, engine, record } = await setup();
    await record(2);
    let release = () => {};
    // The promise executor runs at once, so `release` becomes the resolver as soon as the request
    // is under way. Until it is called the run hangs in its upload, which gives the second caller
    // something to join.
    server.duringSync = () => new Promise((resolve) => (release = resolve));

    const first = engine.syncNow();
    await settle();
    expect(engine.isRunning).toBe(true);
    const second = engine.syncNow(true);
    // Compares the promises themselves, not their results: a joined run has to be the same
    // promise, even though the second caller asked with the manual flag.
    expect(second).toBe(first);
    release();
    const [a, b] = await Promise.all([first, second]);

    expect(a).toBe(b);
    expect(server.pings).toBe(1);
    expect(server.syncRequests).toHaveLength(1);
    expect(a.accepted).toBe(2);
    expect(engine.isRunning).toBe(false);
  });

  it('starts a fresh run once the last one has ended, also after it failed', async () => {
    const { server, engine, outbox } = await setup();
    // Only the first read fails; later calls fall through to the real method. That lets the second
    // run show that a rejected run was cleared away and is not handed to the next caller.
    vi.spyOn(outbox, 'pending').mockRejectedValueOnce(new Error('disk I/O error'));

    await expect(engine.syncNow()).rejects.toThrow('disk I/O error');
    expect(engine.isRunning).toBe(false);
    await expect(engine.syncNow()).resolves.toMatchObject({ offline: false, remaining: 0 });
    // Two pings for two runs: the failed run had already pinged before its read of the outbox
    // broke.
    expect(server.pings).toBe(2);
  });

  it('tells listeners when a run starts and when the counts are in', async () => {
    const { engine, record } = await setup();
    await record(3);
    const seen: Array<[boolean, number]> = [];
    engine.subscribe(() => seen.push([engine.isRunning, engine.pendingCount]));

    await engine.refreshCounts();
    await engine.syncNow();

    // The first entry comes from `refreshCounts`, the other two from the run. Its end arrives as
    // one notification with the flag and the count changed together, so a listener sees no
    // finished run with the old count of 3.
    expect(seen).toEqual([
      [false, 3],
      [true, 3],
      [false, 0],
    ]);
  });
});

describe('batches', () => {
  // The batch size is 200 and a batch shorter than that ends the run. With 199 queued, the late
  // item stays behind for the next run. With 200, the full batch leads to another read, which
  // finds the late one. With 401, the third batch holds the last queued item and the late one,
  // hence 2.
  it.each([
    { queued: 199, requests: [199], remaining: 1 },
    { queued: 200, requests: [200, 1], remaining: 0 },
    { queued: 401, requests: [200, 200, 2], remaining: 0 },
  ])(
    '$queued queued, one more recorded during the first request: $requests',
    async ({ queued, requests, remaining }) => {
      const { server, engine, record } = await setup();
      const ids = await record(queued);
      let recordedLate = false;
      server.duringSync = async () => {
        // The hook runs for each request, so the flag limits it to one extra item. It is set
        // before the await; the new id joins `ids`, which the later checks take as the full
        // recording order.
        if (recordedLate) return;
        recordedLate = true;
        ids.push(...(await record(1)));
      };

      const report = await engine.syncNow();

      expect(server.syncRequests.map((request) => request.length)).toEqual(requests);
      // Oldest first, and never an item twice.
      expect(server.syncRequests.flat()).toEqual(ids.slice(0, server.syncRequests.flat().length));
      // The late item is already in `ids`: for 199 queued that is 200 ids less 1 remaining, so 199
      // accepted.
      expect(report).toMatchObject({ accepted: ids.length - remaining, remaining });
    },
  );

  it('marks each item by its answer; unanswered or unknown ones retry later and end the run', async () => {
    const { time, server, engine, record, statusOf } = await setup();
    const ids = await record(201);
    // Names the first six of 201 ids, one for each kind of answer. The last id, at index 200, does
    // not fit in the first batch and shows what happens to items the run did not get to.
    const [acc, dup, rej, bare, odd, omitted] = ids as [string, string, string, string, string, string];
    // Answers 199 of the 200 items sent: 194 taken normally, five with a status of their own, and
    // nothing for `omitted`. The normal ones come back reversed and ahead of the first five, so
    // matching answers by position instead of by id would mark the wrong items.
    server.answers.push(() => [
      ...ids
        .slice(6, 200)
        .map((id) => server.take(id))
        .reverse(),
      ...itemResults(
        { [acc]: 'accepted', [dup]: 'duplicate', [rej]: 'rejected', [bare]: 'rejected', [odd]: 'queued' },
        { [rej]: 'Unknown person' },
      ),
    ]);

    const report = await engine.syncNow();

    expect(server.syncRequests).toHaveLength(1);
    // 194 normal items and `acc` make 195 accepted. The 3 remaining are the one with the unknown
    // status, the omitted one and the one not sent: 201 - 195 - 1 - 2 = 3.
    expect(report).toMatchObject({ accepted: 195, duplicates: 1, rejected: 2, remaining: 3 });
    const failed = { status: 'pending', attempts: 1, message: null };
    expect(await statusOf(acc)).toEqual({ status: 'synced', attempts: 0, message: null });
    expect(await statusOf(dup)).toMatchObject({ status: 'synced' });
    expect(await statusOf(rej)).toMatchObject({ status: 'rejected', message: 'Unknown person' });
    expect(await statusOf(bare)).toMatchObject({ status: 'rejected', message: null });
    expect(await statusOf(odd)).toEqual(failed);
    expect(await statusOf(omitted)).toEqual(failed);
    // No attempt is counted for an item that was not sent. The run stopped after the incomplete
    // answer although a full batch would otherwise lead to another read.
    expect(await statusOf(ids[200])).toEqual({ status: 'pending', attempts: 0, message: null });
    expect(engine.rejectedCount).toBe(2);

    // The retried two wait out their back-off; the untouched one goes with the next run.
    await engine.syncNow();
    expect(server.syncRequests[1]).toEqual([ids[200]]);
    // The first back-off is 30 s, so this is the earliest moment at which the two items are due
    // again.
    time.advance(30_000);
    await engine.syncNow();
    expect(server.syncRequests[2]).toEqual([odd, omitted]);
  });
});

describe('validation errors', () => {
  it('sends a refused batch again item by item, so only the bad one is rejected', async () => {
    const { server, engine, record, statusOf } = await setup();
    const [a, b, c] = (await record(3)) as [string, string, string];
    // Answers are used up one per request, in this order: the whole batch is refused, then the
    // three single-item requests get accepted, refused and accepted.
    server.answers.push(
      () => apiError('validation_error'),
      () => [server.take(a)],
      () => apiError('validation_error', { message: 'No such person' }),
      () => [server.take(c)],
    );

    const report = await engine.syncNow();

    expect(server.syncRequests).toEqual([[a, b, c], [a], [b], [c]]);
    expect(await statusOf(b)).toMatchObject({ status: 'rejected', message: 'No such person' });
    expect(await statusOf(a)).toMatchObject({ status: 'synced' });
    expect(await statusOf(c)).toMatchObject({ status: 'synced' });
    expect(report).toMatchObject({ accepted: 2, rejected: 1, remaining: 0 });
  });

  // The server's own message wins over the details. Without one, the details become one `field:
  // text` line each, and with neither the stored message is null, leaving the wording to whoever
  // shows it.
  it.each([
    { error: apiError('validation_error', { details: { phone: 'invalid' } }), message: 'phone: invalid' },
    {
      error: apiError('validation_error', { details: { phone: 'invalid', email: 'taken' } }),
      message: 'phone: invalid\nemail: taken',
    },
    { error: apiError('validation_error', { message: 'Bad', details: { phone: 'x' } }), message: 'Bad' },
    { error: apiError('validation_error'), message: null },
  ])('a single refused item keeps the message $message', async ({ error, message }) => {
    const { server, engine, record, statusOf } = await setup();
    const [only] = (await record(1)) as [string];
    server.answers.push(() => error);

    await engine.syncNow();

    // A refusal is final, so the item leaves the pending state without an attempt being counted.
    expect(await statusOf(only)).toEqual({ status: 'rejected', attempts: 0, message });
  });

  // Both errors carry the validation code and status 400, yet neither may lead to a rejection,
  // which would give up a result for good because of some gateway's page. The second one also has
  // a message, so a message alone does not make it a refusal by the field API.
  it.each([
    ['a portal page', new ApiException(ApiErrorCode.validationError, { status: 400 })],
    [
      'an envelope the field API does not speak',
      new ApiException(ApiErrorCode.validationError, { status: 400, message: 'Bad Request' }),
    ],
  ])('a 400 that is not the field API speaking (%s) refuses nothing and is tried again', async (_, error) => {
    const { time, server, engine, record, statusOf } = await setup();
    const [a, b] = (await record(2)) as [string, string];
    server.answers.push(() => error);

    const report = await engine.syncNow();

    // One request with both items: the batch is not split, and both back off with the error code
    // as their message, as after a failed request.
    expect(server.syncRequests).toEqual([[a, b]]);
    expect(await statusOf(a)).toEqual({ status: 'pending', attempts: 1, message: 'validation_error' });
    expect(await statusOf(b)).toEqual({ status: 'pending', attempts: 1, message: 'validation_error' });
    expect(report).toMatchObject({ rejected: 0, remaining: 2 });

    time.advance(30_000);
    await engine.syncNow();
    expect(await statusOf(a)).toMatchObject({ status: 'synced' });
    expect(await statusOf(b)).toMatchObject({ status: 'synced' });
  });

  it('stops splitting at once when a single item meets another failure', async () => {
    const { server, engine, record, statusOf } = await setup();
    const [a, b, c] = (await record(3)) as [string, string, string];
    server.answers.push(
      () => apiError('validation_error'),
      () => apiError('server_error'),
    );

    await engine.syncNow();

    // After the refused batch, `a` is sent alone and meets a server error. `b` and `c` are not
    // tried one by one against a failing server, and `b` below keeps its 0 attempts.
    expect(server.syncRequests).toEqual([[a, b, c], [a]]);
    expect(await statusOf(a)).toEqual({ status: 'pending', attempts: 1, message: 'server_error' });
    expect(await statusOf(b)).toEqual({ status: 'pending', attempts: 0, message: null });
  });
});

describe('failed requests', () => {
  // Of the three codes only the network one means the server was not reached. A server error or a
  // rate limit is still an answer, so the engine stays online.
  it.each([
    { wire: ApiErrorCode.network, offline: true },
    { wire: ApiErrorCode.serverError, offline: false },
    { wire: ApiErrorCode.rateLimited, offline: false },
  ])('$wire: the batch backs off with that message and the run stops', async ({ wire, offline }) => {
    const { server, engine, record, statusOf } = await setup();
    const ids = await record(201);
    server.answers.push(() => apiError(wire));

    const report = await engine.syncNow();

    expect(server.syncRequests).toHaveLength(1);
    expect(await statusOf(ids[0])).toEqual({ status: 'pending', attempts: 1, message: wire });
    expect(await statusOf(ids[200])).toEqual({ status: 'pending', attempts: 0, message: null });
    // Items in back-off still count as remaining: 200 that failed and 1 that was not sent.
    expect(report).toMatchObject({ offline, remaining: 201 });
    expect(engine.online).toBe(!offline);
  });

  it('waits out the back-off unless the user asks; asking keeps the attempts', async () => {
    const { time, server, engine, record, outbox } = await setup();
    const [only] = (await record(1)) as [string];
    server.answers.push(
      () => apiError('server_error'),
      () => apiError('server_error'),
    );
    await engine.syncNow();

    // One second short of the 30 s back-off, so an ordinary run finds nothing due and the request
    // count stays at 1.
    time.advance(29_000);
    await engine.syncNow();
    expect(server.syncRequests).toHaveLength(1);

    // The manual flag skips the back-off but does not reset the attempts. This failure therefore
    // counts as the second, and the next wait is 60 s from now instead of 30 s.
    await engine.syncNow(true);
    expect(server.syncRequests).toHaveLength(2);
    const item = await outbox.byId(only);
    expect(item?.attempts).toBe(2);
    // The second failure in a row waits twice as long.
    expect(item?.nextAttemptAt?.getTime()).toBe(time.now().getTime() + 60_000);
  });

  it('passes on errors that are not from the field API, with nothing marked', async () => {
    const { server, engine, record, statusOf } = await setup();
    const [only] = (await record(1)) as [string];
    server.answers.push(() => new TypeError('bug'));

    // An error that is not an ApiException points to a defect, not to the network or the server,
    // so the run rejects. The item gets no attempt and no back-off, and is due again at once.
    await expect(engine.syncNow()).rejects.toThrow('bug');
    expect(await statusOf(only)).toEqual({ status: 'pending', attempts: 0, message: null });
    expect(engine.pendingCount).toBe(1);
  });
});

describe('a server that asks to wait', () => {
  const english = { ...en };

  it('sends nothing before the time a rate limit asked for, however the run is asked for, then goes on', async () => {
    const { time, server, engine, record, statusOf } = await setup();
    const [first] = (await record(1)) as [string];
    // The wait ends 150 s after the start. The clock then stands at 60 s (timer tick), 90 s
    // (manual run), 120 s (tick) and 180 s (tick), and only the last of these lies past the wait.
    server.answers.push(() => apiError(ApiErrorCode.rateLimited, { retryAfterMs: 150_000 }));
    engine.start();
    await settle();
    expect(server.syncRequests).toHaveLength(1);
    // The attempt counts as any failure does, and its own back-off (30 s) would be over long before.
    expect(await statusOf(first)).toEqual({ status: 'pending', attempts: 1, message: 'rate_limited' });
    expect(engine.waitUntil).toEqual(new Date(time.now().getTime() + 150_000));

    // The minute timer, a new result and a connectivity change all leave the server alone.
    time.advance(SYNC_PERIOD_MS);
    await record(1);
    await engine.syncNow();
    engine.onConnectivityChanged();
    await settle();
    // "Sync now" says why instead of sending, and what is due stays due.
    time.advance(30_000);
    const manual = await engine.syncNow(true);
    // At 90 s there are 60 s of the wait left, shown as 1 minute.
    expect(manual.summary(english)).toBe('The server asked the app to wait. Uploading again in 1 minute.');
    expect(manual).toMatchObject({ remaining: 2, offline: false });
    // Not even a ping goes out during the wait: both counts still stand at the one from the first
    // run, after a tick, an ordinary run, a connectivity change and a manual run.
    expect([server.pings, server.syncRequests.length]).toEqual([1, 1]);
    expect(engine.isRunning).toBe(false);

    // The tick two minutes in still falls in the wait; the one at three minutes goes out as usual.
    time.advance(30_000);
    await settle();
    expect(server.syncRequests).toHaveLength(1);
    time.advance(SYNC_PERIOD_MS);
    await settle();
    expect(engine.waitUntil).toBeNull();
    // The second request carries both items: the new one, and the first one, whose own 30 s
    // back-off ended long ago.
    expect(server.syncRequests).toHaveLength(2);
    expect(engine.pendingCount).toBe(0);
  });

  it('keeps the back-off of the items too when the wait asked for is shorter', async () => {
    const { time, server, engine, record } = await setup();
    await record(1);
    // The two waits are kept apart: 5 s for the server as a whole and 30 s for the failed item.
    // The run at 10 s may ping but finds nothing due; the one at 30 s uploads.
    server.answers.push(() => apiError(ApiErrorCode.serverError, { retryAfterMs: 5_000 }));
    const failed = await engine.syncNow();
    expect(failed.summary(english)).toBe('The server asked the app to wait. Uploading again in 5 seconds.');

    time.advance(10_000);
    expect((await engine.syncNow()).remaining).toBe(1);
    // The server was asked, but the item waits out its own 30 s.
    expect([server.pings, server.syncRequests.length]).toEqual([2, 1]);
    time.advance(20_000);
    await engine.syncNow();
    expect(server.syncRequests).toHaveLength(2);
  });

  it('takes the later of two waits, and a rate limit without one is only a back-off', async () => {
    const { time, server, engine, record } = await setup();
    await record(1);
    server.answers.push(
      () => apiError(ApiErrorCode.rateLimited, { retryAfterMs: 60_000 }),
      () => apiError(ApiErrorCode.rateLimited),
    );
    await engine.syncNow();
    // Read before the clock moves, so that the check at the end proves a wait was really set and
    // the later null is not just its starting value.
    const asked = engine.waitUntil;
    // Moves exactly to the end of the wait. The next run goes out, so the end moment itself no
    // longer counts as waiting.
    time.advance(60_000);
    const plain = await engine.syncNow(true);
    expect(server.syncRequests).toHaveLength(2);
    expect(plain.waitMs).toBeNull();
    expect(plain.summary(english)).toBe('1 will retry later');
    expect(engine.waitUntil).toBeNull();
    expect(asked).not.toBeNull();
  });

  it('a ping answered with a wait ends the quick checks and holds the uploads until it is over', async () => {
    const { time, server, engine, record } = await setup();
    await record(2);
    server.reachable = false;
    engine.start();
    await settle();
    expect(engine.online).toBe(false);

    // The signal is back and the server asks for 90 s: no more quick checks, and nothing sent.
    server.reachable = true;
    server.pingWaitMs = 90_000;
    // Steps through a minute one second at a time and settles after each, so that a check's ping
    // is answered before the clock moves on. The quick check at 2 s gets the wait, which then
    // lasts until 92 s; the minute tick at 60 s falls inside it.
    for (let s = 0; s < 60; s++) {
      time.advance(1000);
      await settle();
    }
    // One failed ping at the start and one at 2 s that was answered with the wait. The engine
    // counts as online from then on, because being asked to wait is an answer.
    expect([server.pings, server.syncRequests.length]).toEqual([2, 0]);
    expect(engine.online).toBe(true);
    const manual = await engine.syncNow(true);
    // The clock stands at 60 s and the wait ends at 92 s, which leaves 32.
    expect(manual.summary(english)).toBe('The server asked the app to wait. Uploading again in 32 seconds.');
    expect(manual).toMatchObject({ offline: false, remaining: 2 });

    // The minute timer's first run after the wait uploads, the items' attempts untouched.
    server.pingWaitMs = null;
    // Brings the clock to 120 s, the first minute tick after the end of the wait at 92 s.
    time.advance(SYNC_PERIOD_MS);
    await settle();
    expect(server.syncRequests).toEqual([['c001', 'c002']]);
    expect(engine.pendingCount).toBe(0);
  });

  it('says what went up before the server asked to wait', async () => {
    const { server, engine, record } = await setup();
    // Three items more than one batch, so the run needs a second request, and that is the one that
    // meets the rate limit.
    await record(SYNC_BATCH_SIZE + 3);
    server.answers.push(
      (ids) => itemResults(Object.fromEntries(ids.map((id) => [id, 'accepted']))),
      () => apiError(ApiErrorCode.rateLimited, { retryAfterMs: 600_000 }),
    );
    const report = await engine.syncNow(true);
    expect(report.summary(english)).toBe(
      '200 uploaded. The server asked the app to wait. Uploading again in 10 minutes.',
    );
  });
});

describe('reaching the server', () => {
  it('does not upload when the ping fails: no attempt counts and the last check stays', async () => {
    const { time, server, engine, record, statusOf } = await setup();
    const [only] = (await record(1)) as [string];
    // A successful run first, so that there is a last check to preserve. The single sync request
    // counted further down is this one.
    await engine.syncNow();
    const checked = engine.lastCheckedAt;
    await record(2);
    server.reachable = false;
    const afterRun = vi.fn();
    engine.afterRun = afterRun;
    time.advance(5_000);

    const report = await engine.syncNow(true);

    expect(server.syncRequests).toHaveLength(1);
    expect(report).toMatchObject({ offline: true, remaining: 2 });
    expect(engine.online).toBe(false);
    // Compares the same Date object, not an equal time. The clock has moved 5 s since, so a failed
    // ping that updated the field would show up here.
    expect(engine.lastCheckedAt).toBe(checked);
    expect(afterRun).not.toHaveBeenCalled();
    expect(await statusOf(only)).toMatchObject({ status: 'synced' });
    expect(engine.pendingCount).toBe(2);
  });

  it('stops at a refused token and leaves every item due for the next sign-in', async () => {
    const { server, engine, record, statusOf } = await setup();
    const ids = await record(250);
    server.answers.push(() => apiError('token_invalid'));
    const afterRun = vi.fn();
    engine.afterRun = afterRun;

    const report = await engine.syncNow();

    expect(server.syncRequests).toHaveLength(1);
    expect(report).toMatchObject({ tokenInvalid: true, remaining: 250, accepted: 0 });
    // A refused token says nothing about the items, so no attempt or back-off is stored and they
    // can go up straight after the next sign-in. The after-run hook is skipped too, although the
    // ping had succeeded.
    expect(await statusOf(ids[0])).toEqual({ status: 'pending', attempts: 0, message: null });
    expect(afterRun).not.toHaveBeenCalled();
  });

  it('calls the after-run hook once the server was reached, and shrugs off its failure', async () => {
    const { time, engine } = await setup();
    // The hook rejects, yet the run must still resolve with its report: work hung on the end of a
    // run cannot turn a successful upload into a failed one.
    const afterRun = vi.fn().mockRejectedValue(new Error('end not reported'));
    engine.afterRun = afterRun;

    await expect(engine.syncNow()).resolves.toMatchObject({ offline: false });
    expect(afterRun).toHaveBeenCalledTimes(1);
    expect(engine.lastCheckedAt).toEqual(time.now());
  });
});

describe('triggers', () => {
  it('runs at start, every minute while started, and on connectivity changes only while started', async () => {
    const { time, server, engine } = await setup();
    engine.onConnectivityChanged();
    await settle();
    expect(server.pings).toBe(0);

    engine.start();
    await settle();
    expect(server.pings).toBe(1);
    // One millisecond short of the period, then the last one, which pins the tick to exactly one
    // period after the start.
    time.advance(SYNC_PERIOD_MS - 1);
    await settle();
    expect(server.pings).toBe(1);
    time.advance(1);
    await settle();
    expect(server.pings).toBe(2);
    engine.onConnectivityChanged();
    await settle();
    expect(server.pings).toBe(3);

    // Starting again runs at once and replaces the timer rather than adding one.
    engine.start();
    expect(time.activeTasks).toBe(1);
    engine.stop();
    expect(time.activeTasks).toBe(0);
    // Lets the run begun by the second `start` make its ping, the fourth. `stop` removes the timer
    // but does not take back a run already begun; the ten periods and the connectivity change
    // after it add nothing.
    await settle();
    time.advance(10 * SYNC_PERIOD_MS);
    engine.onConnectivityChanged();
    await settle();
    expect(server.pings).toBe(4);
  });

  it('lets a timer tick during a run share it', async () => {
    const { time, server, engine, record } = await setup();
    await record(1);
    let release = () => {};
    server.duringSync = () => new Promise((resolve) => (release = resolve));
    engine.start();
    await settle();

    // The first run is still held in its upload when the tick and the connectivity change arrive.
    // Both join it, so there is one ping in total.
    time.advance(SYNC_PERIOD_MS);
    engine.onConnectivityChanged();
    release();
    await settle();

    expect(server.pings).toBe(1);
    expect(engine.isRunning).toBe(false);
    engine.stop();
  });
});

describe('a row that no longer reads', () => {
  it('does not hold back the others: they upload and the row waits for the user', async () => {
    const { db, server, engine, record } = await setup();
    const ids = await record(3);
    // Breaks the stored JSON of the middle item directly in the database, since the repository
    // would only write a readable one.
    await db.run("UPDATE outbox SET payload = '{' WHERE client_id = ?", [ids[1] ?? '']);

    const report = await engine.syncNow();

    expect([...server.stored].sort()).toEqual([ids[0], ids[2]]);
    // The broken row is left out of `remaining` and of the pending count and shows up as
    // unreadable and as not on the server. Counted as pending, it would keep the engine looking
    // for work it cannot send.
    expect(report).toMatchObject({ accepted: 2, remaining: 0, offline: false });
    expect(engine).toMatchObject({ pendingCount: 0, unreadableCount: 1, notOnServerCount: 1 });
    expect(engine.lastConfirmedAt).toEqual(engine.lastCheckedAt);
  });
});

describe('signal back', () => {
  /** Seconds since the start at which the server was pinged, stepping the clock a second at a time. */
  async function pingTimes(time: ManualTime, server: FakeFieldServer, seconds: number, from = 0) {
    const at: number[] = [];
    // `from` only shifts the reported seconds, so that a second call can go on numbering where the
    // first one ended; the clock itself simply moves on.
    for (let s = from + 1; s <= from + seconds; s++) {
      const before = server.pings;
      time.advance(1000);
      // Without settling after each second, the outcome of a check would not be in before the
      // clock moved again, and the next check would be scheduled too late.
      await settle();
      if (server.pings > before) at.push(s);
    }
    return at;
  }

  it('checks again within seconds while results wait, and they go up as soon as the server answers', async () => {
    const { time, server, engine, record } = await setup();
    const ids = await record(3);
    server.reachable = false;
    engine.start();
    await settle();
    expect(engine.online).toBe(false);

    // 2 s, 4 s, then every 8 s: a quick ping each, no upload attempt.
    expect(await pingTimes(time, server, 40)).toEqual([2, 6, 14, 22, 30, 38]);
    expect(server.syncRequests).toEqual([]);
    expect(engine.isRunning).toBe(false);

    // The signal comes back and nobody says so: the next check finds the server.
    server.reachable = true;
    // The last failed check was at 38 s and the next is due at 46 s, within these eight seconds
    // (41 to 48).
    await pingTimes(time, server, 8, 40);
    expect([...server.stored].sort()).toEqual(ids);
    expect(engine).toMatchObject({ online: true, pendingCount: 0 });
    // Once the server was reached the checks end; the minute timer stays.
    expect(time.activeTasks).toBe(1);
  });

  it('sends at once what a lost network put into back-off, once the server answers again', async () => {
    const { time, server, engine, record, statusOf } = await setup();
    const [id] = await record(1);
    // The ping succeeds and only the upload is lost, so the item has an attempt and a 30 s
    // back-off when the quick checks begin.
    server.answers.push(() => apiError('network'));
    engine.start();
    await settle();
    expect(await statusOf(id)).toMatchObject({ status: 'pending', attempts: 1, message: 'network' });

    time.advance(2000);
    await settle();

    // Sent at 2 s although its back-off ran to 30 s: that wait was due to the lost network, which
    // is back. The attempts stay at 1, as a success adds none.
    expect(await statusOf(id)).toMatchObject({ status: 'synced', attempts: 1 });
    expect(server.syncRequests).toHaveLength(2);
  });

  it('leaves a server failure to its back-off, and checks nothing when nothing waits or once stopped', async () => {
    const { time, server, engine, record } = await setup();
    server.reachable = false;
    engine.start();
    await settle();
    // Offline with nothing waiting: only the minute timer.
    expect(time.activeTasks).toBe(1);

    await record(1);
    await engine.syncNow();
    // The minute timer and the quick check, which exists now that an item is waiting while the
    // server is out of reach. `stop` has to cancel both.
    expect(time.activeTasks).toBe(2);
    engine.stop();
    expect(time.activeTasks).toBe(0);
    expect(await pingTimes(time, server, 30)).toEqual([]);

    server.reachable = true;
    server.answers.push(() => apiError('server_error'));
    engine.start();
    await settle();
    expect(server.syncRequests).toHaveLength(1);
    expect(time.activeTasks).toBe(1);
    // Stays below both the 30 s back-off and the minute tick, so a second request within this time
    // could only come from a quick check, and a server error must not start those.
    await pingTimes(time, server, 29);
    expect(server.syncRequests).toHaveLength(1);
  });

  it('slows down after a long gap, until the minute timer alone is enough', () => {
    const delays: number[] = [];
    let outage = 0;
    // Plays an outage in which each check fails at once: the last delay and the sum of all delays
    // so far go back in until the function returns null. The limit of 100 turns an endless series
    // into a failed test.
    for (let last: number | null = null; ; ) {
      const next = nextSignalCheckMs(last, outage);
      if (next === null) break;
      delays.push(next);
      outage += next;
      last = next;
      if (delays.length > 100) throw new Error('the checks never end');
    }
    expect(delays.slice(0, 4)).toEqual([2000, 4000, 8000, 8000]);
    // Every 8 s for the first three minutes, so the wait after the signal is back stays under 10 s.
    expect(
      delays
        .filter((_, i) => delays.slice(0, i).reduce((a, b) => a + b, 0) < 180_000)
        .every((d) => d <= 8000),
    ).toBe(true);
    // After a wait of 32 s the function returns null, which ends the quick checks and leaves the
    // minute timer to find the server.
    expect(delays.slice(-2)).toEqual([16_000, 32_000]);
  });
});

describe('nothing lost, nothing sent twice', () => {
  it('delivers every item through a long run of faults, and never resends a confirmed one', async () => {
    const { time, server, engine, record, outbox } = await setup();
    const ids = await record(450);
    const faults: SyncAnswer[] = [
      () => apiError('network'),
      (batch: readonly string[]) => batch.slice(0, 7).map((id) => server.take(id)),
      // The server stored the batch but its answer never arrived.
      (batch: readonly string[]) => {
        // Stored, but reported as a lost connection. The engine cannot tell this from a batch that
        // did not arrive, so it has to send it again, and the server has to recognise the ids it
        // already holds.
        for (const id of batch) server.stored.add(id);
        return apiError('network');
      },
      () => apiError('server_error'),
      (batch: readonly string[]) => batch.filter((_, i) => i % 3 === 0).map((id) => server.take(id)),
      () => apiError('validation_error'),
    ];
    // Faults are queued in the first 30 rounds only, so the later ones can clear what is left. The
    // limit of 60 rounds makes an item that is stuck fail the checks below instead of looping for
    // ever.
    for (let round = 0; round < 60 && (await outbox.pendingCount()) > 0; round++) {
      // Every fifth round (4, 9, 14 and so on) the ping fails. No upload is made then, so the
      // fault queued for that round is met by a later request.
      server.reachable = round % 5 !== 4;
      const fault = faults[round % faults.length];
      if (fault && round < 30) server.answers.push(fault);
      // Even rounds ignore the back-off as the user's button does; odd rounds respect it. The 31
      // minutes after each round are far longer than the first waits of 30 s and 60 s.
      await engine.syncNow(round % 2 === 0);
      time.advance(31 * 60_000);
    }

    expect(await outbox.pendingCount()).toBe(0);
    expect([...server.stored].sort()).toEqual(ids);
    const items = await Promise.all(ids.map((id) => outbox.byId(id)));
    expect(items.filter((item) => item?.status !== 'synced')).toEqual([]);
    // `answeredIn` holds the request in which an item was confirmed, and no later request may
    // contain it: an item confirmed in request 3 but also present in request 5 fails, as 3 is less
    // than 5. An item without an entry passes here; the checks above cover delivery.
    server.syncRequests.forEach((request, index) => {
      for (const id of request) expect(server.answeredIn.get(id) ?? index).toBeGreaterThanOrEqual(index);
    });
  });
});

describe('taking back what was not sent', () => {
  it('takes back waiting items, which then never reach the server', async () => {
    const { server, engine, record, outbox } = await setup();
    const [first, second, other] = await record(3);

    expect(await engine.withdraw([first ?? '', second ?? ''])).toBe(true);
    await engine.syncNow();

    expect(server.syncRequests).toEqual([[other]]);
    // Taking back removes the row altogether instead of giving it another status.
    expect(await outbox.byId(first ?? '')).toBeNull();
    expect(engine.pendingCount).toBe(0);
  });

  it('is too late for items in the upload request, and they end synced', async () => {
    const { server, engine, record, statusOf } = await setup();
    const ids = await record(2);
    let answer = () => {};
    let tooLate: boolean | null = null;
    server.duringSync = async () => {
      expect(engine.isSending(ids)).toBe(true);
      tooLate = !(await engine.withdraw(ids));
      // The executor sets `answer` in the same turn in which `tooLate` gets its value, so once the
      // test sees `tooLate` as true, the resolver it calls next is in place.
      await new Promise<void>((resolve) => (answer = resolve));
    };

    const run = engine.syncNow();
    await vi.waitFor(() => expect(tooLate).toBe(true));
    answer();
    await run;

    expect(engine.isSending(ids)).toBe(false);
    expect(await statusOf(ids[0])).toMatchObject({ status: 'synced' });
    // Still refused after the run, now because the items are on the server and no longer because
    // they are being sent.
    expect(await engine.withdraw(ids)).toBe(false);
  });

  it('is too late for items sent once whose answer was lost: the server may have them', async () => {
    const { server, engine, record, statusOf } = await setup();
    const ids = await record(2);
    server.answers.push((batch: readonly string[]) => {
      for (const id of batch) server.stored.add(id);
      return apiError('network');
    });

    await engine.syncNow();
    expect(await statusOf(ids[0])).toMatchObject({ status: 'pending', attempts: 1 });
    // The items are pending again, but the recorded attempt shows that they went out once.
    // Deleting them here could leave results on the server that the phone no longer knows of.
    expect(await engine.withdraw(ids)).toBe(false);
    await engine.syncNow(true);

    expect([...server.stored].sort()).toEqual(ids);
    expect(await statusOf(ids[1])).toMatchObject({ status: 'synced' });
  });

  it('leaves out items taken back while their batch was being read', async () => {
    const { server, engine, record, outbox } = await setup();
    const [taken, kept] = await record(2);
    // The batch is read, then the undo lands before the run goes on with what it read.
    const read = outbox.pending.bind(outbox);
    let withdrawn: boolean | null = null;
    // Holds the rows back until the undo is done, so the engine receives a list that still
    // contains the deleted item. It has to compare that list with what was taken back before it
    // sends.
    vi.spyOn(outbox, 'pending').mockImplementationOnce(async (limit) => {
      const rows = await read(limit);
      withdrawn = await engine.withdraw([taken ?? '']);
      return rows;
    });

    await engine.syncNow();

    expect(withdrawn).toBe(true);
    expect(server.syncRequests).toEqual([[kept]]);
    expect([...server.stored]).toEqual([kept]);
  });
});

describe('worker messages', () => {
  /** The engine on the web driver, its worker in this process, so every message can be seen. */
  async function onWebDriver(queued: number) {
    const port = new InProcessWorkerPort(new SqliteWorkerHost(openMemorySqlDriver));
    const db = await AppDatabase.open(await openWebSqlDriver('stoopwise.db', port));
    const time = new ManualTime();
    const ids = Array.from({ length: queued }, (_, i) => `c${String(i + 1).padStart(3, '0')}`);
    // Fills the outbox in a single message to the worker, so that preparing 450 items stays quick.
    // The repository adds none here, which is why its id generator returns a fixed word.
    await db.batch(
      ids.map((id) => ({
        sql: "INSERT INTO outbox (client_id, kind, payload, created_at) VALUES (?, 'door_result', ?, ?)",
        params: [id, JSON.stringify({ client_id: id, kind: 'door_result' }), '2025-05-01T08:00:00.000Z'],
      })),
    );
    const server = new FakeFieldServer();
    const engine = new SyncEngine(server, new OutboxRepo(db, time, () => 'unused'), {
      clock: time,
      scheduler: time,
    });
    return { port, server, engine };
  }

  // `writes` gives the number of writing messages that follow each request. In the second case the
  // item at index 2 gets no answer, which ends the run after one request although 450 are queued.
  it.each<{ answers: (server: FakeFieldServer) => SyncAnswer[]; requests: number[]; writes: number[] }>([
    { answers: () => [], requests: [200, 200, 50], writes: [1, 1, 1] },
    {
      // Accepted, duplicate, rejected and one left out: all of it in the one write.
      answers: (server) => [
        (batch) => [
          ...batch.slice(3).map((id) => server.take(id)),
          ...itemResults({ [batch[0] ?? '']: 'duplicate', [batch[1] ?? '']: 'rejected' }),
        ],
      ],
      requests: [200],
      writes: [1],
    },
    { answers: () => [() => apiError('network')], requests: [200], writes: [1] },
    {
      // The refused batch itself changes nothing in the outbox, hence 0 writes. The first single
      // item is then rejected and the second put into back-off, one write each, and the server
      // error ends the run.
      answers: () => [
        () => apiError('validation_error'),
        () => apiError('validation_error'),
        () => apiError('server_error'),
      ],
      requests: [200, 1, 1],
      writes: [0, 1, 1],
    },
  ])(
    'stores each answer in one message, one transaction: requests $requests',
    async ({ answers, requests, writes }) => {
      const { port, server, engine } = await onWebDriver(450);
      server.answers.push(...answers(server));
      const start = port.sent.length;
      const requestAt: number[] = [];
      server.duringSync = async () => {
        // Notes how many messages had been sent when each request was under way, which marks where
        // the messages belonging to its answer begin.
        requestAt.push(port.sent.length);
      };

      await engine.syncNow();

      expect(server.syncRequests.map((request) => request.length)).toEqual(requests);
      const during = port.sent.slice(start);
      // Cuts the messages at those marks: each segment runs from one request to the next, and the
      // last one to the end of the run. Reads are dropped before counting, so only the writes
      // caused by each answer are left.
      const segments = requestAt.map((at, i) => port.sent.slice(at, requestAt[i + 1] ?? port.sent.length));
      expect(segments.map((segment) => segment.filter((message) => message.op !== 'select').length)).toEqual(
        writes,
      );
      for (const message of during) {
        if (message.op === 'select') continue;
        // Nothing but the answers is written, each as BEGIN … COMMIT in the one message.
        expect(message.op).toBe('batch');
        const statements = message.op === 'batch' ? message.statements : [];
        // Both ends of the transaction have to be in the same message. Split over several, a page
        // closed in between could leave an answer only partly stored.
        expect([statements[0]?.sql, statements.at(-1)?.sql]).toEqual(['BEGIN IMMEDIATE', 'COMMIT']);
      }
      // Per request: its answer and the next batch's read; then the counts at the end.
      expect(during.length).toBeLessThanOrEqual(2 * requests.length + 4);
    },
  );
});
