/*
 * Renders the settings screen over a test app state and drives it through test ids, checking both
 * what is on screen and what the app state and its database hold afterwards. Most cases take one
 * path: stateIn builds an app in a chosen mode with a chosen outbox, renderSettings mounts the
 * screen at its tab path, a click opens a dialog, and dialog, buttonsOf and press find, read and
 * answer it. Dialogs and messages are looked up in the whole document, so the shared clean-up
 * dismisses what a case left open. Expected texts come partly from the language tables and partly
 * as literal wording, which pins the plural forms.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kvKeys } from '../../data/kvKeys';
import { type AppLocalizations, en } from '../../l10n/en';
import { fr } from '../../l10n/fr';
import { MemoryShareSheet } from '../../platform/share/memory/MemoryShareSheet';
import type { AppState } from '../../state/AppState';
import { createTestAppState } from '../../test/createTestAppState';
import { findInOverlay, findPresentedOverlay } from '../../test/ionicOverlays';
import { renderWithApp } from '../../test/renderWithApp';
import { SettingsScreen } from './SettingsScreen';

/**
 * Stored as JSON in the connected settings below. The account test expects this name, this
 * username and the two roles joined with a comma, so a change here has to be made there too.
 */
const session = {
  user: { id: 'u1', display_name: 'Ana Diaz', username: 'ana' },
  roles: ['Volunteer', 'Team lead'],
  permissions: ['canvass.record'],
  campaign: { id: 'c1', name: 'Spring' },
  campaigns: [{ id: 'c1', name: 'Spring' }],
};

/**
 * The stored settings that put an app in each mode. Signed out is the absence of a mode key, not a
 * value of its own, which is also what the store must look like after leaving standalone mode.
 * Connected needs the session as well, because the account section is drawn only when there is
 * one.
 */
const modes = {
  signedOut: { [kvKeys.introSeen]: '1' },
  connected: {
    [kvKeys.introSeen]: '1',
    [kvKeys.mode]: 'connected',
    [kvKeys.session]: JSON.stringify(session),
  },
  standalone: { [kvKeys.introSeen]: '1', [kvKeys.mode]: 'standalone' },
};

/** `pending` results waiting to upload and `refused` ones the server did not accept. */
/**
 * An app in `mode` whose outbox holds results waiting, refused, and damaged: no longer readable,
 * the first of them set aside.
 */
async function stateIn(mode: keyof typeof modes, pending = 0, refused = 0, damaged = 0): Promise<AppState> {
  // The same token is handed over in each mode, so the settings alone tell the modes apart.
  const appState = await createTestAppState({ settings: modes[mode], token: 'token-1' });
  // The index decides what becomes of a result: the first ones stay waiting, the next are refused
  // and the last are damaged. With pending 1, refused 2 and damaged 1, index 0 waits, 1 and 2 are
  // refused and 3 is damaged.
  for (let i = 0; i < pending + refused + damaged; i++) {
    // The index also goes into the household and person keys, so no two results are for the same
    // person.
    const item = await appState.outbox.addDoorResult({
      assignmentId: 'a1',
      householdKey: `h${i}`,
      personId: `p${i}`,
      resultCode: 'not_home',
    });
    // Damaged has to be tested before refused: an index in the damaged range also satisfies `i >=
    // pending` and would otherwise be marked as refused.
    if (i >= pending + refused) {
      // Written straight to the table, because addDoorResult takes proper fields and offers no way
      // to store a payload that cannot be read back.
      await appState.db.run("UPDATE outbox SET payload = 'x' WHERE client_id = ?", [item.clientId]);
    } else if (i >= pending) await appState.outbox.markRejected(item.clientId, 'Unknown person');
  }
  // Reading the queue sets the damaged rows apart.
  await appState.outbox.pending();
  // With no damaged rows `first` is undefined and nothing is set aside. With two, one is set aside
  // and the other is not, so a count of 2 on screen shows that both kinds are included.
  const [first] = await appState.outbox.unreadable();
  if (first !== undefined) await appState.outbox.setAside(first.rowId);
  // The rows were changed through the outbox and the database, so the sync object has to count
  // again before a screen is rendered from this state.
  await appState.sync.refreshCounts();
  return appState;
}

