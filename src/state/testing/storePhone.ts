import type { JsonObject } from '../../api/json';
import { kvKeys } from '../../data/kvKeys';
import { walkListAnswer } from '../../data/WalkListRepo.testing';
import { ManualTime } from '../../sync/testing/ManualTime';
import { testSession } from '../../test/connectedTestState';
import { createTestAppState } from '../../test/createTestAppState';
import { ScriptedFieldHttp } from '../../test/ScriptedFieldHttp';
import type { AppState } from '../AppState';

export interface StorePhone {
  readonly appState: AppState;
  readonly http: ScriptedFieldHttp;
  readonly time: ManualTime;
}

/**
 * A phone signed in as u1 in campaign c1 when it last ran, started again against a scripted
 * server that answers nothing until told, with time that moves only by hand.
 */
export async function storePhone(http = new ScriptedFieldHttp()): Promise<StorePhone> {
  const time = new ManualTime();
  const appState = await createTestAppState({
    http,
    token: 'token-1',
    clock: time,
    scheduler: time,
    settings: {
      [kvKeys.introSeen]: '1',
      [kvKeys.mode]: 'connected',
      [kvKeys.session]: JSON.stringify(testSession),
      [kvKeys.lastUserId]: 'u1',
    },
  });
  return { appState, http, time };
}

/** An assignment as the turf list sends it. */
export function turfAnswer(id: string, name = `Turf ${id}`): JsonObject {
  return { id, turf_name: name, doors_total: 3, doors_done: 1, people_total: 3, completion_pct: 33 };
}

/** The walk list answer of a turf. */
export function walkListOf(id: string): JsonObject {
  return walkListAnswer(id, { assignment: turfAnswer(id) });
}

export const walkListRoute = (id: string) => `GET /assignments/${id}/walklist`;
export const teamRoute = (id: string) => `GET /assignments/${id}/team-progress`;
