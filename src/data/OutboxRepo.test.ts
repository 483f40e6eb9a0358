/*
 * Runs the outbox repository against an in-memory SQLite database and checks what it stores,
 * offers for upload, counts and sets apart. Before each test a new driver, database, clock and
 * repository are built into shared variables, so ids restart at c1 and time stands still until a
 * test advances it. Tests queue rows through the repository or raw SQL, change their state, then
 * compare what the repository returns with the raw table. The driver wrapper sits beneath the
 * database, which lets a test break one read or count round trips.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SurveyAnswer } from '../api/records/Script';
import type { IdGenerator } from '../core/ids';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import type { SqlDriver, SqlValue } from '../platform/sqlite/SqlDriver';
import { AppDatabase } from './AppDatabase';
import type { OutboxItem } from './OutboxItem';
import { type NewDoorResult, OutboxRepo, retryDelaySeconds } from './OutboxRepo';

/**
 * The instant is given in UTC, so the recorded times expected below do not depend on the time zone
 * of the machine running the tests.
 */
const T0 = Date.parse('2025-05-01T09:00:00.000Z');

/**
 * Stands still between calls to `advance`, so rows recorded without one share a creation time to
 * the millisecond. Several tests rely on that to check that insertion order breaks the tie.
 */
class FakeClock {
  private _ms = T0;
  now(): Date {
    return new Date(this._ms);
  }
  /**
   * Fractions of a second work: 1.5 adds 1500 ms, which gives the `.500Z` in the contact update
   * test.
   */
  advance(seconds: number): void {
    this._ms += seconds * 1000;
  }
}

/**
 * The counter lives in the closure, so a new generator starts again at c1. Door results and
 * contact updates draw from the same sequence, so the expected ids follow the order of the add
 * calls whatever their kind.
 */
function sequentialIds(): IdGenerator {
  let n = 0;
  return () => `c${++n}`;
}

/** The select of a read-back fails once, when armed: a disk error in the middle of a write. */
class FlakyDriver implements SqlDriver {
  /**
   * Good for one failure: the next select that mentions the outbox uses it up. Runs and batches
   * pass through even while it is set.
   */
  armed = false;
  /** Round trips so far: one worker message each on the web. */
  calls = 0;
  constructor(private readonly _inner: SqlDriver) {}
  run(sql: string, params?: readonly SqlValue[]) {
    this.calls++;
    return this._inner.run(sql, params);
  }
  select(sql: string, params?: readonly SqlValue[]) {
    this.calls++;
    // The match is on the exact text `FROM outbox`, so selects on other tables neither fail nor
    // disarm it. Disarming comes before the rejection, so later reads in the same test reach the
    // database again.
    if (this.armed && sql.includes('FROM outbox')) {
      this.armed = false;
      // The method is not async, so it returns a rejected promise; a plain throw would escape
      // before the caller had a promise to await.
      return Promise.reject(new Error('disk I/O error'));
    }
    return this._inner.select(sql, params);
  }
  batch(statements: Parameters<SqlDriver['batch']>[0]) {
    // A batch counts once however many statements it holds. The round trip test further down
    // depends on this.
    this.calls++;
    return this._inner.batch(statements);
  }
  close() {
    return this._inner.close();
  }
}

let driver: FlakyDriver;
let db: AppDatabase;
let clock: FakeClock;
let repo: OutboxRepo;

// The database opens through the wrapper, so whatever it sends while opening is already in
// `calls`. Tests that measure round trips therefore take the count first and compare the
// difference.
beforeEach(async () => {
  driver = new FlakyDriver(await openMemorySqlDriver());
  db = await AppDatabase.open(driver);
  clock = new FakeClock();
  repo = new OutboxRepo(db, clock, sequentialIds());
});

/**
 * The overrides are spread last, so a given field replaces the default, including an explicit null
 * such as `householdKey: null`. Called bare, it queues person p1 at door h1 of assignment a1 with
 * the code "talked".
 */
function door(fields: Partial<NewDoorResult> = {}): Promise<OutboxItem> {
  return repo.addDoorResult({
    assignmentId: 'a1',
    householdKey: 'h1',
    personId: 'p1',
    resultCode: 'talked',
    ...fields,
  });
}

/**
 * Returns the raw column text, not a parsed object, so key order and spacing can be compared too.
 * A missing row gives the text "undefined" and fails the comparison instead of throwing here.
 */
async function storedPayload(clientId: string): Promise<string> {
  const rows = await db.select('SELECT payload FROM outbox WHERE client_id = ?', [clientId]);
  return String(rows[0]?.payload);
}

