import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { kvKeys } from '../data/kvKeys';
import { walkListFixture } from '../features/walklist/walkListFixture';
import { en } from '../l10n/en';
import { fr } from '../l10n/fr';
import { MemoryCameraScanner } from '../platform/cameraScan/memory/MemoryCameraScanner';
import { MemoryClipboard } from '../platform/clipboard/memory/MemoryClipboard';
import { MemoryFilePicker } from '../platform/filePicker/memory/MemoryFilePicker';
import { MemoryLinkLauncher } from '../platform/linkLauncher/memory/MemoryLinkLauncher';
import { ManualAppLinks } from '../platform/links/memory/ManualAppLinks';
import { MemoryPrinter } from '../platform/print/memory/MemoryPrinter';
import { MemoryShareSheet } from '../platform/share/memory/MemoryShareSheet';
import { AppStart } from '../state/AppStart';
import type { AppState } from '../state/AppState';
import { createTestAppState } from '../test/createTestAppState';
import { StoopwiseApp } from './StoopwiseApp';

const session = JSON.stringify({ user: { id: 'u1', display_name: 'Ana' }, permissions: ['canvass.record'] });

afterEach(async () => {
  window.history.replaceState(null, '', '/');
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
});

function renderApp(appState: AppState | AppStart, links = new ManualAppLinks()) {
  render(
    <StoopwiseApp
      start={appState instanceof AppStart ? appState : AppStart.of(appState)}
      links={links}
      services={{
        linkLauncher: new MemoryLinkLauncher(),
        shareSheet: new MemoryShareSheet(),
        filePicker: new MemoryFilePicker(),
        clipboard: new MemoryClipboard(),
        cameraScanner: new MemoryCameraScanner(),
        printer: new MemoryPrinter(),
        appLinkBase: 'https://field.example',
      }}
    />,
  );
  return links;
}