/**
 * The default share sheet is created anew on each call, so nothing shared in one case is seen by
 * another. A case that looks at what was shared, or sets how sharing ends, passes its own. The
 * returned app gives the current path.
 */
function renderSettings(
  appState: AppState,
  l10n: AppLocalizations = en,
  shareSheet = new MemoryShareSheet(),
) {
  return renderWithApp(<SettingsScreen />, {
    appState,
    l10n,
    path: '/tabs/settings',
    services: { shareSheet },
  });
}

/** The dialog's buttons in order: the last part of each test id, and whether it is the filled one. */
function buttonsOf(alert: HTMLElement): string[] {
  // A filled button with the test id `signOutWarning.syncNow` becomes `[syncNow]`, and an unfilled
  // `confirm.cancel` becomes `cancel`. The selector returns document order, so comparing the whole
  // list also checks the order of the buttons.
  return [...alert.querySelectorAll('button.alert-button')].map((button) => {
    // A button without a test id gives an empty text instead of an error, so it still takes its
    // place in the list.
    const key = button.getAttribute('data-testid')?.split('.').pop() ?? '';
    return button.classList.contains('sw-dialog-filled') ? `[${key}]` : key;
  });
}

/**
 * Undefined while no message is up, which lets waitFor keep trying. Only the first message in the
 * document is read.
 */
function shownMessage(): string | undefined {
  return document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message?.toString();
}

/**
 * A function rather than a stored element, because each dialog has to be looked up after the click
 * that opens it.
 */
const dialog = () => findPresentedOverlay<HTMLIonAlertElement>('ion-alert');

/**
 * Answers the open dialog and returns only once it has left the document, so the expectations that
 * follow do not run while it is still closing. It suits only buttons that close the dialog: the
 * share button keeps it open and is therefore clicked directly.
 */
async function press(testId: string): Promise<void> {
  fireEvent.click(await findInOverlay(await dialog(), testId));
  await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
}

// A message can outlast the case that raised it, and shownMessage takes the first one it finds, so
// a leftover could answer for the next case.
afterEach(async () => {
  for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>(
    'ion-toast, ion-alert',
  ))
    await overlay.dismiss();
});

