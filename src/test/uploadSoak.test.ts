/*
 * Runs the upload soak twice against fresh in-memory databases, once as a check of the engine and
 * once as a check of the soak itself. The first run uses the engine as it is and expects clean
 * figures. The second puts a wrapper between engine and field API that invents acceptances, and
 * expects the soak to notice the loss.
 */
import { expect, it } from 'vitest';
import type { JsonObject } from '../api/json';
import { SyncItemResult } from '../api/records/SyncItemResult';
import { AppDatabase } from '../data/AppDatabase';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import type { SyncApi } from '../sync/SyncApi';
import { runUploadSoak, soakPassed } from './uploadSoak';

const openDatabase = async () => AppDatabase.open(await openMemorySqlDriver());

it('a short soak: nothing lost, duplicated, left behind or uploaded after an undo, through one lost session and six restarts', {
  timeout: 60_000,
}, async () => {
  const figures = await runUploadSoak({ results: 1500, restarts: 6, seed: 5, rate: 0.4, openDatabase });
  expect({ ...figures, ms: 0 }).toMatchObject({
    results: 1500,
    restarts: 6,
    signIns: 1,
    lost: 0,
    duplicated: 0,
    foreign: 0,
    rejected: 0,
    queueLeft: 0,
    onServer: 1500,
    maxInFlight: 1,
  });
  // Which kinds a short day meets depends on the seed; the full soak asks for every one.
  expect(Object.values(figures.faults).reduce((sum, n) => sum + (n ?? 0), 0)).toBeGreaterThan(15);
  // Six restarts are dealt out in threes, so two hit an upload and two a just-stored answer: those
  // four come mid-run.
  expect(figures.restartsMidRun).toBeGreaterThanOrEqual(4);
  expect(figures.expiredAt).toBeGreaterThan(0);
  // Undos both in time and too late: a taken-back result must never reach the server.
  expect(figures.undone).toBeGreaterThan(0);
  expect(figures.undoRefused).toBeGreaterThan(0);
});

/** An engine's mistake: an item the answer leaves out taken for uploaded. */
function missingTakenForAccepted(api: SyncApi): SyncApi {
  // If a, b and c are sent and the answer names a and c, b is added as accepted and the engine
  // never learns it was missing.
  return {
    ping: () => api.ping(),
    async sync(items: readonly JsonObject[]) {
      const answered = await api.sync(items);
      const ids = new Set(answered.map((result) => result.clientId));
      const missing = items
        .map((item) => String(item.client_id))
        .filter((id) => !ids.has(id))
        .map((clientId) => new SyncItemResult({ clientId, status: 'accepted', message: null }));
      return [...answered, ...missing];
    },
  };
}

it('fails an engine that takes the items a sync answer left out for uploaded', {
  timeout: 60_000,
}, async () => {
  const figures = await runUploadSoak({
    results: 300,
    restarts: 0,
    seed: 7,
    rate: 0.5,
    modes: ['lose'],
    expireToken: false,
    openDatabase,
    wrapApi: missingTakenForAccepted,
  });
  expect(figures.faults.lose).toBeGreaterThan(0);
  expect(figures.lost).toBeGreaterThan(0);
  // The invented acceptances empty the queue too, so the loss shows only by comparing recorded ids
  // with the server's rows.
  expect(figures.queueLeft).toBe(0);
  expect(soakPassed(figures)).toBe(false);
});
