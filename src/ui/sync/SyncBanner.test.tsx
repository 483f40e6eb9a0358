/*
 * Checks when the banner appears, which message and tone it picks, and what its two tap targets
 * do. Most cases pin the engine's getters to fixed counts and flags before rendering, then read
 * the strip by test id. The "Sync now" case goes further: it lets the engine's real upload method
 * run and waits for the message bar that reports the outcome. That bar lives outside the rendered
 * view, so it has its own lookup and its own clean-up after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kvKeys } from '../../data/kvKeys';
import { en } from '../../l10n/en';
import { es } from '../../l10n/es';
import { fr } from '../../l10n/fr';
import type { AppState } from '../../state/AppState';
import { createTestAppState } from '../../test/createTestAppState';
import { renderWithApp } from '../../test/renderWithApp';
import { SyncBanner } from './SyncBanner';

interface EngineView {
  readonly pending: number;
  readonly rejected: number;
  readonly online: boolean;
  readonly running?: boolean;
  readonly unreadable?: number;
}

/**
 * Running and unreadable default to false and 0, so a table row names them only when they matter
 * to its case.
 */
function showEngine(
  appState: AppState,
  { pending, rejected, online, running = false, unreadable = 0 }: EngineView,
): void {
  vi.spyOn(appState.sync, 'unreadableCount', 'get').mockReturnValue(unreadable);
  vi.spyOn(appState.sync, 'pendingCount', 'get').mockReturnValue(pending);
  vi.spyOn(appState.sync, 'rejectedCount', 'get').mockReturnValue(rejected);
  vi.spyOn(appState.sync, 'online', 'get').mockReturnValue(online);
  vi.spyOn(appState.sync, 'isRunning', 'get').mockReturnValue(running);
}

async function renderBanner(view: EngineView, l10n = en) {
  const appState = await createTestAppState({ settings: { [kvKeys.introSeen]: '1' } });
  showEngine(appState, view);
  const app = renderWithApp(<SyncBanner />, { appState, l10n });
  return { app, appState };
}

/**
 * Finds the bar by the key that showMessage sets on the newest bar and takes off older ones, so a
 * bar on its way out is not read by mistake. Undefined means no such bar is up yet, which lets
 * waitFor keep trying.
 */
function shownMessage(): string | undefined {
  return document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message?.toString();
}

// Message bars are made by Ionic's toast controller, not by the rendered component, so unmounting
// the view does not remove them. One left over could answer the next test's lookup.
afterEach(async () => {
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
});

describe('SyncBanner', () => {
  it.each([true, false])('is absent with nothing waiting or refused (online %s)', async (online) => {
    await renderBanner({ pending: 0, rejected: 0, online });
    expect(screen.queryByTestId('syncBanner')).toBeNull();
  });

  // The rows pin down the order of precedence: waiting, then unreadable, then refused. With 4
  // waiting and 2 refused the text speaks of the 4 alone; with 1 refused and 1 unreadable it
  // speaks of the unreadable one. The tone is an error only when nothing waits, and the connection
  // changes the text only while something does.
  it.each([
    {
      l10n: en,
      pending: 1,
      rejected: 0,
      online: true,
      text: '1 result waiting to upload',
      tone: 'attention',
    },
    {
      l10n: en,
      pending: 4,
      rejected: 2,
      online: false,
      text: '4 results waiting to upload (no signal - saved on phone)',
      tone: 'attention',
    },
    {
      l10n: en,
      pending: 0,
      rejected: 2,
      online: true,
      text: '2 results not accepted - tap to see',
      tone: 'error',
    },
    {
      l10n: en,
      pending: 0,
      rejected: 1,
      online: false,
      text: '1 result not accepted - tap to see',
      tone: 'error',
    },
    {
      l10n: fr,
      pending: 1,
      rejected: 0,
      online: true,
      text: '1 résultat en attente d’envoi',
      tone: 'attention',
    },
    {
      l10n: fr,
      pending: 2,
      rejected: 0,
      online: false,
      text: '2 résultats en attente d’envoi (pas de réseau - enregistré sur le téléphone)',
      tone: 'attention',
    },
    {
      l10n: es,
      pending: 0,
      rejected: 3,
      online: true,
      text: '3 resultados no aceptados - toca para verlos',
      tone: 'error',
    },
    // A result the phone cannot read needs the volunteer before a refused one does.
    {
      l10n: en,
      pending: 0,
      rejected: 1,
      unreadable: 1,
      online: true,
      text: '1 result cannot be read - tap to see',
      tone: 'error',
    },
    {
      l10n: es,
      pending: 0,
      rejected: 0,
      unreadable: 2,
      online: false,
      text: '2 resultados no se pueden leer - toca para verlos',
      tone: 'error',
    },
    {
      l10n: en,
      pending: 2,
      rejected: 0,
      unreadable: 1,
      online: true,
      text: '2 results waiting to upload',
      tone: 'attention',
    },
  ])('$l10n.localeName, $pending waiting, $rejected refused, online $online: "$text"', async (row) => {
    await renderBanner(row, row.l10n);

    expect(screen.getByTestId('syncBanner.text')).toHaveTextContent(row.text);
    // The tone in the row is the ending of the class name, so "error" expects sync-banner-error.
    expect(screen.getByTestId('syncBanner')).toHaveClass(`sync-banner-${row.tone}`);
    // Only waiting results can be uploaded; refused ones are for the Uploads screen.
    expect(screen.queryByTestId('syncBanner.syncNow') !== null).toBe(row.pending > 0);
  });

  it.each([
    { running: false, label: 'Sync now', disabled: false },
    { running: true, label: 'Uploading...', disabled: true },
  ])('its button reads "$label" while running is $running', async ({ running, label, disabled }) => {
    await renderBanner({ pending: 2, rejected: 0, online: true, running });
    const button = screen.getByTestId('syncBanner.syncNow');

    expect(button).toHaveTextContent(label);
    // The button is an Ionic custom element, so its disabled state is read as a property.
    expect(button).toHaveProperty('disabled', disabled);
  });

  it('"Sync now" runs one manual upload however often it is tapped, and stays on the screen', async () => {
    // The running flag is pinned to false and stays so during the upload, so the button never
    // becomes disabled. What stops the second tap is therefore the one-at-a-time guard in
    // useSyncNow.
    const { app, appState } = await renderBanner({ pending: 2, rejected: 0, online: true });
    // The spy only records calls and passes them on to the real method, so a real report comes
    // back for the summary.
    const syncNow = vi.spyOn(appState.sync, 'syncNow');
    const button = screen.getByTestId('syncBanner.syncNow');

    fireEvent.click(button);
    fireEvent.click(button);

    // The test server is out of reach: the run's summary says so.
    await waitFor(() => expect(shownMessage()).toBe(en.syncSummaryOffline));
    expect(syncNow).toHaveBeenCalledTimes(1);
    // True marks the run as asked for by the user, which makes results waiting in back-off due.
    expect(syncNow).toHaveBeenCalledWith(true);
    // The upload button sits beside the strip's opening button, not inside it, so tapping it must
    // not navigate.
    expect(app.path()).toBe('/');
  });

  it('a tap on the rest of the strip opens the Uploads screen', async () => {
    const { app } = await renderBanner({ pending: 0, rejected: 1, online: true });
    fireEvent.click(screen.getByTestId('syncBanner.open'));
    await waitFor(() => expect(app.path()).toBe('/sync'));
  });
});