describe('SettingsScreen sections', () => {
  // Rows expected whatever the mode; each case checks them together with its own `shown` list.
  const always = [
    'settings.language',
    'settings.theme',
    'settings.tour',
    'settings.privacy',
    'settings.server',
  ];
  // `as const` keeps each mode a literal type, which stateIn requires; a plain string would not be
  // accepted as a key of `modes`.
  it.each([
    {
      mode: 'signedOut' as const,
      shown: ['settings.back'],
      hidden: [
        'settings.account',
        'settings.uploads',
        'campaignSwitcher',
        'settings.connect',
        'settings.removeData',
        'settings.signout',
      ],
    },
    {
      mode: 'connected' as const,
      shown: [
        'settings.account',
        'settings.uploads',
        'campaignSwitcher',
        'settings.removeData',
        'settings.signout',
      ],
      hidden: ['settings.back', 'settings.standalone', 'settings.connect'],
    },
    {
      mode: 'standalone' as const,
      shown: ['settings.standalone', 'settings.connect'],
      hidden: [
        'settings.back',
        'settings.account',
        'settings.uploads',
        'settings.removeData',
        'settings.signout',
      ],
    },
  ])('$mode', async ({ mode, shown, hidden }) => {
    renderSettings(await stateIn(mode));

    // The test id is passed as the failure message, since a bare null would not tell which row was
    // absent.
    for (const testId of [...always, ...shown]) expect(screen.queryByTestId(testId), testId).not.toBeNull();
    for (const testId of hidden) expect(screen.queryByTestId(testId), testId).toBeNull();
    expect(screen.getByTestId('settings.version')).toHaveTextContent('Stoopwise 1.0.0');
  });

  it('names the account, its roles and what waits to upload', async () => {
    const appState = await stateIn('connected', 2);
    renderSettings(appState);

    expect(screen.getByTestId('settings.account.name')).toHaveTextContent('Ana Diaz');
    expect(screen.getByTestId('settings.account.username')).toHaveTextContent('ana');
    expect(screen.getByTestId('settings.account.roles')).toHaveTextContent('Volunteer, Team lead');
    expect(screen.getByTestId('settings.uploads.status')).toHaveTextContent('2 results waiting to upload');
  });

  // The confirmation line is expected only when there are results and the server has confirmed
  // them all. An empty outbox says everything is uploaded but shows no such line, and neither does
  // a mix of outcomes.
  it.each<{ name: string; make: (state: AppState) => Promise<void>; status: string; confirmed: boolean }>([
    { name: 'nothing recorded', make: async () => {}, status: 'Everything uploaded', confirmed: false },
    {
      name: 'all confirmed',
      make: async (state) => {
        const item = await state.outbox.addDoorResult({
          assignmentId: 'a1',
          householdKey: 'h1',
          personId: 'p1',
          resultCode: 'talked',
        });
        await state.outbox.markSynced(item.clientId);
      },
      status: 'Everything is on the server',
      confirmed: true,
    },
    {
      name: 'one confirmed, one refused, one unreadable',
      make: async (state) => {
        for (const personId of ['p1', 'p2', 'p3']) {
          await state.outbox.addDoorResult({
            assignmentId: 'a1',
            householdKey: 'h1',
            personId,
            resultCode: 'talked',
          });
        }
        // Each of the three results meets a different end: the first is confirmed, the second
        // refused and the third damaged. That leaves 2 that are not on the server, the number the
        // status line must show.
        const [first, second, third] = await state.outbox.pending();
        await state.outbox.markSynced(first?.clientId ?? '');
        await state.outbox.markRejected(second?.clientId ?? '', 'Closed turf');
        await state.db.run("UPDATE outbox SET payload = 'x' WHERE client_id = ?", [third?.clientId ?? '']);
        // As in stateIn, reading the queue is what sets the damaged row apart, so it has to come
        // after the update and before the recount.
        await state.outbox.pending();
      },
      status: '2 results not on the server - see Uploads',
      confirmed: false,
    },
  ])('says where the results are: $name', async ({ make, status, confirmed }) => {
    const appState = await stateIn('connected');
    await make(appState);
    // stateIn counted before `make` changed the outbox, so the counts have to be taken again.
    await appState.sync.refreshCounts();
    renderSettings(appState);

    expect(screen.getByTestId('settings.uploads.status')).toHaveTextContent(status);
    const line = screen.queryByTestId('settings.uploads.confirmed');
    // The pattern has no end anchor, so a time such as 9:05 passes with or without something after
    // it, such as AM or PM.
    if (confirmed) expect(line).toHaveTextContent(/^Last confirmed by Orvanta: \d{1,2}:\d{2}/);
    else expect(line).toBeNull();
  });
});

// The French titles have a non-breaking space before the question and exclamation marks. The
// comparison is exact, so an ordinary space there would fail.
describe.each([
  { l10n: en, titles: ['Sign out?', '1 result waiting to upload!', '3 results waiting to upload!'] },
  {
    l10n: fr,
    titles: [
      'Se déconnecter\u00A0?',
      '1 résultat en attente d’envoi\u00A0!',
      '3 résultats en attente d’envoi\u00A0!',
    ],
  },
])('signing out in $l10n.localeName', ({ l10n, titles }) => {
  // Counts and titles are paired by position: 0 takes the plain question, 1 the singular warning
  // and 3 the plural one, so the two lists must keep the same order and length.
  it.each([0, 1, 3].map((pending, i) => ({ pending, title: titles[i] })))(
    'with $pending waiting asks "$title"',
    async ({ pending, title }) => {
      renderSettings(await stateIn('connected', pending), l10n);
      fireEvent.click(screen.getByTestId('settings.signout'));

      const alert = await dialog();
      expect(alert.header).toBe(title);
      // The two dialogs use different test id prefixes, so the presence of the warning's sign-out
      // button tells which one opened, and with it which cancel button to press.
      const warned = alert.querySelector('[data-testid="signOutWarning.signOut"]') !== null;
      expect(warned).toBe(pending > 0);
      await press(warned ? 'signOutWarning.cancel' : 'confirm.cancel');
    },
  );
});

