/*
 * Runs AppState on a fresh in-memory database and checks what a recorded visit or contact change
 * leaves in the outbox and when subscribers hear of it. beforeEach opens the database and zeroes
 * the counter, then appState builds the state on them and subscribes that counter. A fixed clock
 * and counted ids make whole payloads predictable, so they can be compared field by field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SurveyAnswer } from '../api/records/Script';
import type { Clock } from '../core/Clock';
import type { IdGenerator } from '../core/ids';
import { AppDatabase } from '../data/AppDatabase';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import { createTestAppState } from '../test/createTestAppState';
import type { AppState } from './AppState';

const recordedAt = '2025-05-01T09:00:00.000Z';
const clock: Clock = { now: () => new Date(recordedAt) };

let db: AppDatabase;
let notified: number;

beforeEach(async () => {
  db = await AppDatabase.open(await openMemorySqlDriver());
  notified = 0;
});

async function appState(ids: IdGenerator = sequentialIds()): Promise<AppState> {
  // The subscription comes after creation, so a notification fired while the state is being built
  // is not counted.
  const state = await createTestAppState({ db, token: 'token', clock, ids });
  state.subscribe(() => notified++);
  return state;
}

function sequentialIds(): IdGenerator {
  // The count lives in the closure, so a new generator starts over at c1. An expected c1 therefore
  // also shows that nothing drew an id earlier.
  let n = 0;
  return () => `c${++n}`;
}

describe('AppState.recordDoorResult', () => {
  it('queues the result with its answers and no position, then notifies', async () => {
    const state = await appState();
    const item = await state.recordDoorResult({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      resultCode: 'talked',
      supportLevel: 'lean_yes',
      scriptVersionId: 'v2',
      notes: ' Has a dog ',
      survey: [SurveyAnswer.choice('q1', 'yes')],
      followUp: true,
    });
    expect(notified).toBe(1);
    expect(await state.outbox.pending()).toEqual([item]);
    // Notes arrive trimmed, and the missing position is stored as explicit nulls rather than left
    // out.
    expect(item.payload).toEqual({
      client_id: 'c1',
      kind: 'door_result',
      person_id: 'p1',
      assignment_id: 'a1',
      result_code: 'talked',
      support_level: 'lean_yes',
      script_version_id: 'v2',
      survey: [{ question_id: 'q1', option_id: 'yes', text: null }],
      notes: 'Has a dog',
      follow_up: true,
      recorded_at: recordedAt,
      latitude: null,
      longitude: null,
    });
    expect((await state.outbox.latestByPerson('a1')).get('p1')?.clientId).toBe('c1');
  });

  it('queues nothing and notifies nobody when the write fails', async () => {
    // The generator repeats one id, so the second result collides with the row the first one
    // stored. That is how the write is made to fail.
    const state = await appState(() => 'same');
    await state.recordDoorResult({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      resultCode: 'talked',
    });
    notified = 0;
    await expect(
      state.recordDoorResult({
        assignmentId: 'a1',
        householdKey: 'h2',
        personId: 'p2',
        resultCode: 'refused',
      }),
    ).rejects.toThrow();
    expect(notified).toBe(0);
    expect(await state.outbox.pendingCount()).toBe(1);
    // The row still belongs to p1, so the failed write did not replace the earlier result.
    expect((await state.outbox.byId('same'))?.personId).toBe('p1');
  });

  it('reports a stored result as stored even when the recount after it fails', async () => {
    const state = await appState();
    // Swapped on this one instance after creation, so the insert goes through and just the recount
    // behind it rejects.
    state.sync.refreshCounts = () => Promise.reject(new Error('disk hiccup'));
    const quiet = console.error;
    console.error = () => {};
    try {
      const item = await state.recordDoorResult({
        assignmentId: 'a1',
        householdKey: 'h1',
        personId: 'p1',
        resultCode: 'talked',
      });
      expect(await state.outbox.byId(item.clientId)).not.toBeNull();
      expect(notified).toBe(1);
    } finally {
      // Restored even when an expectation throws, or later tests would lose their error output.
      console.error = quiet;
    }
  });
});

describe('AppState.addPersonContact', () => {
  it('queues the new phone and e-mail for the person, then notifies', async () => {
    const state = await appState();
    await state.addPersonContact({
      assignmentId: 'a1',
      householdKey: 'h1',
      personId: 'p1',
      phone: '555-0101',
      email: 'ana@example.org',
    });
    expect(notified).toBe(1);
    const items = await state.outbox.itemsForPerson('a1', 'p1');
    // Comparing the payload as a string pins the key order too, which toEqual on objects would
    // ignore.
    expect(items.map((i) => [i.kind, i.status, i.householdKey, JSON.stringify(i.payload)])).toEqual([
      [
        'person_update',
        'pending',
        'h1',
        `{"client_id":"c1","kind":"person_update","person_id":"p1","assignment_id":"a1","phone":"555-0101","email":"ana@example.org","recorded_at":"${recordedAt}"}`,
      ],
    ]);
    // A contact update is no door result: it never decides the door's state.
    expect((await state.outbox.latestByPerson('a1')).size).toBe(0);
  });
});