describe('StoopwiseApp', () => {
  it('re-labels and re-colours at once when the language or theme changes', async () => {
    const appState = await createTestAppState();
    renderApp(appState);
    expect(await screen.findByTestId('intro.skip')).toHaveTextContent('Skip');
    expect(document.documentElement).toHaveAttribute('lang', 'en');

    await act(() => appState.setLocale('fr'));
    expect(screen.getByTestId('intro.skip')).toHaveTextContent('Passer');
    expect(document.documentElement).toHaveAttribute('lang', 'fr');

    await act(() => appState.setThemeMode('dark'));
    expect(document.documentElement).toHaveClass('ion-palette-dark');
    await act(() => appState.setThemeMode('light'));
    expect(document.documentElement).not.toHaveClass('ion-palette-dark');
  });

  it('reports a failure that no screen caught, in the language shown', async () => {
    const appState = await createTestAppState();
    renderApp(appState);
    await screen.findByTestId('intro.skip');
    await act(() => appState.setLocale('fr'));

    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('token tok_1 refused') }),
    );

    await waitFor(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message).toBe(
        fr.unexpectedFailure,
      ),
    );
  });

  it('replaces the bottom screen in place when the mode changes', async () => {
    const appState = await createTestAppState({ settings: { [kvKeys.introSeen]: '1' } });
    renderApp(appState);
    expect(await screen.findByTestId('welcome')).toBeInTheDocument();
    await act(() => appState.useStandalone());
    await waitFor(() => expect(screen.queryByTestId('welcome')).not.toBeInTheDocument());
    // The lists screen's code loads on first use; in a full parallel run its first import
    // can take longer than the usual wait.
    expect(await screen.findByTestId('lists', {}, { timeout: 15_000 })).toBeInTheDocument();
  });

  describe('before the app state has arrived', () => {
    const signedIn = { [kvKeys.introSeen]: '1', [kvKeys.mode]: 'connected', [kvKeys.session]: session };
    it.each([
      ['a first visit keeps its intro', 'intro', {}, 'intro'],
      ['a signed-out phone keeps its welcome screen', 'welcome', { [kvKeys.introSeen]: '1' }, 'welcome'],
      ['the database has the last word over a stale copy', 'welcome', signedIn, 'tabs'],
      ['a phone that waits gets the screen of its settings', 'wait', { [kvKeys.introSeen]: '1' }, 'welcome'],
    ] as const)('%s', async (_, early, settings, finalScreen) => {
      const start = new AppStart({ screen: early, themeMode: 'dark', locale: null });
      renderApp(start);
      const earlyId = early === 'wait' ? 'root.loading' : early;
      const first = await screen.findByTestId(earlyId);
      // The copy's look applies before the database has said anything.
      expect(document.documentElement).toHaveClass('ion-palette-dark');

      const appState = await createTestAppState({ settings, token: 'secret-token', init: false });
      act(() => start.arrive(appState));
      expect(screen.getByTestId(earlyId)).toBe(first);
      await act(() => appState.init());

      const last = await screen.findByTestId(finalScreen);
      if (finalScreen === earlyId) expect(last).toBe(first);
      else await waitFor(() => expect(screen.queryByTestId(earlyId)).not.toBeInTheDocument());
      // Settled, the look is the stored one: none stored here, so the system's (light in tests).
      expect(document.documentElement).not.toHaveClass('ion-palette-dark');
    });
  });

  describe('incoming links', () => {
    it.each([
      ['signed out', {}, 'stoopwise://join/XY9K', '/join/XY9K'],
      ['standalone', { [kvKeys.mode]: 'standalone' }, 'https://org.example/join?code=AB12', '/join/AB12'],
      ['signed out, a link without a code', {}, 'https://org.example/about', '/'],
      [
        'connected',
        { [kvKeys.mode]: 'connected', [kvKeys.session]: session },
        'stoopwise://join/XY9K',
        '/tabs/today',
      ],
    ])('%s: %s leads to %s', async (_name, settings, link, expectedPath) => {
      const appState = await createTestAppState({
        settings: { [kvKeys.introSeen]: '1', ...settings },
        token: 'secret-token',
      });
      const links = renderApp(appState);
      await waitFor(() => expect(links.subscriberCount).toBe(1));
      act(() => links.open(link));
      // Navigation is not synchronous: let it run before judging where the app is.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      await waitFor(() => expect(window.location.pathname).toBe(expectedPath));
    });

    const connected = { [kvKeys.mode]: 'connected', [kvKeys.session]: session };
    it.each([
      [
        'a door of a list on the phone',
        connected,
        'https://x.org/walklist/a1/door/d2',
        '/walklist/a1/door/d2',
        null,
      ],
      ['the app scheme', connected, 'stoopwise://walklist/a1/door/d2', '/walklist/a1/door/d2', null],
      [
        'a door of a list not on the phone',
        connected,
        'https://x.org/walklist/a9/door/d2',
        '/tabs/today',
        en.doorScanOtherTurf,
      ],
      [
        'a door the list no longer has',
        connected,
        'https://x.org/walklist/a1/door/d9',
        '/tabs/today',
        en.doorScanGoneDoor,
      ],
      ['signed out', {}, 'https://x.org/walklist/a1/door/d2', '/', en.doorScanOtherTurf],
    ])('a door link: %s', async (_name, settings, link, expectedPath, message) => {
      const appState = await createTestAppState({
        settings: { [kvKeys.introSeen]: '1', ...settings },
        token: 'secret-token',
      });
      await appState.walkLists.saveWalkList(
        walkListFixture([
          { key: 'd1', street: 'Oak St', people: ['p1'] },
          { key: 'd2', street: 'Oak St', people: ['p2'] },
        ]),
      );
      const links = renderApp(appState);
      await waitFor(() => expect(links.subscriberCount).toBe(1));
      act(() => links.open(link));
      await waitFor(() => expect(window.location.pathname).toBe(expectedPath));
      const shown = () =>
        document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message;
      if (message === null) {
        expect(await screen.findByTestId('household')).toBeInTheDocument();
        expect(shown()).toBeUndefined();
      } else {
        await waitFor(() => expect(shown()).toBe(message));
      }
    });
  });
});
