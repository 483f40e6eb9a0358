/*
 * Drives the team progress store of a phone built by `storePhone` against scripted server answers,
 * and checks what reaches memory, what is stored on the phone and how many requests went out. The
 * cases turn on two conditions: a refresh asks the server once the turf's walk list has a download
 * time, and a watched store refreshes when a sync run leaves a new `lastCheckedAt`. The watching
 * case calls `settle` before it counts requests, so that a fetch nobody awaits has had time to
 * show up.
 */
import { describe, expect, it, vi } from 'vitest';
import { WalkList } from '../api/records/WalkList';
import { teamKey } from '../data/kvKeys';
import { settle } from '../sync/testing/ManualTime';
import { answerEveryItem, ScriptedFieldHttp } from '../test/ScriptedFieldHttp';
import type { AppState } from './AppState';
import { storePhone, teamRoute, walkListOf } from './testing/storePhone';

const visits = (people: Record<string, { result?: string; by_other?: boolean }>) => ({ data: { people } });
const results = (appState: AppState) =>
  Object.fromEntries([...appState.teamProgress('a1').visits].map(([id, visit]) => [id, visit.result]));

/**
 * The saved list gives `a1` a download time; without one `refresh` returns before it calls the
 * server.
 */
async function withWalkList(http: ScriptedFieldHttp) {
  const phone = await storePhone(http);
  await phone.appState.walkLists.saveWalkList(WalkList.fromJson(walkListOf('a1')));
  return phone;
}

describe('TeamProgressStore', () => {
  it('fetches the visits, keeps them on the phone for the next opening, and is one store per turf', async () => {
    const http = new ScriptedFieldHttp().on(
      teamRoute('a1'),
      visits({ p1: { result: 'refused', by_other: true }, p3: {} }),
    );
    const { appState } = await withWalkList(http);
    const store = appState.teamProgress('a1');
    expect(appState.teamProgress('a1')).toBe(store);
    let notified = 0;
    store.subscribe(() => notified++);

    await store.refresh();
    expect(results(appState)).toEqual({ p1: 'refused', p3: '' });
    expect(store.visits.get('p1')?.byOther).toBe(true);
    // The one notification comes from the `load` that ends the refresh, after the save.
    expect(notified).toBe(1);
    expect(JSON.parse((await appState.db.getValue(teamKey('a1'))) ?? '')).toMatchObject({ p1: {} });
    expect((await appState.walkLists.teamProgress('a1')).get('p1')?.result).toBe('refused');
  });

  it.each<[string, Parameters<ScriptedFieldHttp['on']>[1]]>([
    ['without signal', 'offline'],
    ['when the server refuses', { status: 403, code: 'forbidden' }],
  ])('keeps the cached visits %s, saying nothing', async (_case, failure) => {
    const http = new ScriptedFieldHttp().on(teamRoute('a1'), visits({ p1: { result: 'talked' } }));
    const { appState } = await withWalkList(http);
    await appState.teamProgress('a1').refresh();
    const errors = vi.spyOn(console, 'error');

    http.on(teamRoute('a1'), failure);
    await expect(appState.teamProgress('a1').refresh()).resolves.toBeUndefined();
    expect(results(appState)).toEqual({ p1: 'talked' });
    // `load` reads the phone again, so this shows that the stored copy survived the failure, not
    // just the map in memory.
    expect(await appState.teamProgress('a1').load()).toEqual(
      new Map([['p1', { result: 'talked', byOther: false }]]),
    );
    // `refresh` logs whatever is not an `ApiException`, so silence also means that both failures
    // arrived as one.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('asks nothing for a turf whose walk list is not on the phone', async () => {
    const http = new ScriptedFieldHttp().on(teamRoute('a1'), visits({ p1: { result: 'talked' } }));
    const { appState } = await storePhone(http);
    await appState.teamProgress('a1').refresh();
    expect(http.count(teamRoute('a1'))).toBe(0);
    expect(await appState.db.getValue(teamKey('a1'))).toBeNull();
  });

  it('watched, asks again after every sync run that reached the server, and only then', async () => {
    const http = new ScriptedFieldHttp()
      .on(teamRoute('a1'), visits({}))
      .on('GET /ping', 'offline')
      .on('POST /sync', answerEveryItem('accepted'));
    const { appState } = await withWalkList(http);
    const stop = appState.teamProgress('a1').watch();

    await appState.sync.syncNow();
    await settle();
    // The failed ping left `lastCheckedAt` as it was when `watch` began, so the listener returned
    // early.
    expect(http.count(teamRoute('a1'))).toBe(0);

    http.on('GET /ping', { data: { ok: true } }).on(teamRoute('a1'), visits({ p3: { result: 'moved' } }));
    await appState.sync.syncNow();
    await vi.waitFor(() => expect(results(appState)).toEqual({ p3: 'moved' }));
    await appState.sync.syncNow();
    await settle();
    expect(http.count(teamRoute('a1'))).toBe(2);

    // The ping still succeeds from here on, so a count that stays at 2 is due to the
    // unsubscribing.
    stop();
    await appState.sync.syncNow();
    await settle();
    expect(http.count(teamRoute('a1'))).toBe(2);
  });
});
