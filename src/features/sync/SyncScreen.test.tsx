/*
 * Renders the sync screen over a test app state and checks what it shows against what the outbox
 * and the sync counts hold. Most cases write results straight into the outbox, refresh the counts,
 * render, and then press buttons or read rows by test id. Uploads run against scripted HTTP
 * answers, and cases that depend on age or waiting move a manual clock by hand. The last group
 * replaces the sync's wait time and fakes the timers, so that a countdown can be stepped through
 * without real delays.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WalkList } from '../../api/records/WalkList';
import { kvKeys } from '../../data/kvKeys';
import { walkListAnswer } from '../../data/WalkListRepo.testing';
import { en } from '../../l10n/en';
import { fr } from '../../l10n/fr';
import { MemoryShareSheet } from '../../platform/share/memory/MemoryShareSheet';
import type { AppState } from '../../state/AppState';
import { ManualTime } from '../../sync/testing/ManualTime';
import { createTestAppState } from '../../test/createTestAppState';
import { findInOverlay, findPresentedOverlay } from '../../test/ionicOverlays';
import { renderWithApp } from '../../test/renderWithApp';
import { answerEveryItem, ScriptedFieldHttp } from '../../test/ScriptedFieldHttp';
import { SyncScreen } from './SyncScreen';

const settings = { [kvKeys.introSeen]: '1' };

/**
 * Each result goes in under door h1, whoever the person is. The receipts expected further down
 * still put p3 at 12 Elm St and p1 at 11 Elm St.
 */
async function record(appState: AppState, personId: string, resultCode: string) {
  return appState.outbox.addDoorResult({ assignmentId: 'a1', householdKey: 'h1', personId, resultCode });
}

/** A door result the server refused, recorded `minutesAgo` before the test's now. */
async function refused(
  appState: AppState,
  time: ManualTime,
  { code, message, minutesAgo }: { code: string; message: string | null; minutesAgo: number },
) {
  // The clock goes back so that the outbox stamps the result in the past, then forward by the same
  // amount before the refusal. With 90 minutes that is 5,400,000 ms each way, which leaves the
  // test's now unchanged.
  time.advance(-minutesAgo * 60_000);
  const item = await record(appState, `p-${code}`, code);
  time.advance(minutesAgo * 60_000);
  await appState.outbox.markRejected(item.clientId, message);
  return item;
}

/**
 * Reads the text from the toast element's property, not from rendered content; undefined when no
 * message is showing.
 */
function shownMessage(): string | undefined {
  return document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message?.toString();
}

// Ionic puts overlays outside the rendered tree, so unmounting the screen does not remove them. A
// toast left open would be found by the next test's `shownMessage`.
afterEach(async () => {
  for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>(
    'ion-toast, ion-alert',
  ))
    await overlay.dismiss();
});