/**
 * Counts the table directly, past the repository's filters, so rows that were set apart or refused
 * are included. That is how tests tell a kept row from a deleted one.
 */
async function outboxRows(): Promise<number> {
  const rows = await db.select('SELECT count(*) AS n FROM outbox');
  return Number(rows[0]?.n);
}

describe('queueing', () => {
  it('writes a door result payload with every key in wire order', async () => {
    const item = await repo.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      resultCode: 'talked',
      supportLevel: 'strong_yes',
      scriptVersionId: 'v7',
      survey: [SurveyAnswer.choice('q1', 'o2'), SurveyAnswer.freeText('q2', ' More buses ')],
      notes: '  Call after 6  ',
      followUp: true,
      latitude: 40.5,
      longitude: -73.25,
    });
    // Compared as text because an object comparison would ignore key order. It also pins the
    // clean-up: the notes and the free-text answer lose their outer spaces, and an answer's unused
    // half is written as null, not left out.
    const expected =
      '{"client_id":"c1","kind":"door_result","person_id":"p1","assignment_id":"a1",' +
      '"result_code":"talked","support_level":"strong_yes","script_version_id":"v7",' +
      '"survey":[{"question_id":"q1","option_id":"o2","text":null},{"question_id":"q2","option_id":null,"text":"More buses"}],' +
      '"notes":"Call after 6","follow_up":true,"recorded_at":"2025-05-01T09:00:00.000Z",' +
      '"latitude":40.5,"longitude":-73.25}';
    expect(await storedPayload('c1')).toBe(expected);
    // The returned item must serialise to the same text as the column. `JSON.parse` keeps the
    // order of these keys, so a payload read back from the row passes.
    expect(JSON.stringify(item.payload)).toBe(expected);
    expect(item).toMatchObject({
      clientId: 'c1',
      kind: 'door_result',
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      status: 'pending',
      attempts: 0,
      nextAttemptAt: null,
      message: null,
      createdAt: new Date(T0),
      syncedAt: null,
    });
  });

  // The keys must be present with null, false or an empty list. An undefined value would be
  // dropped by `JSON.stringify`, and `toMatchObject` does not accept a missing key where null is
  // expected.
  it('fills what the screen left out with empty values', async () => {
    await door();
    expect(JSON.parse(await storedPayload('c1'))).toMatchObject({
      support_level: null,
      script_version_id: null,
      survey: [],
      notes: null,
      follow_up: false,
      latitude: null,
      longitude: null,
    });
  });

  it.each([
    ['  Back at 6 ', 'Back at 6'],
    [' \t\n ', null],
    ['', null],
    [null, null],
  ])('stores the notes %j as %j', async (notes, sent) => {
    // Trimming comes before the test for emptiness: spaces, a tab and a newline shrink to nothing
    // and are sent as null, just like notes that were never written.
    const item = await door({ notes });
    expect(item.payload.notes).toBe(sent);
  });

  it('writes a contact update payload with every key in wire order', async () => {
    clock.advance(1.5);
    const item = await repo.addPersonUpdate({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      phone: '555-0101',
      email: null,
    });
    expect(await storedPayload('c1')).toBe(
      '{"client_id":"c1","kind":"person_update","person_id":"p1","assignment_id":"a1",' +
        '"phone":"555-0101","email":null,"recorded_at":"2025-05-01T09:00:01.500Z"}',
    );
    expect(item).toMatchObject({ kind: 'person_update', status: 'pending', attempts: 0 });
  });

  it('refuses a reused client id and keeps the result already queued', async () => {
    // A second repository on the same database whose generator repeats one id. The second result
    // names another door and person, so an overwrite would show in the payload even though the row
    // count stayed at 1.
    const sameId = new OutboxRepo(db, clock, () => 'dup');
    await sameId.addDoorResult({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      resultCode: 'talked',
    });
    const before = await storedPayload('dup');
    await expect(
      sameId.addDoorResult({ assignmentId: 'a1', householdKey: 'h2', personId: 'p9', resultCode: 'refused' }),
    ).rejects.toThrow();
    expect(await outboxRows()).toBe(1);
    expect(await storedPayload('dup')).toBe(before);
  });

  it('leaves no row behind when the write fails before it is read back', async () => {
    // The insert itself goes through; the select that reads the row back is what fails. The row
    // must then be undone, or the caller would see an error for a result that is still queued. The
    // count that follows also selects from the outbox, so it works only because the failure has
    // been used up.
    driver.armed = true;
    await expect(door()).rejects.toThrow('disk I/O error');
    expect(await outboxRows()).toBe(0);
    // The database is usable again afterwards.
    await door();
    expect(await outboxRows()).toBe(1);
  });
});