describe('signing out with results the server refused', () => {
  // The filled button follows what can still be done: syncing when at least one result is waiting,
  // and sharing when there are only refused or damaged ones. In that second case the sync button
  // is not offered at all.
  it.each([
    {
      pending: 0,
      refused: 1,
      title: '1 result not accepted by Orvanta!',
      buttons: ['cancel', 'signOut', '[share]'],
    },
    {
      pending: 2,
      refused: 3,
      title: '2 results waiting to upload and 3 not accepted by Orvanta!',
      buttons: ['cancel', 'share', 'signOut', '[syncNow]'],
    },
    {
      pending: 1,
      refused: 0,
      title: '1 result waiting to upload!',
      buttons: ['cancel', 'share', 'signOut', '[syncNow]'],
    },
    // A damaged result never reached the server to be refused: it is counted as what it is.
    {
      pending: 0,
      refused: 0,
      damaged: 2,
      title: '2 results that can no longer be read!',
      buttons: ['cancel', 'signOut', '[share]'],
    },
    {
      pending: 1,
      refused: 2,
      damaged: 1,
      title: '1 result waiting to upload, 2 not accepted by Orvanta and 1 that can no longer be read!',
      buttons: ['cancel', 'share', 'signOut', '[syncNow]'],
    },
  ])(
    'with $pending waiting, $refused refused and $damaged damaged warns "$title"',
    async ({ pending, refused, damaged = 0, title, buttons }) => {
      // `damaged` is left out of most rows and falls back to 0 in the parameter list above.
      renderSettings(await stateIn('connected', pending, refused, damaged));
      fireEvent.click(screen.getByTestId('settings.signout'));

      const alert = await dialog();
      expect(alert.header).toBe(title);
      // The dialog has two explanations: one for results that are merely waiting, and another as
      // soon as a single refused or damaged one is among them. With 1 waiting, 2 refused and 1
      // damaged the sum is 3, so the second applies.
      expect(alert.message).toBe(
        refused + damaged === 0 ? en.settingsSignOutWaitingMessage : en.settingsSignOutRefusedMessage,
      );
      expect(buttonsOf(alert)).toEqual(buttons);
      await press('signOutWarning.cancel');
    },
  );

  it('"Share as a file" hands over every unsent result and keeps asking; then signing out deletes them', async () => {
    const appState = await stateIn('connected', 1, 1);
    // The refused result is fetched now because its client id is needed to find its row in the
    // file, and signing out later empties the outbox.
    const [refused] = await appState.outbox.rejected();
    const shareSheet = new MemoryShareSheet();
    shareSheet.outcome = 'saved';
    const app = renderSettings(appState, en, shareSheet);
    fireEvent.click(screen.getByTestId('settings.signout'));
    const alert = await dialog();

    // Clicked directly rather than through `press`, which would wait for a dialog that is meant to
    // stay open.
    fireEvent.click(await findInOverlay(alert, 'signOutWarning.share'));

    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    const [shared] = shareSheet.shared;
    expect(shared?.file).toMatchObject({ mimeType: 'text/csv', name: expect.stringMatching(/\.csv$/) });
    expect(shared?.details).toEqual({ title: en.unsentShareTitle, text: en.unsentShareText });
    const rows = shared?.file.text.split('\n') ?? [];
    expect(rows).toHaveLength(3);
    // The reason is the one stateIn passes to markRejected, so the file must carry both the state
    // of a result and the server's words.
    expect(rows.find((row) => row.includes(refused?.clientId ?? '?'))).toContain('refused,Unknown person');
    await waitFor(() => expect(shownMessage()).toBe(en.unsentShareSaved));
    // Compared by identity: a dialog that closed and was replaced by a new one would fail here, as
    // would one that is only hidden.
    expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBe(alert);
    expect(appState.mode).toBe('connected');

    await press('signOutWarning.signOut');
    await waitFor(() => expect(appState.mode).toBe('signedOut'));
    await waitFor(() => expect(app.path()).toBe('/'));
    // `unsent` covers refused results as well as waiting ones, so an empty list shows that both of
    // the results set up here are gone.
    expect(await appState.outbox.unsent()).toEqual([]);
  });

  it('says so when the file could not be shared, and deletes nothing', async () => {
    const appState = await stateIn('connected', 0, 1);
    const shareSheet = new MemoryShareSheet();
    shareSheet.failWith = new Error('no share sheet');
    // What is logged when sharing fails stays out of the test output until the mocks are restored
    // at the end of the case.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderSettings(appState, en, shareSheet);
    fireEvent.click(screen.getByTestId('settings.signout'));

    fireEvent.click(await findInOverlay(await dialog(), 'signOutWarning.share'));

    await waitFor(() => expect(shownMessage()).toBe(en.unsentShareFailed));
    await press('signOutWarning.cancel');
    expect(appState.mode).toBe('connected');
    expect(await appState.outbox.unsent()).toHaveLength(1);
    vi.restoreAllMocks();
  });
});