describe('SyncScreen', () => {
  it('lists the refused results newest first, with their result, reason and age', async () => {
    const time = new ManualTime();
    const appState = await createTestAppState({ settings, clock: time, scheduler: time });
    await refused(appState, time, { code: 'refused', message: 'Person not in this turf', minutesAgo: 90 });
    await refused(appState, time, { code: 'talked_long', message: null, minutesAgo: 5 });
    // The outbox was written to directly, without a sync run, so the counts are brought up to date
    // by hand.
    await appState.sync.refreshCounts();
    renderWithApp(<SyncScreen />, { appState });

    const problems = await screen.findByTestId('sync.problems');
    const cards = problems.querySelectorAll('ion-card');
    expect([...cards].map((card) => card.querySelector('ion-card-title')?.textContent)).toEqual([
      'Talked long', // a code the catalogue does not know, made readable
      'Refused',
    ]);
    // This result was refused with a null message, so the card falls back to the general sentence.
    expect(cards[0]).toHaveTextContent('The server did not accept this result.');
    expect(cards[0]).toHaveTextContent('Recorded 5 min ago');
    expect(cards[1]).toHaveTextContent('Person not in this turf');
    // Recorded 90 minutes ago: the age is given in whole hours, rounded down.
    expect(cards[1]).toHaveTextContent('Recorded 1 h ago');
  });

  it('dismissing the last refused result asks first, then removes it and its section', async () => {
    const time = new ManualTime();
    const appState = await createTestAppState({ settings, clock: time, scheduler: time });
    const item = await refused(appState, time, { code: 'moved', message: 'Closed turf', minutesAgo: 1 });
    await appState.sync.refreshCounts();
    const shareSheet = new MemoryShareSheet();
    renderWithApp(<SyncScreen />, { appState, services: { shareSheet } });
    const dismiss = await screen.findByTestId(`sync.dismiss.${item.clientId}`);

    fireEvent.click(dismiss);
    let dialog = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    expect(dialog.header).toBe('Dismiss this result?');
    fireEvent.click(await findInOverlay(dialog, 'dismissWarning.cancel'));
    // The first question has to be gone before the next tap: only one may be open at a time, and
    // the lookup below could otherwise find the old alert.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(await appState.outbox.rejected()).toHaveLength(1);

    fireEvent.click(dismiss);
    dialog = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    // It exists nowhere else: the dialog offers it as a file first, and stays open.
    fireEvent.click(await findInOverlay(dialog, 'dismissWarning.share'));
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    expect(shareSheet.shared[0]?.file.text).toContain('Closed turf');
    // The same alert is used after sharing, which shows that sharing did not close it. The
    // button's test id is built from the `testId` and `deleteKey` that the card passes to the
    // warning.
    fireEvent.click(await findInOverlay(dialog, 'dismissWarning.dismiss'));

    await waitFor(() => expect(screen.queryByTestId('sync.problems')).toBeNull());
    expect(await appState.outbox.rejected()).toEqual([]);
    expect(appState.sync.rejectedCount).toBe(0);
  });

  it('"Sync now" uploads, shows the summary, and lists what the server refused in that run', async () => {
    // The ping succeeds, so the run goes on to upload, and each uploaded item is answered as
    // rejected with the same reason.
    const http = new ScriptedFieldHttp()
      .on('GET /ping', { data: { ok: true } })
      .on('POST /sync', answerEveryItem('rejected', 'Unknown person'));
    const appState = await createTestAppState({ settings, http, token: 'token-1' });
    await record(appState, 'p1', 'not_home');
    await appState.sync.refreshCounts();
    renderWithApp(<SyncScreen />, { appState });
    expect(screen.getByTestId('sync.pending')).toHaveTextContent('1 result waiting to upload');
    expect(screen.queryByTestId('sync.lastCheck')).toBeNull();

    fireEvent.click(screen.getByTestId('sync.syncNow'));

    const problems = await screen.findByTestId('sync.problems');
    expect(within(problems).getByTestId('sync.rejected.message')).toHaveTextContent('Unknown person');
    // A refused result no longer counts as waiting, so this line reports everything uploaded while
    // the problem is listed in its own section.
    expect(screen.getByTestId('sync.pending')).toHaveTextContent('All results are uploaded.');
    expect(screen.getByTestId('sync.connection')).toHaveTextContent('Connected to Orvanta');
    expect(screen.getByTestId('sync.lastCheck')).toHaveTextContent('Last upload check: just now');
    await waitFor(() => expect(shownMessage()).toBe('1 not accepted - see Upload problems'));
  });

  it('offline, it says so and keeps the results waiting', async () => {
    // No HTTP script and no token are given here, and the run ends with the offline summary.
    const appState = await createTestAppState({ settings });
    await record(appState, 'p1', 'not_home');
    await record(appState, 'p2', 'contacted');
    await appState.sync.refreshCounts();
    renderWithApp(<SyncScreen />, { appState, l10n: fr });

    fireEvent.click(screen.getByTestId('sync.syncNow'));

    await waitFor(() => expect(shownMessage()).toBe(fr.syncSummaryOffline));
    expect(screen.getByTestId('sync.connection')).toHaveTextContent('Hors ligne');
    expect(screen.getByTestId('sync.pending')).toHaveTextContent('2 résultats en attente d’envoi');
    expect(screen.getByTestId('sync.syncNow')).toHaveTextContent(fr.syncNow);
    expect(screen.queryByTestId('sync.problems')).toBeNull();
    // Without this, the French label check above would prove nothing: with equal texts it would
    // also pass on an English screen.
    expect(en.syncNow).not.toBe(fr.syncNow);
  });

  it('the button cannot start a second run while one is under way', async () => {
    const http = new ScriptedFieldHttp();
    // `hold` keeps the ping unanswered until the returned function is called, so the run stays
    // under way while the button is pressed again.
    const answerPing = http.hold('GET /ping', { data: { ok: true } });
    const appState = await createTestAppState({ settings, http });
    renderWithApp(<SyncScreen />, { appState });
    const button = screen.getByTestId('sync.syncNow');

    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveTextContent('Uploading...'));
    // Not disabled, which would drop the keyboard focus: a press while it runs does nothing.
    expect(button).toHaveProperty('disabled', false);
    fireEvent.click(button);
    answerPing();

    await waitFor(() => expect(button).toHaveTextContent('Sync now'));
    // A second run would have sent a ping of its own.
    expect(http.count('GET /ping')).toBe(1);
  });

  it("lists today's results with where each one is, and older ones only while not on the server", async () => {
    const time = new ManualTime('2025-05-01T12:00:00.000Z');
    const appState = await createTestAppState({ settings, clock: time, scheduler: time });
    await appState.walkLists.saveWalkList(WalkList.fromJson(walkListAnswer('a1')));
    // Uploaded and a day old by the time the screen renders: the one result of the six that gets
    // no row.
    const yesterdayOnServer = await record(appState, 'p1', 'talked');
    await appState.outbox.markSynced(yesterdayOnServer.clientId);
    const yesterdayWaiting = await record(appState, 'p4', 'not_home');
    // Moves on to 2 May, 12:00 UTC. Yesterday's waiting result keeps its row because it is not on
    // the server yet.
    time.advance(24 * 3600_000);
    const onServer = await record(appState, 'p1', 'not_home');
    // Five minutes between recording and upload tell the two times apart: the row must show 12:05,
    // when the server had it, not 12:00.
    time.advance(5 * 60_000);
    await appState.outbox.markSynced(onServer.clientId);
    const sent = await record(appState, 'p3', 'talked');
    // Two failed attempts give the "Sent 2 times" in the row; the second one carries no reason.
    await appState.outbox.markFailedAttempt([sent.clientId], 'network');
    await appState.outbox.markFailedAttempt([sent.clientId], null);
    const turnedDown = await record(appState, 'p3', 'refused');
    await appState.outbox.markRejected(turnedDown.clientId, 'Person not in this turf');
    // A contact change has no result code, so its row is titled by the kind of change.
    const waiting = await appState.outbox.addPersonUpdate({
      assignmentId: 'a1',
      householdKey: 'h2',
      personId: 'p4',
      phone: '555-0100',
      email: null,
    });
    await appState.sync.refreshCounts();
    renderWithApp(<SyncScreen />, { appState });

    const receipts = await screen.findByTestId('sync.receipts');
    await waitFor(() => expect(receipts.querySelectorAll('li')).toHaveLength(5));
    const rows = [...receipts.querySelectorAll('li')].map((li) => [
      li.dataset.testid,
      li.querySelector('.sync-receipt-title')?.textContent,
      li.querySelector('.sync-receipt-where')?.textContent ?? null,
      within(li).getByTestId('sync.receipt.state').textContent,
    ]);
    // Formats in the time zone of the machine running the test, so the expected text does not
    // depend on where that is.
    const at = (iso: string) =>
      new Date(iso).toLocaleTimeString('en', { hour: 'numeric', minute: '2-digit' });
    // Newest first. The top three were recorded at the same clock time, 12:05, and among them the
    // one added last comes first.
    expect(rows).toEqual([
      [`sync.receipt.${waiting.clientId}`, 'New contact details', 'Dee, 12 Elm St', 'Waiting to upload'],
      [
        `sync.receipt.${turnedDown.clientId}`,
        'Refused',
        'Cy Ng, 12 Elm St',
        'Refused: Person not in this turf',
      ],
      [
        `sync.receipt.${sent.clientId}`,
        'Talked',
        'Cy Ng, 12 Elm St',
        'Sent 2 times, not confirmed yet - trying again',
      ],
      // The walk list's own label of the code.
      [
        `sync.receipt.${onServer.clientId}`,
        'Not home',
        'Ana, 11 Elm St',
        `On the server since ${at('2025-05-02T12:05:00.000Z')}`,
      ],
      [`sync.receipt.${yesterdayWaiting.clientId}`, 'Not home', 'Dee, 12 Elm St', 'Waiting to upload'],
    ]);
  });

  it('shows a row the phone cannot read, shares it as a file and sets it aside, while the others upload', async () => {
    const http = new ScriptedFieldHttp()
      .on('GET /ping', { data: { ok: true } })
      .on('POST /sync', answerEveryItem('accepted'));
    const appState = await createTestAppState({ settings, http, token: 'token-1' });
    await appState.walkLists.saveWalkList(WalkList.fromJson(walkListAnswer('a1')));
    const good = await record(appState, 'p1', 'not_home');
    const bad = await record(appState, 'p3', 'talked');
    // Cuts the stored JSON off in the middle of a string. The row's other columns stay intact,
    // which is why its person and client id can still be shown and shared.
    await appState.db.run('UPDATE outbox SET payload = \'{"client_id": "\' WHERE client_id = ?', [
      bad.clientId,
    ]);
    await appState.sync.refreshCounts();
    const shareSheet = new MemoryShareSheet();
    renderWithApp(<SyncScreen />, { appState, services: { shareSheet } });

    fireEvent.click(screen.getByTestId('sync.syncNow'));

    const section = await screen.findByTestId('sync.unreadable');
    await waitFor(() =>
      expect(
        within(screen.getByTestId(`sync.receipt.${good.clientId}`)).getByTestId('sync.receipt.state'),
      ).toHaveTextContent(/^On the server since/),
    );
    // The damaged row appears only in its own section, not among the receipts as well.
    expect(screen.queryByTestId(`sync.receipt.${bad.clientId}`)).toBeNull();
    const card = section.querySelector<HTMLElement>(`[data-client-id="${bad.clientId}"]`);
    expect(card).toHaveTextContent('The saved data of this result is damaged.');
    // What is known of it: the person and the door, from the walk list on the phone.
    expect(within(card as HTMLElement).getByTestId('sync.unreadable.where')).toHaveTextContent(
      'Cy Ng, 12 Elm St',
    );
    // The last part of the card's test id is the row's id, which the share and set-aside buttons
    // carry in theirs.
    const rowId = card?.dataset.testid?.split('.').at(-1) ?? '';
    // A damaged row is not counted as pending, so 0 are waiting although one result never reached
    // the server.
    expect(appState.sync).toMatchObject({ pendingCount: 0, unreadableCount: 1 });

    fireEvent.click(within(section).getByTestId(`sync.unreadable.share.${rowId}`));
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    const file = shareSheet.shared[0]?.file;
    expect(file?.name).toMatch(/\.json$/);
    // The file itself is valid JSON: the broken payload travels inside it as a plain string,
    // exactly as stored.
    expect(JSON.parse(file?.text ?? '')).toMatchObject({
      client_id: bad.clientId,
      person_id: 'p3',
      stored_payload: '{"client_id": "',
    });

    // A write that fails says so and leaves the row as it was, to be tried again.
    const failedWrite = vi
      .spyOn(appState.outbox, 'setAside')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    // The failure is expected, so its log entry is kept out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(within(section).getByTestId(`sync.unreadable.setAside.${rowId}`));
    await waitFor(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message).toBe(
        en.apiErrorGeneric,
      ),
    );
    expect(within(section).getByTestId(`sync.unreadable.setAside.${rowId}`)).toBeInTheDocument();
    expect(appState.sync).toMatchObject({ unreadableCount: 1, setAsideCount: 0 });
    // Puts the real method back, so the next press on the same button really writes.
    failedWrite.mockRestore();
    logged.mockRestore();

    fireEvent.click(within(section).getByTestId(`sync.unreadable.setAside.${rowId}`));
    await waitFor(() => expect(within(section).getByTestId('sync.unreadable.kept')).toBeInTheDocument());
    expect(within(section).queryByTestId(`sync.unreadable.setAside.${rowId}`)).toBeNull();
    // Setting aside moves the row from one count to the other, yet it still counts as not on the
    // server.
    expect(appState.sync).toMatchObject({ unreadableCount: 0, setAsideCount: 1, notOnServerCount: 1 });
    // The row is marked, not deleted: the outbox still lists it as unreadable.
    expect(await appState.outbox.unreadable()).toMatchObject([{ clientId: bad.clientId, setAside: true }]);
  });
});

