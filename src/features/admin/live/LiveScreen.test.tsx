/*
 * Drives `LiveScreen` through a replaced `api.live`, whose promises the tests settle by hand in
 * whatever order they choose. `showLive` renders the screen and returns once the first request is
 * waiting; later requests come from advancing a faked interval or from a pull to refresh, and take
 * the next index. Assertions then read the cards, the summary and the map pins from the document.
 * The map cases also need a faked element size, and a shared cleanup undoes timers, spies and
 * toasts after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, ApiException } from '../../../api/ApiException';
import { LiveSession } from '../../../api/records/LiveSession';
import { fr } from '../../../l10n/fr';
import { MemoryLinkLauncher } from '../../../platform/linkLauncher/memory/MemoryLinkLauncher';
import { createTestAppState } from '../../../test/createTestAppState';
import { pullToRefresh } from '../../../test/pullToRefresh';
import { renderWithApp } from '../../../test/renderWithApp';
import { LiveScreen } from './LiveScreen';

/**
 * A coordinate left out becomes null, so a case can build a session with half a position.
 */
const session = (
  user: string,
  doorsKnocked: number,
  contactsMade: number,
  position: { lat?: number; lng?: number } = {},
) =>
  new LiveSession({
    user,
    turf: 'Maple Street',
    lastPingAt: null,
    doorsKnocked,
    contactsMade,
    lat: position.lat ?? null,
    lng: position.lng ?? null,
  });

/** Answers to the live requests, handed out one by one as the test decides. */
function liveAnswers() {
  // Requests stay here after being settled, so an index is the request's place in the order asked:
  // 0 is the first load, 1 the next request.
  const pending: { resolve: (sessions: LiveSession[]) => void; reject: (error: unknown) => void }[] = [];
  const live = () => new Promise<LiveSession[]>((resolve, reject) => pending.push({ resolve, reject }));
  return {
    live,
    // A getter, so each read gives the current count rather than the one at creation.
    get asked() {
      return pending.length;
    },
    answer: async (index: number, sessions: LiveSession[]) => {
      // The async `act` lets the promise handlers and the state updates they cause finish before
      // the test goes on. An index not yet asked for is skipped silently, so trigger the request
      // first.
      await act(async () => pending[index]?.resolve(sessions));
    },
    fail: async (index: number, error: unknown) => {
      await act(async () => pending[index]?.reject(error));
    },
  };
}

async function showLive(options: { l10n?: typeof fr } = {}) {
  const appState = await createTestAppState();
  const answers = liveAnswers();
  // The spy must be in place before rendering, because the screen asks as soon as it opens.
  vi.spyOn(appState.api, 'live').mockImplementation(answers.live);
  const linkLauncher = new MemoryLinkLauncher();
  const view = renderWithApp(<LiveScreen />, { appState, l10n: options.l10n, services: { linkLauncher } });
  // From here on index 0 exists and can be answered.
  await waitFor(() => expect(answers.asked).toBe(1));
  return { answers, linkLauncher, view };
}

/**
 * The anchored pattern matches the cards alone, not their inner parts such as `live.session.0.map`
 * or `live.session.0.counts`.
 */
const cards = () => screen.queryAllByTestId(/^live\.session\.\d+$/);

/** What each pin's label says, one text per canvasser on it. */
const pinLabels = () =>
  screen
    .queryAllByTestId('live.pin')
    .map((pin) =>
      [...pin.querySelectorAll('.live-pin-entry')].map(
        (entry) =>
          `${entry.querySelector('.live-pin-name')?.textContent}: ${entry.querySelector('.live-pin-counts')?.textContent}`,
      ),
    );

function chooseView(view: 'list' | 'map') {
  // Sends the event Ionic's control would emit, with the chosen value in `detail`.
  fireEvent(screen.getByTestId('live.view'), new CustomEvent('ionChange', { detail: { value: view } }));
}

// happy-dom lays nothing out; the map measures its box by these, as a phone would give.
function giveTheMapASize() {
  // A regular function, since the getter needs the element it is read on as `this`. Only the
  // Leaflet container gets a size; other elements measure 0.
  const box = (size: number) =>
    function (this: HTMLElement) {
      return this.classList.contains('leaflet-container') ? size : 0;
    };
  // `LiveMap` skips fitting its view while the container is 0 wide, so without these spies that
  // path would not run.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(box(360));
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(box(480));
}

afterEach(async () => {
  // Real timers come back first, so dismissing the toasts below doesn't run against a faked clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Toasts are searched for in the whole document and awaited, so one left by a test can't show up
  // in the next.
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
});

