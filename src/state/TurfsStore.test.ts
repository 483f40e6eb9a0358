/*
 * Checks how the turfs store combines what the phone holds with what the server answers, and what
 * it does with both when the session changes. The cases put turfs straight into the phone's
 * storage, start a store call, and often hold a server answer back to look at the state while the
 * request is under way. Background downloads are awaited by nobody, so the cases poll with
 * `vi.waitFor` for what must happen and call `settle` before asserting that something did not.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/ApiException';
import { Assignment } from '../api/records/Assignment';
import { WalkList } from '../api/records/WalkList';
import { settle } from '../sync/testing/ManualTime';
import { ScriptedFieldHttp } from '../test/ScriptedFieldHttp';
import type { AppState } from './AppState';
import { storePhone, turfAnswer, walkListOf, walkListRoute } from './testing/storePhone';

/**
 * Writes through the repository and not through the store, which therefore shows none of it until
 * its next `loadLocal`.
 */
async function stored(appState: AppState, ids: readonly string[], downloaded: readonly string[] = []) {
  await appState.walkLists.saveAssignments(ids.map((id) => Assignment.fromJson(turfAnswer(id))));
  for (const id of downloaded) await appState.walkLists.saveWalkList(WalkList.fromJson(walkListOf(id)));
}

const shownIds = (appState: AppState) => appState.turfs.assignments.map((turf) => turf.id);
/**
 * A turf missing from the map and one mapped to null both count as not on the phone.
 */
const onPhone = (appState: AppState, id: string) => (appState.turfs.downloadTimes.get(id) ?? null) !== null;