describe('signing out', () => {
  // The number waiting decides which dialog opens, the plain question for 0 and the warning for 1,
  // so each count is paired with a button of its own dialog.
  it.each([
    { pending: 0, choice: 'confirm.cancel' },
    { pending: 1, choice: 'signOutWarning.cancel' },
  ])('declined with $pending waiting, keeps everything', async ({ pending, choice }) => {
    const appState = await stateIn('connected', pending);
    const app = renderSettings(appState);
    fireEvent.click(screen.getByTestId('settings.signout'));
    await press(choice);

    expect(appState.mode).toBe('connected');
    expect(await appState.outbox.pendingCount()).toBe(pending);
    expect(app.path()).toBe('/tabs/settings');
  });

  it('"Sync now" in the warning uploads first and leaves the user signed in', async () => {
    const appState = await stateIn('connected', 1);
    // The spy only records the call and the real sync still runs. It ends with the offline
    // message, which is why the result is still waiting at the end.
    const syncNow = vi.spyOn(appState.sync, 'syncNow');
    renderSettings(appState);
    fireEvent.click(screen.getByTestId('settings.signout'));
    await press('signOutWarning.syncNow');

    await waitFor(() => expect(shownMessage()).toBe(en.syncSummaryOffline));
    expect(syncNow).toHaveBeenCalledWith(true);
    expect(appState.mode).toBe('connected');
    expect(await appState.outbox.pendingCount()).toBe(1);
  });

  it.each([
    { pending: 0, choice: 'confirm.ok' },
    { pending: 3, choice: 'signOutWarning.signOut' },
  ])('confirmed with $pending waiting, signs out and closes to the root', async ({ pending, choice }) => {
    const appState = await stateIn('connected', pending);
    const app = renderSettings(appState);
    fireEvent.click(screen.getByTestId('settings.signout'));
    await press(choice);

    // The change of mode and the move to the root path are awaited separately, as neither has to
    // be done when the dialog closes.
    await waitFor(() => expect(appState.mode).toBe('signedOut'));
    await waitFor(() => expect(app.path()).toBe('/'));
    expect(await appState.outbox.pendingCount()).toBe(0);
  });
});

