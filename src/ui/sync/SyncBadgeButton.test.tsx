/*
 * Checks what the badge button shows for a given sync state, and where a tap leads. The helpers
 * build a test app state, pin the engine's getters on it and render the button, so the cases need
 * no real upload to reach a state. The assertions then find the icon, count and button by test id.
 * The pinned values stay fixed for the whole test, so each state is rendered afresh rather than
 * reached by a change.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { cloudDoneOutline, cloudOfflineOutline, cloudUploadOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { kvKeys } from '../../data/kvKeys';
import { en } from '../../l10n/en';
import { fr } from '../../l10n/fr';
import type { AppState } from '../../state/AppState';
import { createTestAppState } from '../../test/createTestAppState';
import { renderWithApp } from '../../test/renderWithApp';
import { SyncBadgeButton } from './SyncBadgeButton';

interface EngineView {
  readonly pending: number;
  readonly online: boolean;
  readonly running?: boolean;
}

/** Puts the engine's observed state where the view reads it. */
function showEngine(appState: AppState, { pending, online, running = false }: EngineView): void {
  vi.spyOn(appState.sync, 'pendingCount', 'get').mockReturnValue(pending);
  vi.spyOn(appState.sync, 'online', 'get').mockReturnValue(online);
  vi.spyOn(appState.sync, 'isRunning', 'get').mockReturnValue(running);
}

/**
 * The getters are pinned before rendering because pinning them notifies no observer: a button
 * already on screen would not learn of the new values.
 */
async function renderBadge(view: EngineView, l10n = en) {
  const appState = await createTestAppState({ settings: { [kvKeys.introSeen]: '1' } });
  showEngine(appState, view);
  const app = renderWithApp(<SyncBadgeButton />, { appState, l10n });
  return { app, button: screen.getByTestId('syncBadge') };
}

/**
 * Gives undefined when the icon element is absent, which is how the spinner is told from the
 * clouds.
 */
function shownIcon(): string | undefined {
  return screen.queryByTestId<HTMLIonIconElement>('syncBadge.icon')?.icon;
}

describe('SyncBadgeButton', () => {
  // The second row has one result waiting and no signal: the upload icon must still win, since the
  // offline icon belongs to a count of zero.
  it.each([
    {
      pending: 3,
      online: true,
      icon: cloudUploadOutline,
      tooltip: '3 results waiting to upload',
      count: '3',
    },
    {
      pending: 1,
      online: false,
      icon: cloudUploadOutline,
      tooltip: '1 result waiting to upload',
      count: '1',
    },
    { pending: 0, online: true, icon: cloudDoneOutline, tooltip: 'All results uploaded', count: null },
    { pending: 0, online: false, icon: cloudOfflineOutline, tooltip: 'Offline', count: null },
  ])('with $pending waiting and online $online: its icon, "$tooltip", badge $count', async (row) => {
    const { button } = await renderBadge(row);

    expect(shownIcon()).toBe(row.icon);
    expect(button).toHaveAttribute('title', row.tooltip);
    expect(button).toHaveAttribute('aria-label', row.tooltip);
    // A missing badge becomes null here, so with nothing waiting there must be no badge at all,
    // not one reading 0.
    expect(screen.queryByTestId('syncBadge.count')?.textContent ?? null).toBe(row.count);
  });

  it('shows a progress circle instead of a cloud while a run is under way, keeping the count', async () => {
    await renderBadge({ pending: 2, online: true, running: true });

    expect(shownIcon()).toBeUndefined();
    expect(screen.getByTestId('syncBadge').querySelector('ion-spinner')).not.toBeNull();
    expect(screen.getByTestId('syncBadge.count')).toHaveTextContent('2');
  });

  it('before the first reachability check it says offline (the engine starts so)', async () => {
    // Nothing is pinned here, so the button shows the engine's own first values.
    const appState = await createTestAppState({ settings: { [kvKeys.introSeen]: '1' } });
    renderWithApp(<SyncBadgeButton />, { appState, l10n: fr });

    expect(shownIcon()).toBe(cloudOfflineOutline);
    expect(screen.getByTestId('syncBadge')).toHaveAttribute('title', fr.syncOffline);
  });

  it('opens the Uploads screen', async () => {
    const { app, button } = await renderBadge({ pending: 0, online: true });
    fireEvent.click(button);
    await waitFor(() => expect(app.path()).toBe('/sync'));
  });
});
