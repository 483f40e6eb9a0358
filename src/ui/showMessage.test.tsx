/*
 * Runs showMessage against real toast elements in the document and checks three things: a newer
 * message replaces the older one, the bar ends above controls fixed at the bottom, and an optional
 * button can run, be withdrawn and close the bar. Layout is faked with hand-written boxes. Toasts
 * outlive the call that shows them, so they are dismissed after each test.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showMessage } from './showMessage';

function shownMessages(): string[] {
  // A toast element can be in the document without being presented; Ionic marks that with
  // `overlay-hidden`, and such a toast does not count as shown.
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
    // Attributes are watched too, so a bar that gains or loses its `data-testid` in place is
    // counted, not only one added or removed.
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });

    const first = showMessage('Saved.');
    // The first case goes on while the first call is still pending, the second only after its
    // promise has settled.
    await between(first);
    const second = showMessage('Uploaded 3 results.');
    await Promise.all([first, second]);

    await waitFor(() => expect(shownMessages()).toEqual(['Uploaded 3 results.']));
    await waitFor(() => expect(document.querySelectorAll('ion-toast')).toHaveLength(1));
    watch.disconnect();
    // This also proves the observer ran: with nothing recorded, `Math.max()` gives -Infinity and
    // the check fails.
    expect(Math.max(...keyed)).toBe(1);
  });

  // What is on screen at a 390 × 844 window: each control's tag, top and height, and whether it
  // sits in a hidden page (which has no box). The bar's host must end at the top of the highest
  // control in the lower half of the window.
  type Control = readonly [tag: string, top: number, height: number, hiddenPage?: boolean];
  // The last value is the expected end of the host in pixels, or null when no height may be set.
  // The paragraph at 700 lies in the lower half and still expects null, so position alone is not
  // enough.
  it.each<[string, Control[], number | null]>([
    ['a tab bar', [['ion-tab-bar', 788, 56]], 788],
    [
      'a floating button over a tab bar',
      [
        ['ion-tab-bar', 788, 56],
        ['ion-fab', 716, 56],
      ],
      716,
    ],
    ['a footer', [['ion-footer', 772, 72]], 772],
    ['a floating button of a hidden page only', [['ion-fab', 716, 56, true]], null],
    ['a floating button at the top', [['ion-fab', 60, 56]], null],
    ['nothing fixed', [['p', 700, 20]], null],
  ])('with %s, sits above every control at the bottom', async (_case, controls, floor) => {
    const page = document.createElement('div');
    const boxes = new Map<Element, DOMRect>();
    for (const [tag, top, height, hidden] of controls) {
      const control = document.createElement(tag);
      const parent = hidden ? document.createElement('div') : page;
      if (hidden) {
        parent.className = 'ion-page ion-page-hidden';
        page.append(parent);
      }
      parent.append(control);
      boxes.set(control, DOMRect.fromRect(hidden ? {} : { x: 0, y: top, width: 390, height }));
    }
    document.body.append(page);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Elements outside the table get an empty box, so only the listed controls have a size.
      return boxes.get(this) ?? DOMRect.fromRect({});
    });
    // Half of 844 is 422: the button at 716 lies below that line, the one at 60 above it.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    try {
      await showMessage('Saved.');
      const toast = document.querySelector<HTMLIonToastElement>('ion-toast');
      expect(toast?.position).toBe('bottom');
      // The host's height equals the control's top: with a button at 716 and a tab bar at 788, the
      // higher one wins and the height is `716px`.
      expect(toast?.style.height).toBe(floor === null ? '' : `${floor}px`);
    } finally {
      // Runs even when an expectation fails; otherwise the faked boxes and window height would
      // leak into later tests.
      vi.restoreAllMocks();
      page.remove();
    }
  });

  it('carries no button unless given one', async () => {
    await showMessage('Saved.');
    expect(document.querySelector<HTMLIonToastElement>('ion-toast')?.buttons ?? []).toHaveLength(0);
  });

  it('runs its button on a tap, and drops the button once it no longer makes sense', async () => {
    const run = vi.fn();
    let withdraw = () => {};
    const stop = vi.fn();
    const shown = showMessage('Saved "Not home" for 2 people.', {
      action: {
        label: 'Undo',
        testId: 'message.undo',
        run,
        watch: (drop) => {
          // Keeps the callback so the test can withdraw the button itself; the returned `stop`
          // ends the watch.
          withdraw = drop;
          return stop;
        },
      },
    });
    await shown;
    const toast = document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]');
    // Looked up anew on each call, since a kept reference would stay truthy after the button is
    // removed. Ionic renders toast buttons inside the shadow root.
    const button = () => toast?.shadowRoot?.querySelector<HTMLElement>('[data-testid="message.undo"]');
    await waitFor(() => expect(button()).toBeTruthy());
    expect(button()?.textContent).toContain('Undo');

    withdraw();
    await waitFor(() => expect(button()).toBeFalsy());
    expect(run).not.toHaveBeenCalled();

    await toast?.dismiss();
    // Exactly once, although the button was already withdrawn before the bar closed.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('a tap on its button runs it and closes the message', async () => {
    const run = vi.fn();
    await showMessage('Saved.', { action: { label: 'Undo', testId: 'message.undo', run } });
    const toast = document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]');
    const button = await waitFor(() => {
      const found = toast?.shadowRoot?.querySelector<HTMLElement>('[data-testid="message.undo"]');
      // Throwing makes `waitFor` try again, and it leaves `button` typed as a real element.
      if (!found) throw new Error('no button yet');
      return found;
    });
    fireEvent.click(button);
    expect(run).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.querySelector('ion-toast')).toBeNull());
  });
});