describe('back-off', () => {
  it.each([
    [0, 30],
    [1, 60],
    [2, 120],
    [3, 240],
    [4, 480],
    [5, 960],
    [6, 1800],
    [10, 1800],
    [40, 1800],
    [-2, 30],
  ])('waits after a failure with %i earlier attempts %i seconds', (attempts, seconds) => {
    // The wait is 30 s doubled for each earlier attempt, with a ceiling of 1800 s: 5 attempts give
    // 30 × 32 = 960, and 6 would give 1920 and are cut to 1800. A negative count is treated as 0.
    expect(retryDelaySeconds(attempts)).toBe(seconds);
  });

  it('doubles the wait with each failed attempt and keeps the last message', async () => {
    await door();
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      // 5000 s is longer than the 1800 s ceiling, so the previous wait is over before the next
      // failure. The new wait must be measured from the current time, not from the old due time.
      clock.advance(5000);
      // The last of the eight passes gives null after seven "network" messages, so the final check
      // shows that a failure without a message clears the earlier one.
      await repo.markFailedAttempt(['c1'], i === 7 ? null : 'network');
      const item = await repo.byId('c1');
      waits.push(((item?.nextAttemptAt?.getTime() ?? 0) - clock.now().getTime()) / 1000);
    }
    expect(waits).toEqual([30, 60, 120, 240, 480, 960, 1800, 1800]);
    expect(await repo.byId('c1')).toMatchObject({ attempts: 8, message: null, status: 'pending' });
  });

  it('schedules every id it can find and skips the ones that are gone', async () => {
    await door();
    await door({ personId: 'p2' });
    // Gives c1 one failure ahead of c2, so the joint call must raise each row from its own count:
    // c1 goes from 1 to 2 and c2 from 0 to 1. The unknown id between them must not stop c2 from
    // being written.
    await repo.markFailedAttempt(['c1']);
    await repo.markFailedAttempt(['c1', 'gone', 'c2'], 'server_error');
    expect(await repo.byId('c1')).toMatchObject({ attempts: 2, message: 'server_error' });
    expect(await repo.byId('c2')).toMatchObject({ attempts: 1, message: 'server_error' });
  });

  it('makes items due at once on a manual sync without forgetting their attempts', async () => {
    await door();
    await repo.markFailedAttempt(['c1']);
    expect(await repo.pending()).toEqual([]);
    await repo.resetBackoff();
    expect((await repo.pending()).map((i) => i.clientId)).toEqual(['c1']);
    // The reset cleared the wait but not the count, so this failure has one earlier attempt and
    // waits 60 s. Had the count been cleared as well, it would be 30 s.
    await repo.markFailedAttempt(['c1']);
    expect((await repo.byId('c1'))?.nextAttemptAt).toEqual(new Date(clock.now().getTime() + 60_000));
  });
});

describe('pending', () => {
  // Records c1 to c4 one second apart and leaves the clock one second after c4, so the order by
  // creation time is unambiguous here.
  beforeEach(async () => {
    for (const personId of ['p1', 'p2', 'p3', 'p4']) {
      await door({ personId });
      clock.advance(1);
    }
  });

  it('takes due items oldest first and leaves out those in back-off until their time', async () => {
    await repo.markFailedAttempt(['c1']);
    expect((await repo.pending()).map((i) => i.clientId)).toEqual(['c2', 'c3', 'c4']);
    // The failure gave c1 a wait of 30 s. After 29 s it is still held back; one second later the
    // clock equals its due time exactly, and that already counts as due. It then returns to the
    // front, since the order follows recording time and not due time.
    clock.advance(29);
    expect((await repo.pending()).map((i) => i.clientId)).toEqual(['c2', 'c3', 'c4']);
    clock.advance(1);
    expect((await repo.pending()).map((i) => i.clientId)).toEqual(['c1', 'c2', 'c3', 'c4']);
  });

  it('never offers synced or rejected items, and stops at the limit', async () => {
    await repo.markSynced('c2');
    await repo.markRejected('c3', 'unknown person');
    expect((await repo.pending()).map((i) => i.clientId)).toEqual(['c1', 'c4']);
    expect((await repo.pending(1)).map((i) => i.clientId)).toEqual(['c1']);
  });

  it('keeps recording order for results of the same millisecond', async () => {
    // Ids that sort against recording order, so only the insertion order can give the answer.
    const ids = ['zz', 'aa'];
    // This clock runs one second before `T0`, so both rows sort ahead of c1 to c4 although they
    // are inserted after them. A limit of 2 then returns just this pair.
    const sameMoment = new OutboxRepo(db, { now: () => new Date(T0 - 1000) }, () => ids.shift() ?? '');
    const first = await sameMoment.addDoorResult({
      assignmentId: 'a1',
      householdKey: null,
      personId: 'x',
      resultCode: 'a',
    });
    const second = await sameMoment.addDoorResult({
      assignmentId: 'a1',
      householdKey: null,
      personId: 'x',
      resultCode: 'b',
    });
    expect((await repo.pending(2)).map((i) => i.clientId)).toEqual([first.clientId, second.clientId]);
    expect(first.clientId).toBe('zz');
  });
});