describe('TurfsStore', () => {
  it('watched, shows the phone first, then the server, and fetches the missing walk lists one at a time', async () => {
    // `b2` is listed twice on purpose. The background pass reads the download times again before
    // each turf, so the second `b2` finds its list stored and is skipped, which keeps its request
    // count at 1.
    const http = new ScriptedFieldHttp().on('GET /assignments', {
      data: [turfAnswer('a1'), turfAnswer('b2'), turfAnswer('c3'), turfAnswer('b2')],
    });
    const releaseB2 = http.hold(walkListRoute('b2'), { data: walkListOf('b2') });
    http.on(walkListRoute('c3'), { data: walkListOf('c3') });
    const { appState, time } = await storePhone(http);
    await stored(appState, ['a1', 'gone'], ['a1', 'gone']);
    const turfs = appState.turfs;
    expect(turfs.loading).toBe(true);

    turfs.watch();
    await vi.waitFor(() => expect(http.count(walkListRoute('b2'))).toBe(1));
    // The server's answer has no `gone`, yet saving that answer keeps it, and the repeated `b2`
    // shows once.
    expect(shownIds(appState)).toEqual(['a1', 'gone', 'b2', 'c3']);
    expect(turfs.loading).toBe(false);
    expect([...turfs.downloading]).toEqual(['b2']);
    // One after another: the next waits for the one under way.
    await settle();
    expect(http.count(walkListRoute('c3'))).toBe(0);

    releaseB2();
    await vi.waitFor(() => expect(onPhone(appState, 'c3')).toBe(true));
    expect(onPhone(appState, 'b2')).toBe(true);
    expect(appState.turfs.downloadTimes.get('c3')).toEqual(time.now());
    expect(turfs.downloading.size).toBe(0);
    expect(http.count(walkListRoute('a1'))).toBe(0);
    expect(http.count(walkListRoute('b2'))).toBe(1);
    expect(http.count(walkListRoute('c3'))).toBe(1);
    // Taken away by the organizer, but its walk list is on the phone: it stays.
    expect(onPhone(appState, 'gone')).toBe(true);
  });

  it('joins a refresh under way, and a failed one reaches the caller with the turfs kept', async () => {
    const http = new ScriptedFieldHttp();
    const release = http.hold('GET /assignments', { data: [turfAnswer('a1')] });
    const { appState } = await storePhone(http);
    // Both calls run before anything is awaited: the second finds the first one's run still
    // current and gets the same promise, hence one request for two callers.
    const [first, second] = [appState.turfs.refresh(), appState.turfs.refresh()];
    release();
    await Promise.all([first, second]);
    expect(http.count('GET /assignments')).toBe(1);
    expect(shownIds(appState)).toEqual(['a1']);

    http.on('GET /assignments', 'offline');
    // The finished run was cleared, so this call sends a request of its own. Its failure is passed
    // on here, whereas the refresh started by `watch` swallows an `ApiException`.
    await expect(appState.turfs.refresh()).rejects.toBeInstanceOf(ApiException);
    expect(http.count('GET /assignments')).toBe(2);
    expect(shownIds(appState)).toEqual(['a1']);
  });

  it('downloads from a card once at a time, shown as downloading, and reports a failure', async () => {
    const http = new ScriptedFieldHttp();
    const release = http.hold(walkListRoute('b2'), { data: walkListOf('b2') });
    const { appState } = await storePhone(http);
    await stored(appState, ['b2']);
    const b2 = Assignment.fromJson(turfAnswer('b2'));

    const first = appState.turfs.download(b2);
    // The turf is marked busy before the download's first await, so it shows at once and the
    // second call below returns false without a request.
    expect([...appState.turfs.downloading]).toEqual(['b2']);
    await expect(appState.turfs.download(b2)).resolves.toBe(false);
    release();
    await expect(first).resolves.toBe(true);
    expect(http.count(walkListRoute('b2'))).toBe(1);
    expect(onPhone(appState, 'b2')).toBe(true);
    expect(appState.turfs.downloading.size).toBe(0);

    http.on(walkListRoute('b2'), { status: 404, code: 'not_found' });
    await expect(appState.turfs.download(b2)).rejects.toMatchObject({ code: 'not_found' });
    // The mark is taken off in a `finally`, so a failed download can be tried again. The list
    // stored earlier stays, because saving comes after a successful fetch.
    expect(appState.turfs.downloading.size).toBe(0);
    expect(onPhone(appState, 'b2')).toBe(true);
  });

  it('leaves a turf whose own download is under way out of the background downloads', async () => {
    const http = new ScriptedFieldHttp().on('GET /assignments', { data: [turfAnswer('b2')] });
    const release = http.hold(walkListRoute('b2'), { data: walkListOf('b2') });
    const { appState } = await storePhone(http);
    await stored(appState, ['b2']);

    const fromCard = appState.turfs.download(Assignment.fromJson(turfAnswer('b2')));
    // The background pass has to reach `b2` while its download is still held. Released earlier,
    // the turf would be skipped for having a stored list, and the count of 1 would say nothing
    // about the busy set.
    await appState.turfs.refresh();
    await settle();
    release();
    await fromCard;
    await settle();
    expect(http.count(walkListRoute('b2'))).toBe(1);
  });

  it('downloads the latest list for the walk list screen without showing it as downloading', async () => {
    const http = new ScriptedFieldHttp();
    const release = http.hold(walkListRoute('a1'), { data: walkListOf('a1') });
    const { appState } = await storePhone(http);

    const latest = appState.turfs.downloadLatest('a1');
    await vi.waitFor(() => expect(http.count(walkListRoute('a1'))).toBe(1));
    // `downloadLatest` goes straight to the fetch and never touches the busy set, so no card shows
    // a download even with the request under way.
    expect(appState.turfs.downloading.size).toBe(0);
    release();
    await expect(latest).resolves.toBe(true);
    expect(await appState.walkLists.walkList('a1')).not.toBeNull();
    expect(onPhone(appState, 'a1')).toBe(true);
  });

  describe('a change of session', () => {
    // The number is the total of turf list requests, including the one `watch` makes. A new
    // campaign changes the holder, so the store refreshes again and reaches 2; removing the voter
    // data moves the session count but not the holder, so it stays at 1.
    it.each<[string, (appState: AppState, http: ScriptedFieldHttp) => Promise<unknown>, number]>([
      [
        'to another campaign reads the phone and asks the server again',
        (appState, http) => {
          http.on('POST /me/campaign', {
            data: { user: { id: 'u1' }, campaign: { id: 'c2', name: 'Autumn' }, campaigns: [] },
          });
          return appState.switchCampaign('c2');
        },
        2,
      ],
      ['removing the voter data only reads the emptied phone', (appState) => appState.removeVoterData(), 1],
    ])('while watched: %s', async (_case, change, turfListCalls) => {
      const http = new ScriptedFieldHttp().on('GET /assignments', { data: [turfAnswer('a1')] });
      const { appState } = await storePhone(http);
      await stored(appState, ['a1'], ['a1']);
      appState.turfs.watch();
      await vi.waitFor(() => expect(http.count('GET /assignments')).toBe(1));
      // Lets the first refresh finish, so that the change meets a store at rest and the later
      // count is not blurred by it.
      await settle();

      http.on('GET /assignments', { data: [] });
      await change(appState, http);
      await settle();
      expect(http.count('GET /assignments')).toBe(turfListCalls);
      expect(shownIds(appState)).toEqual([]);
      expect(appState.turfs.loading).toBe(false);
    });

    it('unwatched, empties the store, so the next watcher starts from a fresh read', async () => {
      const { appState } = await storePhone();
      await stored(appState, ['a1'], ['a1']);
      const stop = appState.turfs.watch();
      await vi.waitFor(() => expect(shownIds(appState)).toEqual(['a1']));
      // With no watcher left, a session change takes the branch that clears the store instead of
      // reading the phone again.
      stop();

      await appState.removeVoterData();
      // This tells a cleared store from one that has read an empty phone: the watched case above
      // ends with no turfs too, but with `loading` false.
      expect(appState.turfs.loading).toBe(true);
      expect(shownIds(appState)).toEqual([]);
    });
  });
});
