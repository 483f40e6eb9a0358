import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showMessage } from './showMessage';

function shownMessages(): string[] {
  return [...document.querySelectorAll<HTMLIonToastElement>('ion-toast[data-testid="message"]')]
    .filter((toast) => !toast.classList.contains('overlay-hidden'))
    .map((toast) => String(toast.message));
}

describe('showMessage', () => {
  afterEach(async () => {
    for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
  });

  it.each<[string, (first: Promise<void>) => Promise<void>]>([
    ['in the same moment', async () => {}],
    ['once the first is on screen', (first) => first],
  ])('a second message asked for %s replaces the first', async (_timing, between) => {
    // Browser tests find the bar by its key: it must never name two bars, even for a moment.
    const keyed: number[] = [];
    const watch = new MutationObserver(() =>
      keyed.push(document.querySelectorAll('[data-testid="message"]').length),
    );
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });

    const first = showMessage('Saved.');
    await between(first);
    const second = showMessage('Uploaded 3 results.');
    await Promise.all([first, second]);

    await waitFor(() => expect(shownMessages()).toEqual(['Uploaded 3 results.']));
    await waitFor(() => expect(document.querySelectorAll('ion-toast')).toHaveLength(1));
    watch.disconnect();
    expect(Math.max(...keyed)).toBe(1);
  });

  it('shows at the top, where it cannot cover the tab bar', async () => {
    await showMessage('Saved.');
    const toast = document.querySelector<HTMLIonToastElement>('ion-toast');
    expect(toast?.position).toBe('top');
    expect(toast?.buttons ?? []).toHaveLength(0);
  });
});