describe('upload outcomes', () => {
  it('marks an item synced with the time and clears the message of a failed attempt', async () => {
    await door();
    await repo.markFailedAttempt(['c1'], 'network');
    clock.advance(60);
    await repo.markSynced('c1');
    expect(await repo.byId('c1')).toMatchObject({
      status: 'synced',
      syncedAt: clock.now(),
      message: null,
    });
    expect(await repo.pendingCount()).toBe(0);
  });

  it('lists rejected items newest first with their reasons', async () => {
    for (const personId of ['p1', 'p2', 'p3']) {
      await door({ personId });
      clock.advance(1);
    }
    await repo.markRejected('c1', 'unknown person');
    await repo.markRejected('c3');
    expect((await repo.rejected()).map((i) => [i.clientId, i.message])).toEqual([
      ['c3', null],
      ['c1', 'unknown person'],
    ]);
    expect(await repo.pendingCount()).toBe(1);
  });

  it('lists what only the phone holds, waiting and refused, oldest first, and nothing uploaded', async () => {
    for (const personId of ['p1', 'p2', 'p3', 'p4']) {
      await door({ personId });
      clock.advance(1);
    }
    await repo.markSynced('c1');
    await repo.markRejected('c2', 'unknown person');
    // A failed attempt leaves c4 pending but in back-off. `pending` would hold it back, while
    // `unsent` must still list it, because the server has not confirmed it.
    await repo.markFailedAttempt(['c4'], 'network');
    expect((await repo.unsent()).map((i) => [i.clientId, i.status])).toEqual([
      ['c2', 'rejected'],
      ['c3', 'pending'],
      ['c4', 'pending'],
    ]);
  });

  it.each([
    ['pending', false],
    ['synced', false],
    ['rejected', true],
  ] as const)('dismissing a %s item deletes it: %s', async (status, deleted) => {
    await door();
    if (status === 'synced') await repo.markSynced('c1');
    if (status === 'rejected') await repo.markRejected('c1', 'no');
    // The return value tells whether a row was deleted. Pending and synced items must survive the
    // call, since a pending one has not been uploaded and dismissal is meant for refusals.
    expect(await repo.dismissRejected('c1')).toBe(deleted);
    expect((await repo.byId('c1')) === null).toBe(deleted);
  });
});

describe('taking back what was not uploaded', () => {
  // Three results of one door, c1 to c3, and one of another door, c4: what happened to c2 before
  // the volunteer takes back the door; who keeps a result afterwards; how many wait for upload.
  it.each<[string, (id: string) => Promise<unknown>, boolean, string[], number]>([
    ['still waiting', async () => {}, true, ['p4'], 1],
    // Sent once without an answer it could read: the server may have it, so it stays.
    [
      'waiting out a failed attempt',
      (id) => repo.markFailedAttempt([id], 'network'),
      false,
      ['p1', 'p2', 'p3', 'p4'],
      4,
    ],
    [
      'waiting for a retry after a manual sync',
      (id) => repo.markFailedAttempt([id]).then(() => repo.resetBackoff()),
      false,
      ['p1', 'p2', 'p3', 'p4'],
      4,
    ],
    ['uploaded', (id) => repo.markSynced(id), false, ['p1', 'p2', 'p3', 'p4'], 3],
    ['refused', (id) => repo.markRejected(id, 'no'), false, ['p1', 'p2', 'p3', 'p4'], 3],
    ['gone', (id) => db.run('DELETE FROM outbox WHERE client_id = ?', [id]), false, ['p1', 'p3', 'p4'], 3],
  ])('one of them %s: all of them go, or none: %s', async (_case, before, withdrawn, left, pending) => {
    for (const personId of ['p1', 'p2', 'p3']) await door({ personId });
    await door({ personId: 'p4', householdKey: 'h2' });
    // Changes c2 alone, so c1 and c3 could still be withdrawn by themselves; the call must refuse
    // the whole group. After a manual sync c2 has no due time but still counts one attempt, so the
    // attempt count has to decide, not the due time.
    await before('c2');

    // Asked before withdrawing, because a successful withdrawal removes the rows. Both calls must
    // agree, so a caller can rely on the first answer as long as nothing changes in between.
    expect(await repo.allPending(['c1', 'c2', 'c3'])).toBe(withdrawn);
    expect(await repo.withdrawPending(['c1', 'c2', 'c3'])).toBe(withdrawn);

    // Each row belongs to a different person, so the keys show which rows survived. In the "gone"
    // case p2 is missing because the test deleted that row, not because of the withdrawal.
    expect([...(await repo.latestByPerson('a1')).keys()].sort()).toEqual(left);
    expect(await repo.pendingCount()).toBe(pending);
  });

  it('takes back nothing for no ids', async () => {
    await door();
    // "Every one of no ids is pending" would be true by plain logic, so the empty list needs its
    // own answer: nothing was withdrawn, hence false.
    expect(await repo.withdrawPending([])).toBe(false);
    expect(await repo.pendingCount()).toBe(1);
  });
});

