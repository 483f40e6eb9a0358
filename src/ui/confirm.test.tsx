import { fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { en } from '../l10n/en';
import { findInOverlay, findPresentedOverlay } from '../test/ionicOverlays';
import { confirm } from './confirm';

type Close = (alert: HTMLIonAlertElement) => Promise<void>;

const clickButton =
  (testId: string): Close =>
  async (alert) => {
    fireEvent.click(await findInOverlay(alert, testId));
  };

describe('confirm', () => {
  it.each<[string, Close, boolean]>([
    ['the confirming button', clickButton('confirm.ok'), true],
    ['Cancel', clickButton('confirm.cancel'), false],
    [
      'a tap outside',
      async (alert) => {
        const backdrop = alert.querySelector('ion-backdrop');
        if (!backdrop) throw new Error('The dialog has no backdrop.');
        fireEvent.click(backdrop);
      },
      false,
    ],
    [
      'Escape (the back gesture on a keyboard)',
      async (alert) => {
        fireEvent.keyDown(alert, { key: 'Escape' });
      },
      false,
    ],
  ])('closed by %s completes with %s', async (_way, close, expected) => {
    const answer = confirm(en, { title: 'Delete list?', message: 'Gone for good.', confirmLabel: 'Delete' });
    await close(await findPresentedOverlay<HTMLIonAlertElement>('ion-alert'));

    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });

  it('labels its buttons from the catalogue and the caller', async () => {
    const answer = confirm(en, {
      title: 'Sign out?',
      message: 'Sure?',
      confirmLabel: 'Sign out',
      destructive: true,
    });
    const alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');

    expect(await findInOverlay(alert, 'confirm.cancel')).toHaveTextContent(en.commonCancel);
    const ok = await findInOverlay(alert, 'confirm.ok');
    expect(ok).toHaveTextContent('Sign out');
    expect(ok).toHaveClass('sw-dialog-destructive');

    fireEvent.click(ok);
    await expect(answer).resolves.toBe(true);
  });
});
