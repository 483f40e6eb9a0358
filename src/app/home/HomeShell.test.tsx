import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kvKeys } from '../../data/kvKeys';
import { MemoryCameraScanner } from '../../platform/cameraScan/memory/MemoryCameraScanner';
import { MemoryClipboard } from '../../platform/clipboard/memory/MemoryClipboard';
import { MemoryFilePicker } from '../../platform/filePicker/memory/MemoryFilePicker';
import { MemoryLinkLauncher } from '../../platform/linkLauncher/memory/MemoryLinkLauncher';
import { ManualAppLinks } from '../../platform/links/memory/ManualAppLinks';
import { MemoryPrinter } from '../../platform/print/memory/MemoryPrinter';
import { MemoryShareSheet } from '../../platform/share/memory/MemoryShareSheet';
import { AppStart } from '../../state/AppStart';
import { createTestAppState } from '../../test/createTestAppState';
import { ScriptedFieldHttp, sessionAnswer } from '../../test/ScriptedFieldHttp';
import { fetchCanvassingCode } from '../canvassingCode';
import { StoopwiseApp } from '../StoopwiseApp';

vi.mock('../canvassingCode', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../canvassingCode')>()),
  fetchCanvassingCode: vi.fn(),
}));

const organizer = ['canvass.record', 'turfs.assign', 'volunteers.manage', 'admin.users', 'people.view'];
const volunteer = ['canvass.record'];

function cachedSession(permissions: readonly string[]): string {
  const { token: _token, ...rest } = sessionAnswer({ permissions });
  return JSON.stringify(rest);
}

/** The whole app, started at `path`, with a server that answers what `http` was told to. */
async function startApp(options: {
  readonly path: string;
  readonly mode?: 'connected' | 'standalone';
  readonly permissions?: readonly string[];
  readonly http?: ScriptedFieldHttp;
}) {
  window.history.replaceState(null, '', options.path);
  const settings: Record<string, string> = { [kvKeys.introSeen]: '1' };
  if (options.mode !== undefined) settings[kvKeys.mode] = options.mode;
  if (options.permissions !== undefined) settings[kvKeys.session] = cachedSession(options.permissions);
  const http = options.http ?? new ScriptedFieldHttp();
  const appState = await createTestAppState({ settings, token: 'secret-token', http });
  render(
    <StoopwiseApp
      start={AppStart.of(appState)}
      links={new ManualAppLinks()}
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
  return appState;
}

function tabKeys(): string[] {
  return [...document.querySelectorAll('ion-tab-button')].map(
    (button) => button.getAttribute('data-testid') ?? '',
  );
}

async function expectAt(path: string) {
  await waitFor(() => expect(window.location.pathname).toBe(path));
}

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('HomeShell', () => {
  it.each([
    {
      start: 'a connected organizer at the root',
      path: '/',
      mode: 'connected',
      permissions: organizer,
      lands: '/tabs/today',
      tabs: ['tab.today', 'tab.turfs', 'tab.organize', 'tab.settings'],
    },
    {
      start: 'a connected volunteer on a tab they do not have',
      path: '/tabs/organize',
      mode: 'connected',
      permissions: volunteer,
      lands: '/tabs/today',
      tabs: ['tab.today', 'tab.turfs', 'tab.settings'],
    },
    {
      start: 'standalone on a tab of connected mode',
      path: '/tabs/today',
      mode: 'standalone',
      permissions: undefined,
      lands: '/tabs/lists',
      tabs: ['tab.lists', 'tab.settings'],
    },
  ] as const)(
    '$start lands on $lands with the tabs of the mode',
    async ({ path, mode, permissions, lands, tabs }) => {
      await startApp({ path, mode, permissions });
      await expectAt(lands);
      await waitFor(() => expect(tabKeys()).toEqual(tabs));
    },
  );

  it('a deep link into the tabs while signed out shows the welcome screen at the root', async () => {
    await startApp({ path: '/tabs/turfs' });
    expect(await screen.findByTestId('welcome')).toBeInTheDocument();
    await expectAt('/');
  });

  it('moves to the first tab when the tab shown goes with a change of permissions', async () => {
    let permissions = organizer;
    const appState = await startApp({
      path: '/tabs/organize',
      mode: 'connected',
      permissions: organizer,
      http: new ScriptedFieldHttp().on('GET /me', () => ({ data: sessionAnswer({ permissions }) })),
    });
    await waitFor(() => expect(tabKeys()).toContain('tab.organize'));
    await expectAt('/tabs/organize');

    permissions = volunteer;
    await act(() => appState.refreshSession());
    await expectAt('/tabs/today');
    expect(tabKeys()).toEqual(['tab.today', 'tab.turfs', 'tab.settings']);
  });

  it('has the turfs tab fetch the canvassing screens, whose lists are walked with no signal', async () => {
    vi.mocked(fetchCanvassingCode).mockClear();
    await startApp({ path: '/tabs/turfs', mode: 'connected', permissions: volunteer });
    expect(await screen.findByTestId('turfs')).toBeInTheDocument();
    await waitFor(() => expect(fetchCanvassingCode).toHaveBeenCalledTimes(1), { timeout: 3_000 });
  });

  it('keeps a tab page alive while another tab is shown', async () => {
    await startApp({ path: '/tabs/today', mode: 'connected', permissions: volunteer });
    const today = await screen.findByTestId('today');

    fireEvent.click(await screen.findByTestId('tab.settings'));
    await expectAt('/tabs/settings');
    fireEvent.click(screen.getByTestId('tab.today'));
    await expectAt('/tabs/today');

    expect(screen.getByTestId('today')).toBe(today);
  });

  describe('leaving the mode brings the welcome screen back from any tab', () => {
    it('after signing out', async () => {
      const appState = await startApp({ path: '/tabs/settings', mode: 'connected', permissions: volunteer });
      await waitFor(() => expect(tabKeys()).toHaveLength(3));

      await act(() => appState.signOut());
      expect(await screen.findByTestId('welcome')).toBeInTheDocument();
      await expectAt('/');
      expect(tabKeys()).toEqual([]);
    });

    it('after the server refused the token, telling the volunteer so', async () => {
      let refuse = false;
      const appState = await startApp({
        path: '/tabs/turfs',
        mode: 'connected',
        permissions: volunteer,
        http: new ScriptedFieldHttp().on('GET /me', () =>
          refuse ? { status: 401, code: 'token_invalid' } : 'offline',
        ),
      });
      await waitFor(() => expect(tabKeys()).toHaveLength(3));

      refuse = true;
      await act(() => appState.refreshSession().catch(() => {}));
      expect(await screen.findByTestId('welcome.signedOut')).toBeInTheDocument();
      await expectAt('/');
    });

    it('after leaving standalone mode from its list tab', async () => {
      const appState = await startApp({ path: '/tabs/lists', mode: 'standalone' });
      expect(await screen.findByTestId('lists.empty')).toBeInTheDocument();
      await act(() => appState.leaveStandalone());
      expect(await screen.findByTestId('welcome')).toBeInTheDocument();
      await expectAt('/');
    });
  });
});