describe('the outcome of one upload request', () => {
  /** `count` pending rows c1…cN straight into the table, the first ones with earlier failures. */
  async function queued(count: number, attempts: readonly number[] = []): Promise<string[]> {
    const ids = Array.from({ length: count }, (_, i) => `c${i + 1}`);
    // Written in one batch and without the repository, so earlier failures can be set directly.
    // The message starts as "network", which makes it visible when an outcome replaces or clears
    // it. Status is left to the table's default.
    await db.batch(
      ids.map((id, i) => ({
        sql: `INSERT INTO outbox (client_id, kind, payload, attempts, message, created_at)
              VALUES (?, 'door_result', '{}', ?, 'network', '2025-05-01T08:00:00.000Z')`,
        params: [id, attempts[i] ?? 0],
      })),
    );
    return ids;
  }

  // Turns each row into one line with times relative to the clock, such as `pending 1 next +30s
  // synced - server_error`; a dash stands for no time. It selects raw columns, so it does not
  // depend on how the repository reads rows.
  async function states(): Promise<Map<string, string>> {
    const rows = await db.select(
      'SELECT client_id, status, attempts, next_attempt_at, message, synced_at FROM outbox ORDER BY rowid',
    );
    const at = (value: SqlValue | undefined) =>
      value == null ? '-' : `+${(Date.parse(String(value)) - clock.now().getTime()) / 1000}s`;
    return new Map(
      rows.map((row) => [
        String(row.client_id),
        `${row.status} ${row.attempts} next ${at(row.next_attempt_at)} synced ${at(row.synced_at)} ${row.message}`,
      ]),
    );
  }

  it('writes a whole answer in one round trip, each item as it was answered', async () => {
    // Earlier failures 0…7 on the first eight: their next waits are 30 s to the 30-minute ceiling.
    const ids = await queued(1300, [0, 1, 2, 3, 4, 5, 6, 7]);
    clock.advance(90);
    // The answer covers each queued row once: c1 to c8 and c701 to c1300 failed, c9 to c698
    // synced, c699 and c700 refused. The extra id has no row and must neither fail the write nor
    // create one, which the final size of 1300 confirms.
    const failed = [...ids.slice(0, 8), ...ids.slice(700, 1300), 'gone'];
    const before = driver.calls;

    await repo.applyResults({
      synced: ids.slice(8, 698),
      rejected: [
        { clientId: 'c699', message: 'Unknown person' },
        { clientId: 'c700', message: null },
      ],
      failed,
      failedMessage: 'server_error',
    });

    expect(driver.calls - before).toBe(1);
    const after = await states();
    const backedOff = [30, 60, 120, 240, 480, 960, 1800, 1800];
    // The index is the number of earlier failures, so the stored count must be one higher. c7 had
    // 6, ends with 7 and waits the full 1800 s.
    backedOff.forEach((seconds, i) => {
      expect(after.get(`c${i + 1}`)).toBe(`pending ${i + 1} next +${seconds}s synced - server_error`);
    });
    for (const id of ids.slice(8, 698)) expect(after.get(id)).toBe('synced 0 next - synced +0s null');
    expect(after.get('c699')).toBe('rejected 0 next - synced - Unknown person');
    expect(after.get('c700')).toBe('rejected 0 next - synced - null');
    for (const id of ids.slice(700)) expect(after.get(id)).toBe('pending 1 next +30s synced - server_error');
    expect(after.size).toBe(1300);
  });

  it('writes nothing of an answer when part of it fails', async () => {
    await queued(3);
    // The trigger aborts the update of c3 and lets c1 and c2 through. Unless the whole answer is
    // one transaction, those two would keep their new state while c3 kept the old one.
    await db.run(`CREATE TRIGGER full_disk BEFORE UPDATE ON outbox WHEN NEW.client_id = 'c3'
                  BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`);
    const before = await states();

    await expect(
      repo.applyResults({ synced: ['c1'], rejected: [{ clientId: 'c2', message: 'no' }], failed: ['c3'] }),
    ).rejects.toThrow('database or disk is full');

    expect(await states()).toEqual(before);
  });

  it('sends nothing at all for an empty answer', async () => {
    const before = driver.calls;
    await repo.applyResults({});
    expect(driver.calls).toBe(before);
  });
});