describe('while the server asks the app to wait', () => {
  // Faked timeouts left in place would stall any later test that waits on a real one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Renders the screen with a wait of `waitMs` from the manual clock's now, or with none for null.
  // It returns a reader for the wait line and a function that lets time pass.
  async function waitingScreen(waitMs: number | null) {
    const time = new ManualTime('2025-05-01T12:00:00.000Z');
    const appState = await createTestAppState({ settings, clock: time, scheduler: time });
    await record(appState, 'p1', 'talked');
    await appState.sync.refreshCounts();
    const until = waitMs === null ? null : new Date(time.now().getTime() + waitMs);
    // Stands in for the getter and compares with the manual clock on each read, so moving the
    // clock far enough ends the wait by itself.
    vi.spyOn(appState.sync, 'waitUntil', 'get').mockImplementation(() =>
      until !== null && until > time.now() ? until : null,
    );
    // Only the screen's own timers: the app's clock and scheduler are the test's.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderWithApp(<SyncScreen />, { appState });
    // `act` applies the screen's updates before the next line is read.
    const pass = (ms: number) =>
      act(() => {
        // The clock moves first: a timer that fires during the pass then reads the time at the end
        // of it. The other way round, the screen would redraw with the old time.
        time.advance(ms);
        vi.advanceTimersByTime(ms);
      });
    // Looks the element up anew on each call; null means that the screen shows no wait at all.
    return { line: () => screen.queryByTestId('sync.serverWait')?.textContent ?? null, pass };
  }

  // Minutes are rounded up: 150,000 ms is 2.5 minutes and reads 3, while 120,000 ms is exactly 2.
  // The 45,000 ms wait, under a minute, is given in seconds.
  it.each<[number | null, string | null]>([
    [120_000, en.syncSummaryAskedToWait(en.syncWaitMinutes(2))],
    [150_000, en.syncSummaryAskedToWait(en.syncWaitMinutes(3))],
    [45_000, en.syncSummaryAskedToWait(en.syncWaitSeconds(45))],
    [null, null],
  ])('a wait of %j ms reads %j', async (waitMs, text) => {
    const { line } = await waitingScreen(waitMs);
    expect(line()).toBe(text);
  });

  it('counts down as the wait runs out, and says nothing once it is over', async () => {
    const { line, pass } = await waitingScreen(150_000);
    // 121,000 ms are left, just over two minutes, which still reads 3. One second later exactly
    // 120,000 ms remain and the text drops to 2.
    pass(29_000);
    expect(line()).toBe(en.syncSummaryAskedToWait(en.syncWaitMinutes(3)));
    pass(1_000);
    expect(line()).toBe(en.syncSummaryAskedToWait(en.syncWaitMinutes(2)));
    // Leaves 40,000 ms, so the text has changed from minutes to seconds.
    pass(80_000);
    expect(line()).toBe(en.syncSummaryAskedToWait(en.syncWaitSeconds(40)));
    pass(39_000);
    expect(line()).toBe(en.syncSummaryAskedToWait(en.syncWaitSeconds(1)));
    // Nothing is left: the end of the wait is no longer later than now, so the getter gives null
    // and the line goes.
    pass(1_000);
    expect(line()).toBeNull();
  });
});