describe('removing voter data', () => {
  // `warning` is the text added below the plain question, and null means the question stands
  // alone. The kinds at risk are listed as waiting, refused, then damaged, and a kind with a count
  // of 0 is left out.
  it.each([
    { pending: 0, refused: 0, warning: null },
    { pending: 1, refused: 0, warning: 'Warning: 1 result waiting to upload - they will be deleted too.' },
    { pending: 2, refused: 0, warning: 'Warning: 2 results waiting to upload - they will be deleted too.' },
    {
      pending: 0,
      refused: 1,
      warning: 'Warning: 1 result not accepted by Orvanta - they will be deleted too.',
    },
    {
      pending: 1,
      refused: 2,
      warning:
        'Warning: 1 result waiting to upload and 2 not accepted by Orvanta - they will be deleted too.',
    },
    {
      pending: 0,
      refused: 0,
      damaged: 1,
      warning: 'Warning: 1 result that can no longer be read - they will be deleted too.',
    },
    {
      pending: 0,
      refused: 1,
      damaged: 2,
      warning:
        'Warning: 1 result not accepted by Orvanta and 2 that can no longer be read - they will be deleted too.',
    },
  ])(
    'with $pending waiting, $refused refused and $damaged damaged warns: $warning',
    async ({ pending, refused, damaged = 0, warning }) => {
      const appState = await stateIn('connected', pending, refused, damaged);
      renderSettings(appState);
      fireEvent.click(screen.getByTestId('settings.removeData'));

      const alert = await dialog();
      expect(alert.header).toBe('Remove voter data?');
      const plain = en.settingsRemoveMessage;
      expect(alert.message).toBe(warning === null ? plain : `${plain}\n\n${warning}`);
      // Nothing at risk: the plain question. Otherwise the warning, with the file on offer first.
      const dialogId = warning === null ? 'confirm' : 'removeWarning';
      // The two dialogs name their confirming button differently: `ok` in the plain question and
      // `remove` in the warning. Both must carry the destructive style.
      const remove = await findInOverlay(alert, warning === null ? 'confirm.ok' : 'removeWarning.remove');
      expect(remove).toHaveClass('sw-dialog-destructive');
      expect(buttonsOf(alert)).toEqual(
        warning === null ? ['cancel', '[ok]'] : ['cancel', 'share', '[remove]'],
      );
      await press(`${dialogId}.cancel`);
      // Damaged results are not part of `unsent`, so they are counted through `unreadable`, which
      // includes the one stateIn set aside.
      expect((await appState.outbox.unsent()).length).toBe(pending + refused);
      expect((await appState.outbox.unreadable()).length).toBe(damaged);
    },
  );

  it('on confirmation removes the results and keeps the sign-in', async () => {
    const appState = await stateIn('connected', 2, 1);
    renderSettings(appState);
    fireEvent.click(screen.getByTestId('settings.removeData'));
    await press('removeWarning.remove');

    await waitFor(() => expect(shownMessage()).toBe('Voter data removed from this phone.'));
    expect(await appState.outbox.unsent()).toEqual([]);
    // The screen is not rendered again by the test, so this also shows that it redraws by itself
    // once the counts drop.
    expect(screen.getByTestId('settings.uploads.status')).toHaveTextContent('Everything uploaded');
    expect(appState.mode).toBe('connected');
  });
});

describe('language', () => {
  // The empty option stands for a null locale in both directions: nothing stored is shown as an
  // empty value, and choosing the empty value sets the locale to null and leaves no stored
  // language.
  it.each([
    { stored: null, shown: '', choose: 'fr', locale: 'fr' },
    { stored: 'es', shown: 'es', choose: 'en', locale: 'en' },
    { stored: 'fr', shown: 'fr', choose: '', locale: null },
  ])('language $stored, shown as "$shown", then "$choose"', async ({ stored, shown, choose, locale }) => {
    // Built directly because stateIn has no parameter for a language. When `stored` is null the
    // key is left out altogether.
    const appState = await createTestAppState({
      settings: { ...modes.signedOut, ...(stored ? { [kvKeys.language]: stored } : {}) },
    });
    renderSettings(appState);
    const select = screen.getByTestId<HTMLSelectElement>('settings.language');
    expect(select.value).toBe(shown);

    fireEvent.change(select, { target: { value: choose } });

    await waitFor(() => expect(appState.locale).toBe(locale));
    expect(await appState.db.getValue(kvKeys.language)).toBe(locale);
  });
});

