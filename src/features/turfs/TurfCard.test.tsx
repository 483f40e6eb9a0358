/*
 * Renders single turf cards from small JSON records and checks their texts, bar and buttons. Ages
 * are told from one fixed `now`, so the expected wording does not depend on when the tests run.
 * Most tests go through renderCard, which hands back the two callbacks as mocks; the test of a
 * moving clock uses a wrapper that redraws the same card with a later time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../api/json';
import { Assignment } from '../../api/records/Assignment';
import { en } from '../../l10n/en';
import { es } from '../../l10n/es';
import { clockTime } from '../../l10n/format';
import { renderWithApp } from '../../test/renderWithApp';
import { TurfCard } from './TurfCard';

const now = new Date('2025-04-01T12:00:00Z');

/**
 * The given fields are spread last, so a test can override the default id and name. Left out, the
 * options mean a turf that is neither on the phone nor being downloaded.
 */
function renderCard(json: JsonObject, options: { downloadedAt?: Date | null; downloading?: boolean } = {}) {
  const onOpen = vi.fn();
  const onDownload = vi.fn();
  renderWithApp(
    <TurfCard
      assignment={Assignment.fromJson({ id: 't1', turf_name: 'Elm Street', ...json })}
      downloadedAt={options.downloadedAt ?? null}
      downloading={options.downloading ?? false}
      now={now}
      onOpen={onOpen}
      onDownload={onDownload}
    />,
  );
  return { onOpen, onDownload };
}

/**
 * The card's memo compares the assignment and callbacks by identity. Sharing these between renders
 * leaves `now` as the one prop that changes in the ticking test; new ones per render would redraw
 * the card regardless of its age.
 */
const elm = Assignment.fromJson({ id: 't1', turf_name: 'Elm Street' });
const noAction = () => {};

/** A card whose clock the test moves on, as the screen's own renders do. */
function Ticking(props: { downloadedAt: Date; onNow: (set: (at: Date) => void) => void }) {
  const [at, setAt] = useState(now);
  // Hands the state setter out on each render, so the test can move the clock from outside the
  // component.
  props.onNow(setAt);
  return (
    <TurfCard
      assignment={elm}
      downloadedAt={props.downloadedAt}
      downloading={false}
      now={at}
      onOpen={noAction}
      onDownload={noAction}
    />
  );
}

describe('TurfCard', () => {
  it.each<[number, number]>([
    [40, 0.4],
    [150, 1],
    [-5, 0],
  ])('a completion of %d percent fills its bar to %d', async (pct, value) => {
    renderCard({ completion_pct: pct });
    // Ionic's progress bar is a web component that renders on its own schedule, so its attribute
    // may not be there right after React's render.
    await waitFor(() =>
      expect(screen.getByTestId('turf.t1.bar')).toHaveAttribute('aria-valuenow', String(value)),
    );
  });

  it('tells the due time and the singular counts', () => {
    const due = new Date('2025-04-03T21:30:00Z');
    renderCard({ doors_total: 1, doors_done: 0, people_total: 1, due_time: due.toISOString() });
    // The expected time comes from clockTime too, so the test holds in whatever time zone it runs.
    // The count and the due time are separate paragraphs, which is why their texts join without a
    // space.
    expect(screen.getByTestId('turf.t1')).toHaveTextContent(
      `0 of 1 door visited by your team - 1 person${en.turfsDueBy(clockTime(en, due))}`,
    );
  });

  it('says how long ago its walk list was stored, and its buttons do not open it twice', () => {
    const { onOpen, onDownload } = renderCard({}, { downloadedAt: new Date('2025-04-01T09:00:00Z') });
    expect(screen.getByTestId('turf.t1.status')).toHaveTextContent('On this phone - downloaded 3 h ago');

    // The buttons lie inside a card that opens the walk list itself. If the click bubbled up,
    // downloading would also open the turf, and the open button would call onOpen twice.
    fireEvent.click(screen.getByTestId('turf.t1.download'));
    expect(onDownload).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('turf.t1.open'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('tells the new age once the whole minutes since the download have moved on', () => {
    // 90 seconds is one whole minute. Moving on by 25 gives 115 seconds, still one minute, so the
    // memo may skip the redraw; 31 gives 121 seconds, two minutes, and the card must draw again.
    const downloadedAt = new Date(now.getTime() - 90_000);
    let setNow: (at: Date) => void = () => {};
    renderWithApp(<Ticking downloadedAt={downloadedAt} onNow={(set) => (setNow = set)} />);
    const status = screen.getByTestId('turf.t1.status');
    expect(status).toHaveTextContent('downloaded 1 min ago');
    act(() => setNow(new Date(now.getTime() + 25_000)));
    expect(status).toHaveTextContent('downloaded 1 min ago');
    act(() => setNow(new Date(now.getTime() + 31_000)));
    expect(status).toHaveTextContent('downloaded 2 min ago');
  });

  it('shows a download under way as a disabled button', async () => {
    renderCard({}, { downloading: true });
    expect(screen.getByTestId('turf.t1.download')).toHaveTextContent(en.turfsDownloading);
    // The label is React's own text, but the attribute is awaited because it passes through
    // Ionic's button component.
    await waitFor(() => expect(screen.getByTestId('turf.t1.download')).toHaveAttribute('disabled'));
  });
});

it('reads in Spanish', () => {
  renderWithApp(
    <TurfCard
      assignment={Assignment.fromJson({ id: 't1', turf_name: 'Calle Olmo', doors_total: 2, people_total: 1 })}
      downloadedAt={null}
      downloading={false}
      now={now}
      onOpen={() => {}}
      onDownload={() => {}}
    />,
    { l10n: es },
  );
  expect(screen.getByTestId('turf.t1.status')).toHaveTextContent(es.turfsNotDownloaded);
  expect(screen.getByTestId('turf.t1.download')).toHaveTextContent(es.turfsDownload);
});
