import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { en } from '../l10n/en';
import { es } from '../l10n/es';
import { fr } from '../l10n/fr';
import { reportUnhandledFailures } from './reportUnhandledFailures';

const secret = 'Bearer tok_9f3a password=hunter2 code 481516';

function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason, promise: Promise.resolve() });
}

function thrown(error: unknown, message = 'Uncaught'): Event {
  return Object.assign(new Event('error'), { error, message });
}

let remove = () => {};
afterEach(async () => {
  remove();
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
});

describe('reportUnhandledFailures', () => {
  it.each<[string, Event, typeof en]>([
    ['a rejection nobody waited for, in English', rejection(new Error(secret)), en],
    ['a rejection with a value that is not an Error, in Spanish', rejection(secret), es],
    ['an error thrown in an event handler, in French', thrown(new TypeError(secret)), fr],
  ])('reports %s with the fixed text and nothing of the error', (_case, event, l10n) => {
    const shown: string[] = [];
    remove = reportUnhandledFailures(
      window,
      () => l10n,
      (text) => shown.push(text),
    );

    window.dispatchEvent(event);

    expect(shown).toEqual([l10n.unexpectedFailure]);
    for (const part of ['tok_9f3a', 'hunter2', '481516']) expect(shown[0]).not.toContain(part);
  });

  it("ignores the browser's own notices, which carry no error", () => {
    const shown: string[] = [];
    remove = reportUnhandledFailures(
      window,
      () => en,
      (text) => shown.push(text),
    );
    window.dispatchEvent(thrown(null, 'ResizeObserver loop completed with undelivered notifications.'));
    expect(shown).toEqual([]);
  });

  it('speaks the language shown at the time of the failure, and stops when taken away', () => {
    const shown: string[] = [];
    let texts = en;
    remove = reportUnhandledFailures(
      window,
      () => texts,
      (text) => shown.push(text),
    );
    window.dispatchEvent(rejection(new Error('x')));
    texts = fr;
    window.dispatchEvent(rejection(new Error('x')));
    remove();
    window.dispatchEvent(rejection(new Error('x')));
    expect(shown).toEqual([en.unexpectedFailure, fr.unexpectedFailure]);
  });

  it('shows its text in a message bar by default', async () => {
    remove = reportUnhandledFailures(window, () => en);
    window.dispatchEvent(rejection(new Error(secret)));
    await waitFor(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message).toBe(
        en.unexpectedFailure,
      ),
    );
  });
});