describe('history', () => {
  it("gives each person's latest door result of the assignment, whatever its status", async () => {
    await door({ personId: 'p1', resultCode: 'not_home' });
    clock.advance(60);
    await door({ personId: 'p1', resultCode: 'talked' });
    clock.advance(60);
    await door({ personId: 'p2', resultCode: 'talked' });
    await repo.addPersonUpdate({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p2',
      phone: '1',
      email: null,
    });
    await door({ assignmentId: 'a2', personId: 'p3' });
    clock.advance(60);
    await door({ assignmentId: 'a2', personId: 'p1', resultCode: 'moved' });
    await repo.markSynced('c1');
    await repo.markRejected('c2', 'closed turf');

    // For p1, c2 beats the older c1 even though it was refused, and the still newer c6 belongs to
    // assignment a2. For p2, the contact update c4 was recorded after c3 but is not a door result,
    // so c3 stands.
    const latest = await repo.latestByPerson('a1');
    expect([...latest].map(([person, item]) => [person, item.clientId, item.status])).toEqual([
      ['p1', 'c2', 'rejected'],
      ['p2', 'c3', 'pending'],
    ]);
  });

  it('lets the later of two results recorded in the same millisecond win', async () => {
    await door({ resultCode: 'not_home' });
    await door({ resultCode: 'talked' });
    expect((await repo.latestByPerson('a1')).get('p1')?.payload.result_code).toBe('talked');
  });

  it('lists everything of one person in one assignment, oldest first', async () => {
    await door({ personId: 'p1' });
    clock.advance(1);
    await repo.addPersonUpdate({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      phone: null,
      email: 'a@b.c',
    });
    await door({ personId: 'p2' });
    await door({ assignmentId: 'a2', personId: 'p1' });
    clock.advance(1);
    await door({ personId: 'p1' });
    await repo.markRejected('c5');
    // c3 belongs to another person and c4 to another assignment, so both are left out. c5 stays in
    // the list although it was refused.
    expect((await repo.itemsForPerson('a1', 'p1')).map((i) => [i.clientId, i.kind])).toEqual([
      ['c1', 'door_result'],
      ['c2', 'person_update'],
      ['c5', 'door_result'],
    ]);
  });

  it('counts doors once and contacts by their code since the start of an outing', async () => {
    await door({ personId: 'p0', householdKey: 'h0' }); // before the outing
    clock.advance(10);
    // The clock does not move again, so the rows below are created exactly at the start time and
    // must count: the lower bound is inclusive.
    const start = clock.now();
    await door({ personId: 'p1', householdKey: 'h1', resultCode: 'talked' });
    await door({ personId: 'p2', householdKey: 'h1', resultCode: 'talked' });
    await door({ personId: 'p3', householdKey: 'h2', resultCode: 'not_home' });
    await door({ personId: 'h1', householdKey: null, resultCode: 'refused' });
    await door({ personId: 'p4', householdKey: 'h3', resultCode: 'talked', assignmentId: 'a2' });
    await repo.addPersonUpdate({
      assignmentId: 'a1',
      householdKey: 'h9',
      personId: 'p1',
      phone: '1',
      email: null,
    });
    await repo.markSynced('c2');
    await repo.markRejected('c3');

    // Contacts are the two "talked" at h1 and the "refused", so 3. Doors are h1 once, h2, and the
    // result without a household, which must not merge with h1 although its person id is also
    // "h1". The a2 result and the contact update at h9 do not count; synced and refused results
    // do.
    expect(await repo.countSince('a1', start, new Set(['talked', 'refused']))).toEqual({
      contacts: 3,
      doors: 3,
    });
    expect(await repo.countSince('a1', start, new Set())).toEqual({ contacts: 0, doors: 3 });
  });
});

