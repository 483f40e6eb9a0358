import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { kvKeys } from '../../data/kvKeys';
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

async function record(appState: AppState, personId: string, resultCode: string) {
  return appState.outbox.addDoorResult({ assignmentId: 'a1', householdKey: 'h1', personId, resultCode });
}

/** A door result the server refused, recorded `minutesAgo` before the test's now. */
async function refused(
  appState: AppState,
  time: ManualTime,
  { code, message, minutesAgo }: { code: string; message: string | null; minutesAgo: number },
) {
  time.advance(-minutesAgo * 60_000);
  const item = await record(appState, `p-${code}`, code);
  time.advance(minutesAgo * 60_000);
  await appState.outbox.markRejected(item.clientId, message);
  return item;
}

function shownMessage(): string | undefined {
  return document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message?.toString();
}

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
    await appState.sync.refreshCounts();
    renderWithApp(<SyncScreen />, { appState });

    const problems = await screen.findByTestId('sync.problems');
    const cards = problems.querySelectorAll('ion-card');
    expect([...cards].map((card) => card.querySelector('ion-card-title')?.textContent)).toEqual([
      'Talked long', // a code the catalogue does not know, made readable
      'Refused',
    ]);
    expect(cards[0]).toHaveTextContent('The server did not accept this result.');
    expect(cards[0]).toHaveTextContent('Recorded 5 min ago');
    expect(cards[1]).toHaveTextContent('Person not in this turf');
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
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(await appState.outbox.rejected()).toHaveLength(1);

    fireEvent.click(dismiss);
    dialog = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    // It exists nowhere else: the dialog offers it as a file first, and stays open.
    fireEvent.click(await findInOverlay(dialog, 'dismissWarning.share'));
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    expect(shareSheet.shared[0]?.file.text).toContain('Closed turf');
    fireEvent.click(await findInOverlay(dialog, 'dismissWarning.dismiss'));

    await waitFor(() => expect(screen.queryByTestId('sync.problems')).toBeNull());
    expect(await appState.outbox.rejected()).toEqual([]);
    expect(appState.sync.rejectedCount).toBe(0);
  });

  it('"Sync now" uploads, shows the summary, and lists what the server refused in that run', async () => {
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
    expect(screen.getByTestId('sync.pending')).toHaveTextContent('All results are uploaded.');
    expect(screen.getByTestId('sync.connection')).toHaveTextContent('Connected to Orvanta');
    expect(screen.getByTestId('sync.lastCheck')).toHaveTextContent('Last upload check: just now');
    await waitFor(() => expect(shownMessage()).toBe('1 not accepted - see Upload problems'));
  });

  it('offline, it says so and keeps the results waiting', async () => {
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
    expect(en.syncNow).not.toBe(fr.syncNow);
  });

  it('the button cannot start a second run while one is under way', async () => {
    const http = new ScriptedFieldHttp();
    const answerPing = http.hold('GET /ping', { data: { ok: true } });
    const appState = await createTestAppState({ settings, http });
    renderWithApp(<SyncScreen />, { appState });
    const button = screen.getByTestId('sync.syncNow');

    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveTextContent('Uploading...'));
    expect(button).toHaveProperty('disabled', true);
    fireEvent.click(button);
    answerPing();

    await waitFor(() => expect(button).toHaveTextContent('Sync now'));
    expect(http.count('GET /ping')).toBe(1);
  });
});
