import { fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { en } from '../l10n/en';
import { findInOverlay, findPresentedOverlay } from '../test/ionicOverlays';
import { askText } from './askText';

const key = 'turfs.listCode';

function ask() {
  return askText(en, {
    key,
    title: 'Add a list',
    label: 'List code',
    hint: 'Your organizer can tell you the code.',
    confirmLabel: 'Add',
    inputMode: 'numeric',
  });
}

async function openField() {
  const alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
  const field = await findInOverlay<HTMLInputElement>(alert, key);
  return { alert, field };
}

function type(field: HTMLInputElement, text: string) {
  fireEvent.input(field, { target: { value: text } });
}

describe('askText', () => {
  it('focuses its empty field, carrying the caller key and keyboard', async () => {
    const answer = ask();
    const { alert, field } = await openField();

    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    await waitFor(() => expect(document.activeElement).toBe(field));

    fireEvent.click(await findInOverlay(alert, 'askText.cancel'));
    await answer;
  });

  it.each<[string, string, string]>([
    ['trims the text', '  Oak St 12  ', 'Oak St 12'],
    ['gives the empty text for only spaces', '   ', ''],
    ['gives the empty text for nothing typed', '', ''],
  ])('on the confirming button %s', async (_case, typed, expected) => {
    const answer = ask();
    const { alert, field } = await openField();
    type(field, typed);
    fireEvent.click(await findInOverlay(alert, 'askText.ok'));

    await expect(answer).resolves.toBe(expected);
  });

  it('confirms with Enter in the field', async () => {
    const answer = ask();
    const { field } = await openField();
    type(field, ' 4711 ');
    fireEvent.keyDown(field, { key: 'Enter' });

    await expect(answer).resolves.toBe('4711');
  });

  it.each<[string, (alert: HTMLIonAlertElement) => Promise<void>]>([
    [
      'Cancel',
      async (alert) => {
        fireEvent.click(await findInOverlay(alert, 'askText.cancel'));
      },
    ],
    [
      'a tap outside',
      async (alert) => {
        const backdrop = alert.querySelector('ion-backdrop');
        if (!backdrop) throw new Error('The dialog has no backdrop.');
        fireEvent.click(backdrop);
      },
    ],
  ])('completes with nothing after %s, whatever was typed', async (_way, close) => {
    const answer = ask();
    const { alert, field } = await openField();
    type(field, 'typed anyway');
    await close(alert);

    await expect(answer).resolves.toBeNull();
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });
});