describe('a row that cannot be read back, met by the screens', () => {
  // c1 (p0) and c3 (a contact update of p1) read; c2, p1's door result, is spoilt below.
  const reads: [string, (r: OutboxRepo) => Promise<unknown>, unknown, boolean][] = [
    ['byId', (r) => r.byId('c2'), null, true],
    [
      'itemsForPerson',
      async (r) => (await r.itemsForPerson('a1', 'p1')).map((i) => i.clientId),
      ['c3'],
      true,
    ],
    ['latestByPerson', async (r) => [...(await r.latestByPerson('a1')).keys()], ['p0'], false],
    [
      'countSince',
      (r) => r.countSince('a1', new Date(T0), new Set(['talked'])),
      { contacts: 1, doors: 1 },
      false,
    ],
  ];
  // Reads filtered by kind in SQL never meet a row whose kind is unknown.
  const damage: [string, SqlValue, boolean][] = [
    ['payload', '{"client_id":', true],
    ['payload', '[1, 2]', true],
    ['created_at', 'yesterday', true],
    ['created_at', '2025-05-01T10:00:00', true],
    ['next_attempt_at', '2025-00-01T09:00:00Z', true],
    ['attempts', 'two', true],
    ['kind', 'visit', false],
    ['status', 'sent', true],
  ];
  // Pairs four reads with eight kinds of damage, 32 cases. `meets` is false in two of them: an
  // unknown kind read by `latestByPerson` or by `countSince`.
  const cases = reads.flatMap(([name, read, expected, meetsAnyKind]) =>
    damage.map(([column, value, filteredReadsMeetIt]) => ({
      name,
      read,
      expected,
      column,
      value,
      meets: meetsAnyKind || filteredReadsMeetIt,
    })),
  );

  it.each(cases)(
    '$name goes past it when $column is $value, and it is set apart with its reason, never dropped',
    async ({ read, expected, column, value, meets }) => {
      await door({ personId: 'p0', householdKey: 'h0' });
      await door({ personId: 'p1' });
      await repo.addPersonUpdate({
        assignmentId: 'a1',
        householdKey: 'h1',
        personId: 'p1',
        phone: '1',
        email: null,
      });
      // The column name is put into the text because an SQL placeholder can stand for a value but
      // not for a name. Writing past the repository is what allows values that it would not store
      // itself.
      await db.run(`UPDATE outbox SET ${column} = ? WHERE client_id = 'c2'`, [value]);
      let setApart = 0;
      repo.onSetApart = () => setApart++;

      expect(await read(repo)).toEqual(expected);

      expect(await outboxRows()).toBe(3);
      const unreadable = await repo.unreadable();
      if (meets) {
        expect(unreadable).toMatchObject([{ clientId: 'c2', personId: 'p1', setAside: false }]);
        // The reason has to name the damaged column, as the reader's messages do: an unknown kind,
        // for example, reports `unknown kind "visit"`.
        expect(unreadable[0]?.reason).toMatch(new RegExp(column === 'payload' ? 'payload' : column));
        expect(setApart).toBe(1);
        // Found once, set apart once: later reads leave it as the volunteer left it.
        expect(await read(repo)).toEqual(expected);
        await repo.setAside(unreadable[0]?.rowId ?? -1);
        expect(await read(repo)).toEqual(expected);
        expect(setApart).toBe(1);
        expect(await repo.unreadable()).toMatchObject([{ clientId: 'c2', setAside: true }]);
      } else {
        expect(unreadable).toEqual([]);
        expect(setApart).toBe(0);
      }
    },
  );
});