describe('other ways out of Settings', () => {
  it('the tour opens on top of Settings and closes again when skipped', async () => {
    const appState = await stateIn('connected');
    const app = renderSettings(appState);

    fireEvent.click(screen.getByTestId('settings.tour'));
    fireEvent.click(await screen.findByTestId('intro.skip'));

    // The tour lies in a modal and not on a route of its own, so once it is gone the settings
    // screen must still be mounted and the path unchanged.
    await waitFor(() => expect(screen.queryByTestId('intro')).toBeNull());
    expect(screen.getByTestId('settings')).toBeInTheDocument();
    expect(app.path()).toBe('/tabs/settings');
    expect(appState.introSeen).toBe(true);
  });

  it('"Connect to Orvanta" leaves standalone mode for the welcome screen', async () => {
    const appState = await stateIn('standalone');
    const app = renderSettings(appState);

    fireEvent.click(screen.getByTestId('settings.connect'));

    await waitFor(() => expect(app.path()).toBe('/'));
    expect(appState.mode).toBe('signedOut');
    // Signed out is stored as a missing mode, matching the `signedOut` settings at the top.
    expect(await appState.db.getValue(kvKeys.mode)).toBeNull();
  });
});

describe('another server address while signed in', () => {
  const elsewhere = 'https://other.example.org';

  async function saveAddress(text: string): Promise<void> {
    // Throwing inside waitFor makes it try again, which is needed because the inner input may
    // appear later than the field around it.
    const input = await waitFor(() => {
      const found = screen.getByTestId('settings.server').querySelector('input');
      if (!found) throw new Error('The address field has not rendered its input yet.');
      return found;
    });
    fireEvent.input(input, { target: { value: text } });
    fireEvent.click(screen.getByTestId('settings.saveServer'));
  }

  it.each([
    { pending: 0, choice: 'confirm.cancel' },
    { pending: 1, choice: 'signOutWarning.cancel' },
  ])(
    'asks to sign out first; declined with $pending waiting, nothing changes',
    async ({ pending, choice }) => {
      const appState = await stateIn('connected', pending);
      const before = appState.serverUrl;
      const app = renderSettings(appState);

      await saveAddress(elsewhere);
      // The server's own question appears only when nothing is waiting. With 1 waiting the usual
      // warning takes its place, which the test id in `choice` confirms.
      if (pending === 0) expect((await dialog()).header).toBe(en.settingsServerSignOutTitle);
      await press(choice);

      expect(appState).toMatchObject({ mode: 'connected', serverUrl: before });
      // The app started on an address that was never stored, so null shows that declining wrote
      // nothing, not even the old address.
      expect(await appState.db.getValue(kvKeys.serverUrl)).toBeNull();
      expect(await appState.outbox.pendingCount()).toBe(pending);
      expect(app.path()).toBe('/tabs/settings');
    },
  );

  it('signs out, then saves the address and lands on the welcome screen', async () => {
    const appState = await stateIn('connected');
    const app = renderSettings(appState);

    // The surrounding spaces must be gone from the saved address, which is compared below without
    // them.
    await saveAddress(` ${elsewhere} `);
    await press('confirm.ok');

    await waitFor(() => expect(app.path()).toBe('/'));
    expect(appState).toMatchObject({ mode: 'signedOut', serverUrl: elsewhere });
    expect(await appState.tokens.read()).toBeNull();
    // The test of the new address still reports, on the screen below.
    await waitFor(() => expect(shownMessage()).toBe(en.settingsServerNoAnswer));
  });

  it('the same server written another way is saved without asking', async () => {
    const appState = await stateIn('connected');
    renderSettings(appState);

    await saveAddress(`${appState.serverUrl.toUpperCase().replace('HTTP://', 'http://')}//`);

    await waitFor(() => expect(shownMessage()).toBe(en.settingsServerNoAnswer));
    // Checked after the message has appeared, when saving is over and a question would already
    // have been asked.
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(appState.mode).toBe('connected');
  });
});