describe('LiveScreen', () => {
  it('sums everyone into the summary, and offers the outside map only to a session with both coordinates', async () => {
    const { answers, linkLauncher } = await showLive();
    // Ana has a whole position, Ben only a latitude and Cy only a longitude, which covers both
    // halves of the coordinate check.
    await answers.answer(0, [
      session('Ana Ruiz', 10, 3, { lat: 39.7821, lng: -89.6489 }),
      session('Ben Okafor', 5, 2, { lat: 39.78 }),
      session('Cy Tran', 0, 0, { lng: -89.6 }),
    ]);
    // Sessions without a position still count: 10 + 5 + 0 doors and 3 + 2 + 0 talked to.
    expect(screen.getByTestId('live.summary')).toHaveTextContent('3 volunteers out - 15 doors, 5 talked to');
    expect(cards()).toHaveLength(3);
    expect(screen.getByTestId('live.session.0')).toHaveTextContent('Ana Ruiz');
    expect(screen.getByTestId('live.session.0.counts')).toHaveTextContent('10 doors - 3 talked to');
    // The helper sets `lastPingAt` to null, which must read as "never" rather than as a date.
    expect(screen.getByTestId('live.session.0')).toHaveTextContent('Last update never');
    expect(screen.queryByTestId('live.session.1.map')).toBeNull();
    expect(screen.queryByTestId('live.session.2.map')).toBeNull();

    fireEvent.click(screen.getByTestId('live.session.0.map'));
    // The launcher is a memory double that records addresses, so nothing is really opened.
    await waitFor(() =>
      expect(linkLauncher.opened).toEqual([
        'https://www.google.com/maps/search/?api=1&query=39.7821,-89.6489',
      ]),
    );
  });

  // The rows cover singular and plural in both the summary and the card. In French, zero doors
  // takes the singular "porte".
  it.each([
    {
      summary: '1 volunteer out - 1 door, 1 talked to',
      first: '1 door - 1 talked to',
      sessions: [session('Ana', 1, 1)],
    },
    {
      summary: '2 volunteers out - 2 doors, 0 talked to',
      first: '0 doors - 0 talked to',
      sessions: [session('Ana', 0, 0), session('Ben', 2, 0)],
    },
    {
      summary: '1 bénévole sur le terrain - Portes\u00A0: 0, contacts\u00A0: 0',
      first: '0 porte - Contacts\u00A0: 0',
      sessions: [session('Ana', 0, 0)],
      l10n: fr,
    },
  ])('$summary', async ({ summary, first, sessions, l10n }) => {
    const { answers } = await showLive({ l10n });
    await answers.answer(0, sessions);
    // Compares the raw text because `toHaveTextContent` collapses whitespace and would hide a
    // non-breaking space turned into a plain one.
    expect(screen.getByTestId('live.summary').textContent).toBe(summary);
    expect(screen.getByTestId('live.session.0.counts').textContent).toBe(first);
  });

  it('says nobody is out only once the answer is in, and shows no summary then', async () => {
    const { answers } = await showLive();
    // While the first request is still waiting, an empty list must not be mistaken for the answer
    // that nobody is out.
    expect(screen.queryByTestId('live.empty')).toBeNull();
    await answers.answer(0, []);
    expect(screen.getByTestId('live.empty')).toHaveTextContent('Nobody is out right now');
    expect(screen.queryByTestId('live.summary')).toBeNull();
  });

  describe('the map', () => {
    beforeEach(giveTheMapASize);

    it('has no choice of map while nobody shares a whole position', async () => {
      const { answers } = await showLive();
      // Two half positions don't add up to one: neither session can be pinned, so the choice of
      // view is absent too.
      await answers.answer(0, [
        session('Ben Okafor', 5, 2, { lat: 39.78 }),
        session('Cy Tran', 0, 0, { lng: -89.6 }),
      ]);
      expect(cards()).toHaveLength(2);
      expect(screen.queryByTestId('live.view')).toBeNull();
      expect(screen.queryByTestId('live.map')).toBeNull();
    });

    it('pins only those with both coordinates, labelled with name and counts, and follows the refresh', async () => {
      // Only the interval functions are faked, and before rendering, so the screen's refresh timer
      // is caught while `setTimeout` and promises keep running normally.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const { answers } = await showLive();
      await answers.answer(0, [
        session('Ana Ruiz', 10, 3, { lat: 39.7821, lng: -89.6489 }),
        session('Ben Okafor', 5, 2, { lat: 39.78 }),
        session('Cy Tran', 0, 0, { lng: -89.6 }),
      ]);
      chooseView('map');
      expect(await screen.findByTestId('live.map')).toHaveAccessibleName(
        'Map of the volunteers who share their location',
      );
      await waitFor(() => expect(pinLabels()).toEqual([['Ana Ruiz: 10 doors - 3 talked to']]));
      // The map replaces the list, so no cards remain.
      expect(cards()).toHaveLength(0);

      // Ben now shares his position, a few streets away; Ana knocked two more doors.
      act(() => vi.advanceTimersByTime(30_000));
      await answers.answer(1, [
        session('Ana Ruiz', 12, 3, { lat: 39.7821, lng: -89.6489 }),
        session('Ben Okafor', 5, 2, { lat: 39.79, lng: -89.63 }),
      ]);
      // Sorted because the order of the pins in the document doesn't matter here; each inner array
      // is one pin.
      await waitFor(() =>
        expect(pinLabels().sort()).toEqual([
          ['Ana Ruiz: 12 doors - 3 talked to'],
          ['Ben Okafor: 5 doors - 2 talked to'],
        ]),
      );

      // Nobody shares any more: the list comes back, without the choice.
      act(() => vi.advanceTimersByTime(30_000));
      // Ana is still out but without coordinates, so the screen must leave the map view by itself
      // although "map" was the last choice.
      await answers.answer(2, [session('Ana Ruiz', 12, 3)]);
      expect(screen.queryByTestId('live.map')).toBeNull();
      expect(screen.queryByTestId('live.view')).toBeNull();
      expect(cards()).toHaveLength(1);
    });

    it('puts canvassers at one place on one pin that names them all', async () => {
      const { answers } = await showLive();
      // Identical coordinates overlap at any zoom, so the grouping doesn't depend on how the map
      // was fitted.
      await answers.answer(0, [
        session('Ana Ruiz', 1, 1, { lat: 39.7821, lng: -89.6489 }),
        session('Ben Okafor', 2, 0, { lat: 39.7821, lng: -89.6489 }),
      ]);
      chooseView('map');
      await waitFor(() =>
        expect(pinLabels()).toEqual([
          ['Ana Ruiz: 1 door - 1 talked to', 'Ben Okafor: 2 doors - 0 talked to'],
        ]),
      );
    });
  });

  describe('refreshing', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    });

    it('asks again every 30 seconds without the progress bar, and a failure keeps the list with its text', async () => {
      const { answers } = await showLive();
      // The bar belongs to the first load; the check after the second request shows that a timed
      // refresh leaves it out.
      expect(screen.getByTestId('live.loading')).toBeInTheDocument();
      await answers.answer(0, [session('Ana Ruiz', 1, 0)]);
      expect(screen.queryByTestId('live.loading')).toBeNull();

      // One millisecond short of the interval nothing is asked; the next millisecond completes
      // 30,000 and triggers request 1.
      act(() => vi.advanceTimersByTime(29_999));
      expect(answers.asked).toBe(1);
      act(() => vi.advanceTimersByTime(1));
      expect(answers.asked).toBe(2);
      expect(screen.queryByTestId('live.loading')).toBeNull();
      await answers.answer(1, [session('Ana Ruiz', 4, 2), session('Ben Okafor', 1, 1)]);
      expect(screen.getByTestId('live.summary')).toHaveTextContent('2 volunteers out - 5 doors, 3 talked to');

      act(() => vi.advanceTimersByTime(30_000));
      // Fails the third request; the two cards from the second answer must stay, with the error
      // text shown alongside them.
      await answers.fail(2, new ApiException(ApiErrorCode.network));
      expect(screen.getByTestId('live.error')).toHaveTextContent(
        'No connection to Orvanta. Check your signal and try again.',
      );
      expect(cards()).toHaveLength(2);
      expect(screen.queryByTestId('live.empty')).toBeNull();

      // The next answer clears the text.
      act(() => vi.advanceTimersByTime(30_000));
      await answers.answer(3, [session('Ana Ruiz', 6, 2)]);
      expect(screen.queryByTestId('live.error')).toBeNull();
      expect(cards()).toHaveLength(1);
    });

    it('keeps the newest answer when an older one arrives late', async () => {
      const { answers } = await showLive();
      // Makes a second request while the first is still unanswered, so both are open at once.
      await pullToRefreshStarted();
      expect(answers.asked).toBe(2);
      // Settled in reverse: request 1 is answered first, and the late answer to request 0 must
      // then be ignored.
      await answers.answer(1, [session('Newer', 2, 1)]);
      await answers.answer(0, [session('Older', 1, 0)]);
      expect(cards()).toHaveLength(1);
      expect(screen.getByTestId('live.session.0.name')).toHaveTextContent('Newer');
    });

    it('stops asking once closed', async () => {
      const { answers, view } = await showLive();
      await answers.answer(0, []);
      view.unmount();
      // Three full intervals pass after unmounting; a timer left running would raise the count
      // above 1.
      act(() => vi.advanceTimersByTime(90_000));
      expect(answers.asked).toBe(1);
    });
  });
});

/** Starts a pull to refresh without waiting for its answer. */
async function pullToRefreshStarted(): Promise<void> {
  // Not returned or awaited, since the caller must first answer the request that the pull waits
  // for.
  const pulled = pullToRefresh('live.refresher');
  // The pull ends only with its answer; the test gives that answer itself.
  void pulled.catch(() => undefined);
  // Gives promise callbacks already queued a turn before the caller counts the requests.
  await Promise.resolve();
}
