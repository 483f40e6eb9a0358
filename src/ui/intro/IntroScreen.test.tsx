/*
 * Drives the intro screen through its buttons, scroll events and keys, and reads the result from
 * the dots, the main button's label and the app state. Each test builds its own app state, so a
 * stored "seen" flag does not carry over to the next one. Finishing is asynchronous, so those
 * tests tap first and then wait for the flag or the callback, while page changes are checked right
 * after the event.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { kvKeys } from '../../data/kvKeys';
import { en } from '../../l10n/en';
import type { AppState } from '../../state/AppState';
import { createTestAppState } from '../../test/createTestAppState';
import { renderWithApp } from '../../test/renderWithApp';
import { IntroScreen } from './IntroScreen';

async function showIntro() {
  const appState = await createTestAppState();
  // The spy still calls the real method, so the flag is stored as usual while the calls are
  // counted.
  const setIntroSeen = vi.spyOn(appState, 'setIntroSeen');
  // What the intro had stored by the time it handed over.
  const seenAtDone: boolean[] = [];
  // Records the flag at the moment of the call; checking it after the test's waits could not tell
  // whether storing came before the handover.
  const onDone = vi.fn(() => {
    seenAtDone.push(appState.introSeen);
  });
  renderWithApp(<IntroScreen onDone={onDone} />, { appState });
  return { appState, setIntroSeen, onDone, seenAtDone };
}

/**
 * The page in view, counted from 1, taken from the one dot marked as the current step. With no dot
 * marked, findIndex gives -1 and the result is 0.
 */
function currentPage(): number {
  const dots = screen.getAllByRole('img', { name: /^Page \d of 3$/ });
  return dots.findIndex((dot) => dot.getAttribute('aria-current') === 'step') + 1;
}

const next = 'intro.next';
const skip = 'intro.skip';
/**
 * A function rather than a stored element, so each use looks the button up in the current render.
 */
const main = () => screen.getByTestId(next);

/** Taps the buttons one after another, with no pause between them. */
function tap(testIds: readonly string[]) {
  // Nothing is awaited between clicks, so a second tap arrives while the first one's storing is
  // still under way.
  for (const testId of testIds) fireEvent.click(screen.getByTestId(testId));
}

/**
 * Waits for the flag, then checks that it was set by a single call and that the database holds it
 * too, not just the memory of the app state.
 */
async function expectFinishedOnce(appState: AppState, setIntroSeen: { mock: { calls: unknown[] } }) {
  await waitFor(() => expect(appState.introSeen).toBe(true));
  expect(setIntroSeen.mock.calls).toHaveLength(1);
  expect(await appState.db.getValue(kvKeys.introSeen)).toBe('1');
}

describe('IntroScreen', () => {
  it('moves page by page with Next, which becomes "Get started" on the last page', async () => {
    const { setIntroSeen } = await showIntro();
    expect(currentPage()).toBe(1);
    expect(main()).toHaveTextContent(en.introNext);

    fireEvent.click(main());
    expect(currentPage()).toBe(2);
    expect(main()).toHaveTextContent(en.introNext);

    fireEvent.click(main());
    expect(currentPage()).toBe(3);
    expect(main()).toHaveTextContent(en.introGetStarted);
    // Paging alone, even as far as the last page, must not mark the intro as seen.
    expect(setIntroSeen).not.toHaveBeenCalled();
  });

  it('follows a swipe: the dots and the main button track the page in view', async () => {
    await showIntro();
    const pages = screen.getByTestId('intro.pages');
    // jsdom does no layout and reports a width of 0, at which the scroll handler returns early;
    // 360 gives it a page width to divide by.
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 360 });

    // 720 / 360 = 2, the index of the third page.
    pages.scrollLeft = 720;
    fireEvent.scroll(pages);
    expect(currentPage()).toBe(3);
    expect(main()).toHaveTextContent(en.introGetStarted);

    // Let go a little past half way back: the snap lands on the middle page.
    pages.scrollLeft = 370;
    // 370 / 360 is about 1.03, which rounds to index 1, the second page.
    fireEvent.scroll(pages);
    expect(currentPage()).toBe(2);
    expect(main()).toHaveTextContent(en.introNext);
  });

  it('pages with the keyboard: arrows one page at a time within the three, Home and End to the ends', async () => {
    await showIntro();
    const pages = screen.getByRole('region', { name: en.introPagesLabel });
    expect(pages).toHaveAttribute('tabindex', '0');
    // Each key with the page expected after it. ArrowRight on page 3 stays there, and Enter is not
    // a paging key, so it leaves page 2 in view.
    const steps: readonly [string, number][] = [
      ['ArrowLeft', 1],
      ['ArrowRight', 2],
      ['ArrowRight', 3],
      ['ArrowRight', 3],
      ['Home', 1],
      ['End', 3],
      ['ArrowLeft', 2],
      ['Enter', 2],
    ];
    const seen = steps.map(([key]) => {
      fireEvent.keyDown(pages, { key });
      return currentPage();
    });
    expect(seen).toEqual(steps.map(([, page]) => page));
    expect(main()).toHaveTextContent(en.introNext);
    // Only the page in view is read out.
    expect(screen.getByTestId('intro.page.2')).not.toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('intro.page.3')).toHaveAttribute('aria-hidden', 'true');
  });

  it.each<[string, readonly string[]]>([
    ['Skip on the first page', [skip]],
    ['Skip on the second page', [next, skip]],
    ['Get started on the last page', [next, next, next]],
  ])('%s stores the intro as seen, then hands over', async (_way, taps) => {
    // Three taps on the main button are needed from the first page: two to reach page 3, and the
    // third to finish.
    const { appState, setIntroSeen, onDone, seenAtDone } = await showIntro();
    tap(taps);

    await expectFinishedOnce(appState, setIntroSeen);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(seenAtDone).toEqual([true]);
  });

  it.each<[string, readonly string[]]>([
    ['Skip twice', [skip, skip]],
    ['Get started, then Skip', [next, next, next, skip]],
  ])('a double tap (%s) finishes once', async (_way, taps) => {
    // Both taps reach the same finishing action, which must store the flag and call onDone a
    // single time.
    const { appState, setIntroSeen, onDone } = await showIntro();
    tap(taps);

    await expectFinishedOnce(appState, setIntroSeen);
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // onDone is optional: the flag must be stored even when there is nobody to hand over to.
  it('works without onDone, as the root view shows it', async () => {
    const appState = await createTestAppState();
    renderWithApp(<IntroScreen />, { appState });
    tap([skip]);
    await waitFor(() => expect(appState.introSeen).toBe(true));
  });
});
