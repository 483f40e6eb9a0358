/*
 * Drives the outing card through its buttons, dialogs and share switch against a real app state,
 * with hand-controlled time and location. Each test starts with showCard, which returns the app
 * state and the location source. The tests then compare what the card shows with what the outing
 * controller holds. Dialog answers go through answerDialog, which leaves no open alert behind for
 * the next question.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createLocationService } from '../../../core/location/createLocationService';
import { kvKeys } from '../../../data/kvKeys';
import { en } from '../../../l10n/en';
import { clockTime } from '../../../l10n/format';
import { ManualLocationSource } from '../../../platform/location/memory/ManualLocationSource';
import { ManualTime } from '../../../sync/testing/ManualTime';
import { createTestAppState } from '../../../test/createTestAppState';
import { findInOverlay, findPresentedOverlay } from '../../../test/ionicOverlays';
import { renderWithApp } from '../../../test/renderWithApp';
import { OutingCard } from './OutingCard';

// Toasts and alerts are looked up across the whole document, so one left open here could be
// mistaken for the next test's.
afterEach(async () => {
  for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>(
    'ion-toast, ion-alert',
  ))
    await overlay.dismiss();
});

const session = {
  user: { id: 'u1', display_name: 'Jordan Lee' },
  permissions: ['canvass.record'],
  campaign: { id: 'c1', name: 'Spring' },
  campaigns: [{ id: 'c1', name: 'Spring' }],
};

/** A signed-in phone without signal: the outing lives on the phone alone. */
async function showCard(assignmentId = 'a1') {
  const source = new ManualLocationSource();
  // One object serves as both clock and scheduler, so the card and the app state share the same
  // time, which starts at 15:00 UTC.
  const time = new ManualTime('2026-04-20T15:00:00.000Z');
  const appState = await createTestAppState({
    location: createLocationService(source),
    token: 'token-1',
    clock: time,
    scheduler: time,
    settings: {
      [kvKeys.introSeen]: '1',
      [kvKeys.mode]: 'connected',
      [kvKeys.session]: JSON.stringify(session),
    },
  });
  renderWithApp(<OutingCard assignmentId={assignmentId} outing={appState.outing} clock={appState.clock} />, {
    appState,
  });
  // The source is handed back so that a test can change the phone's answer to the location request
  // midway.
  return { appState, source };
}

async function answerDialog(button: 'confirm.ok' | 'confirm.cancel') {
  const dialog = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
  // The header is read while the dialog is still open, and returned so that the caller can check
  // which question was asked.
  const header = dialog.header;
  fireEvent.click(await findInOverlay(dialog, button));
  // Waits until no visible alert remains; otherwise the next search for a presented alert could
  // find this one again.
  await waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull());
  return header;
}

const running = () => screen.getByTestId('outing.card').getAttribute('data-running');

describe('OutingCard', () => {
  it('asks before ending another turf’s outing, and starts this one only when told', async () => {
    const { appState } = await showCard('a1');
    // An outing for another turf is already running, yet the card for a1 still shows its start
    // button.
    await act(() => appState.outing.start('other'));

    fireEvent.click(screen.getByTestId('outing.start'));
    expect(await answerDialog('confirm.cancel')).toBe('Finish your other outing?');
    // Cancelling must leave the other outing as it was, not end it without starting the new one.
    expect(appState.outing.current?.assignmentId).toBe('other');

    fireEvent.click(screen.getByTestId('outing.start'));
    expect(await answerDialog('confirm.ok')).toBe('Finish your other outing?');
    await waitFor(() => expect(running()).toBe('true'));
    expect(appState.outing.current?.assignmentId).toBe('a1');
    // The other outing ended on the phone, to be reported once there is signal.
    const ended = await appState.db.select("SELECT end_pending FROM sessions WHERE assignment_id = 'other'");
    expect(ended).toEqual([{ end_pending: 1 }]);
  });

  it('finishes only after the question, and keeps running otherwise', async () => {
    const { appState } = await showCard();
    fireEvent.click(screen.getByTestId('outing.start'));
    await waitFor(() => expect(running()).toBe('true'));
    // The expected time goes through the same formatter as the card, so the check holds in
    // whatever time zone the tests run.
    const start = clockTime(en, new Date('2026-04-20T15:00:00.000Z'));
    expect(screen.getByTestId('outing.since')).toHaveTextContent(`Outing running since ${start}`);

    fireEvent.click(screen.getByTestId('outing.finish'));
    expect(await answerDialog('confirm.cancel')).toBe('Finish this outing?');
    expect(appState.outing.current).not.toBeNull();

    fireEvent.click(screen.getByTestId('outing.finish'));
    await answerDialog('confirm.ok');
    await waitFor(() => expect(running()).toBe('false'));
    expect(appState.outing.current).toBeNull();
  });

  it('leaves sharing off and says why when the phone refuses the location', async () => {
    const { appState, source } = await showCard();
    // Set after the card is shown but before the switch is tapped, since the refusal has to come
    // when sharing is asked for.
    source.answer = 'denied';
    fireEvent.click(screen.getByTestId('outing.start'));
    await waitFor(() => expect(running()).toBe('true'));

    const toggle = screen.getByTestId<HTMLIonToggleElement>('outing.share');
    fireEvent.click(toggle);
    const bar = await findPresentedOverlay<HTMLIonToastElement>('ion-toast');
    expect(bar.message).toBe('Location is off or not allowed. You can turn it on in your phone settings.');
    // The tap has already moved the switch by itself; this shows that the card moved it back.
    expect(toggle.checked).toBe(false);
    expect(appState.outing.current?.shareLocation).toBe(false);

    // The same switch is tapped again, so a refusal must not block a later attempt once the phone
    // allows the location.
    source.answer = 'granted';
    source.state = 'prompt';
    fireEvent.click(toggle);
    await waitFor(() => expect(appState.outing.current?.shareLocation).toBe(true));
    expect(toggle.checked).toBe(true);
  });
});
