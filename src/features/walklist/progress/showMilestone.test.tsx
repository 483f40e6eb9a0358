/*
 * Puts the real milestone alert into the document and checks its words, its one button and the
 * moment the promise of showMilestone settles. That promise stays pending until the dialog is
 * dismissed, so each test keeps it in a variable, finds the alert, acts on it and awaits the
 * promise afterwards; awaiting it first would hang. Each test ends by waiting until no ion-alert
 * is left, because the next one finds its dialog by tag name.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type AppLocalizations, en } from '../../../l10n/en';
import { fr } from '../../../l10n/fr';
import { findInOverlay, findPresentedOverlay } from '../../../test/ionicOverlays';
import { showMilestone } from './showMilestone';

const keepGoing = 'milestone.keepGoing';
const syncNow = 'milestone.syncNow';

const catalogues: Readonly<Record<string, AppLocalizations>> = { en, fr };

/**
 * Columns: milestone, locale, title, message, test id of the expected button, label of that
 * button. The 100 rows expect the upload button, the others "Keep going".
 */
const dialogs: [number, string, string, string, string, string][] = [
  [1, 'en', 'Your first conversation!', 'Nice work. Keep going, every door counts.', keepGoing, 'Keep going'],
  [25, 'en', 'A quarter done', 'You have finished 25% of this list.', keepGoing, 'Keep going'],
  [50, 'en', 'Halfway there', 'You have finished 50% of this list.', keepGoing, 'Keep going'],
  [75, 'en', 'Almost done', 'You have finished 75% of this list.', keepGoing, 'Keep going'],
  [
    100,
    'en',
    'List finished. Thank you!',
    'Upload your results, then ask your organizer for a new list if you have time.',
    syncNow,
    'Sync now',
  ],
  [
    1,
    'fr',
    'Votre première conversation\u00A0!',
    'Beau travail. Continuez, chaque porte compte.',
    keepGoing,
    'Continuer',
  ],
  [25, 'fr', 'Un quart de fait', 'Vous avez terminé 25\u00A0% de cette liste.', keepGoing, 'Continuer'],
  [50, 'fr', 'À mi-parcours', 'Vous avez terminé 50\u00A0% de cette liste.', keepGoing, 'Continuer'],
  [75, 'fr', 'Presque fini', 'Vous avez terminé 75\u00A0% de cette liste.', keepGoing, 'Continuer'],
  [
    100,
    'fr',
    'Liste terminée. Merci\u00A0!',
    'Envoyez vos résultats, puis demandez une nouvelle liste à votre organisateur si vous avez le temps.',
    syncNow,
    'Synchroniser',
  ],
];

describe('showMilestone', () => {
  it.each(dialogs)('%i in %s', async (milestone, locale, title, text, button, label) => {
    const sync = { syncNow: vi.fn(() => Promise.resolve()) };
    // Set only when the promise settles, so the test can check that it is still pending without
    // awaiting it.
    let closed = false;
    const shown = showMilestone(catalogues[locale] ?? en, milestone, sync).then(() => {
      closed = true;
    });
    const dialog = await findInOverlay(await findPresentedOverlay('ion-alert'), 'milestone.dialog');

    // Exactly: French puts no-break spaces before "!" and "%".
    expect(dialog.querySelector('.alert-title')?.textContent).toBe(title);
    expect(dialog.querySelector('.alert-message')?.textContent).toBe(text);
    const buttons = dialog.querySelectorAll('button.alert-button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]?.textContent).toBe(label);
    // The caller waits for the dialog to close.
    await Promise.resolve();
    // The microtask awaited above gives an already settled promise the chance to set the flag;
    // still false means the dialog is holding the caller back.
    expect(closed).toBe(false);

    fireEvent.click(await findInOverlay(dialog, button));
    await shown;
    // One call for milestone 100, none for 1, 25, 50 and 75.
    expect(sync.syncNow).toHaveBeenCalledTimes(button === syncNow ? 1 : 0);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });

  it('closes at once on "Sync now", without waiting for the upload, which may fail', async () => {
    // A promise runs its executor synchronously, so this placeholder is replaced before anything
    // can call it.
    let failUpload: (error: Error) => void = () => {};
    const upload = new Promise<void>((_resolve, reject) => {
      failUpload = reject;
    });
    const shown = showMilestone(en, 100, { syncNow: () => upload });
    fireEvent.click(await findInOverlay(await findPresentedOverlay('ion-alert'), syncNow));

    // The upload is still pending at this point. If showMilestone waited for it, this line would
    // run into the test's time limit.
    await shown;
    // Rejects with the dialog already closed. The button's handler catches the error; without that
    // catch Vitest would report an unhandled rejection.
    failUpload(new Error('offline'));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });

  it.each<[number, boolean]>([
    [25, true],
    [100, false],
  ])('milestone %i: a tap beside the dialog closes it: %s', async (milestone, closes) => {
    const sync = { syncNow: vi.fn(() => Promise.resolve()) };
    let closed = false;
    const shown = showMilestone(en, milestone, sync).then(() => {
      closed = true;
    });
    const dialog = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    // Looks in the light DOM first, then in a shadow root, so the test does not depend on how the
    // alert is rendered.
    const backdrop = dialog.querySelector('ion-backdrop') ?? dialog.shadowRoot?.querySelector('ion-backdrop');
    expect(backdrop).toBeTruthy();

    if (backdrop) {
      fireEvent.mouseDown(backdrop);
      fireEvent.click(backdrop);
    }
    // Ionic lets Escape dismiss an overlay under the same backdropDismiss setting, so the
    // finished-list dialog has to withstand both the tap and the key.
    fireEvent.keyDown(document, { key: 'Escape' });

    if (closes) {
      await shown;
    } else {
      // Nothing signals that a dialog stayed open, so one timer turn lets pending promise
      // callbacks run before the flag is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(closed).toBe(false);
      expect(dialog.classList.contains('overlay-hidden')).toBe(false);
      // Only its button closes it, and that starts the upload.
      fireEvent.click(await findInOverlay(dialog, syncNow));
      await shown;
      expect(sync.syncNow).toHaveBeenCalledTimes(1);
    }
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });
});