describe('a row that no longer reads, on the way to the server', () => {
  it.each<[string, string, SqlValue]>([
    ['payload is not JSON', 'payload', '{"client_id":'],
    ['payload is not an object', 'payload', '[1, 2]'],
    ['payload has no client id', 'payload', '{"kind":"door_result","person_id":"p1"}'],
    ['payload carries another client id', 'payload', '{"client_id":"c9","kind":"door_result"}'],
    ['recording time does not parse', 'created_at', 'yesterday'],
  ])(
    'when its %s, it is set apart with its reason, kept, and the others still go',
    async (_, column, value) => {
      await door({ personId: 'p0' });
      await door();
      await door({ personId: 'p2' });
      await db.run(`UPDATE outbox SET ${column} = ? WHERE client_id = 'c2'`, [value]);

      expect((await repo.pending()).map((item) => item.clientId)).toEqual(['c1', 'c3']);
      // The person and the assignment come from their own columns, so they are still known when
      // the payload cannot be parsed. A payload with a missing or different client id is a valid
      // JSON object and passes `outboxItemFromRow`, so the upload path needs its own comparison
      // with the row's id.
      const [row] = await repo.unreadable();
      expect(row).toMatchObject({ clientId: 'c2', personId: 'p1', assignmentId: 'a1', setAside: false });
      expect(row?.reason).not.toBe('');
      expect(await repo.pendingCount()).toBe(2);
      expect(await repo.standing()).toMatchObject({ unreadable: 1, setAside: 0 });
      // Door states, outing counts and the person's history no longer meet it.
      expect([...(await repo.latestByPerson('a1')).keys()].sort()).toEqual(['p0', 'p2']);
      expect(await repo.itemsForPerson('a1', 'p1')).toEqual([]);

      // Returns true for the call that changes the row and false once it is already set aside. The
      // row moves from one count of `standing` to the other, yet `unreadable` keeps listing it and
      // `dismissRejected` does not delete it.
      expect(await repo.setAside(row?.rowId ?? -1)).toBe(true);
      expect(await repo.setAside(row?.rowId ?? -1)).toBe(false);
      expect(await repo.standing()).toMatchObject({ unreadable: 0, setAside: 1 });
      expect(await repo.dismissRejected('c2')).toBe(false);
      expect(await repo.unreadable()).toMatchObject([{ clientId: 'c2', setAside: true }]);
      expect((await repo.pending()).map((item) => item.clientId)).toEqual(['c1', 'c3']);
    },
  );

  it('fills the batch from behind a run of unreadable rows', async () => {
    for (let i = 0; i < 7; i++) await door({ personId: `p${i}` });
    await db.run("UPDATE outbox SET payload = 'not json' WHERE client_id IN ('c1', 'c2', 'c3', 'c5')");

    // The limit applies to readable items. Taking the first two rows and then dropping the bad
    // ones would return nothing here, and c4 would wait behind them. The search has to pass c1 to
    // c3, take c4, pass c5 and take c6.
    expect((await repo.pending(2)).map((item) => item.clientId)).toEqual(['c4', 'c6']);
    expect((await repo.pending(2)).map((item) => item.clientId)).toEqual(['c4', 'c6']);
    expect((await repo.pending()).map((item) => item.clientId)).toEqual(['c4', 'c6', 'c7']);
    expect((await repo.unreadable()).map((row) => row.clientId)).toEqual(['c1', 'c2', 'c3', 'c5']);
  });

  it('sets apart a refused row that no longer reads, so the Uploads screen and the file still open', async () => {
    await door({ personId: 'p0' });
    await door();
    await repo.markRejected('c1', 'unknown person');
    await repo.markRejected('c2', 'unknown person');
    await db.run("UPDATE outbox SET payload = '' WHERE client_id = 'c2'");

    expect((await repo.rejected()).map((item) => item.clientId)).toEqual(['c1']);
    expect((await repo.unsent()).map((item) => item.clientId)).toEqual(['c1']);
    expect(await repo.unreadable()).toMatchObject([{ clientId: 'c2', payload: '' }]);
  });
});

describe('receipts', () => {
  it('lists the day and what is still only here; the last confirmation is the latest synced item', async () => {
    await door({ personId: 'old-synced' });
    await door({ personId: 'old-waiting' });
    await door({ personId: 'old-refused' });
    await repo.markSynced('c1');
    await repo.markRejected('c3', 'closed turf');
    clock.advance(24 * 3600);
    const today = clock.now();
    await door({ personId: 'new-waiting' });
    clock.advance(60);
    // Marks the first day's c1 as synced again after `today`. It must still be absent from the
    // receipts, so a later confirmation does not bring an old uploaded item back. c2 and c3 are
    // just as old but are listed, because they were never uploaded.
    await repo.markSynced('c1');
    await door({ personId: 'new-synced' });
    await repo.markSynced('c5');

    expect((await repo.receiptsSince(today)).map((item) => item.personId)).toEqual([
      'old-waiting',
      'old-refused',
      'new-waiting',
      'new-synced',
    ]);
    expect((await repo.standing()).lastConfirmedAt).toEqual(clock.now());
    expect(await repo.standing()).toMatchObject({ unreadable: 0, setAside: 0 });
  });

  it('has no last confirmation before the server confirmed anything', async () => {
    await door();
    expect(await repo.standing()).toEqual({ unreadable: 0, setAside: 0, lastConfirmedAt: null });
  });
});

describe('after a network failure', () => {
  it('makes due only the items whose last attempt failed for want of a network', async () => {
    await door({ personId: 'p0' });
    await door();
    await repo.markFailedAttempt(['c1'], 'network');
    await repo.markFailedAttempt(['c2'], 'server_error');

    // The clock has not moved, so both items are still inside their 30 s wait and only this call
    // can make one due. The stored message decides which, and c1 keeps its attempt count, so its
    // next failure would wait longer.
    await repo.retryNetworkFailures();

    expect((await repo.pending()).map((item) => [item.clientId, item.attempts])).toEqual([['c1', 1]]);
  });
});
