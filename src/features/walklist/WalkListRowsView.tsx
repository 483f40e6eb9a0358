import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useRef } from 'react';
import type { WalkListRow } from './walkListRows';

export interface WalkListRowsViewProps {
  /** The element that scrolls the list; nothing is drawn until it is known. */
  readonly scrollElement: HTMLElement | null;
  /** Everything above the rows, scrolled with them. */
  readonly header: ReactNode;
  readonly rows: readonly WalkListRow[];
  readonly renderRow: (row: WalkListRow) => ReactNode;
}

// First guesses only: every drawn row is measured, and the sizes are kept by row key. A street
// heading and a door row (a one-line address, one line of state icons, one summary line) are
// guessed at the height they are usually drawn: a row that measures as guessed changes nothing
// else, while each one that does not makes the list work out every row's place again and lays
// out its full height anew, on every frame of a fast scroll.
const streetEstimate = 43;
const doorEstimate = 102;
const personEstimate = 84;
/**
 * Rows drawn beyond the visible ones on either side, so a slow scroll shows no gap. While the
 * list scrolls, only one: a fling brings a whole screen of new rows each frame, and every row
 * drawn beyond it makes that frame longer on a slow phone.
 */
const overscanAtRest = 4;
const overscanWhileScrolling = 1;

/**
 * The header is guessed at what it last measured, at first at its usual height with no outing
 * under way and no banner. A guess on the low side is the cheap one: the first drawing then has a
 * row or two more than fit, which go once it is measured, where a high one draws rows that
 * follow it too few, and those are made and measured in a pass of their own before the screen
 * shows.
 */
let headerEstimate = 420;

/**
 * Ionic hides a screen under another with display: none, where everything measures 0. Those
 * sizes are not taken: the list would shrink, the browser would clamp its scroll position, and
 * coming back from a door would land somewhere else.
 */
function keepRectWhileHidden(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) report(rect);
  });
}

function keepSizeWhileHidden(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const size = measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  if (size > 0) {
    if (index === 0) headerEstimate = size;
    return size;
  }
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

function estimate(row: WalkListRow | undefined): number {
  if (row === undefined) return headerEstimate;
  return row.kind === 'street' ? streetEstimate : row.kind === 'door' ? doorEstimate : personEstimate;
}

/**
 * The door or people list with its header, drawing only the rows near the visible part of the
 * scroll element: a list of thousands of doors keeps a few dozen rows in the document.
 */
export function WalkListRowsView({ scrollElement, header, rows, renderRow }: WalkListRowsViewProps) {
  // Stable while the rows are: the virtualiser lays out every row again whenever the key
  // function changes, which on every scroll step of 5,000 doors is most of the frame.
  const estimateSize = useCallback(
    (index: number) => estimate(index === 0 ? undefined : rows[index - 1]),
    [rows],
  );
  const getItemKey = useCallback(
    (index: number) => (index === 0 ? 'header' : (rows[index - 1]?.key ?? index)),
    [rows],
  );
  // The virtualiser is one object for the life of the list: its scrolling flag, already set when
  // it asks for the render that follows a start or a stop, picks the overscan of that render.
  const instance = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const virtualizer = useVirtualizer({
    count: rows.length + 1,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey,
    overscan: instance.current?.isScrolling ? overscanWhileScrolling : overscanAtRest,
    // Rows for a new scroll position are drawn in a task of their own, not inside the scroll
    // event: a fling then never holds the page for the rows and their layout at once.
    useFlushSync: false,
    observeElementRect: keepRectWhileHidden,
    measureElement: keepSizeWhileHidden,
  });
  instance.current = virtualizer;

  return (
    <div className="walk-list-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = item.index === 0 ? undefined : rows[item.index - 1];
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="walk-list-row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {row === undefined ? header : renderRow(row)}
          </div>
        );
      })}
    </div>
  );
}
