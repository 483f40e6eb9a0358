import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import type { WalkListRow } from './walkListRows';

export interface WalkListRowsViewProps {
  /** The element that scrolls the list; nothing is drawn until it is known. */
  readonly scrollElement: HTMLElement | null;
  /** Everything above the rows, scrolled with them. */
  readonly header: ReactNode;
  readonly rows: readonly WalkListRow[];
  readonly renderRow: (row: WalkListRow) => ReactNode;
}

// First guesses only: every drawn row is measured, and the sizes are kept by row key.
const headerEstimate = 520;
const streetEstimate = 52;
const doorEstimate = 112;
const personEstimate = 84;
/** Rows drawn beyond the visible ones on either side, so a fling shows no gap. */
const overscan = 8;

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
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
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
  const virtualizer = useVirtualizer({
    count: rows.length + 1,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => estimate(index === 0 ? undefined : rows[index - 1]),
    getItemKey: (index) => (index === 0 ? 'header' : (rows[index - 1]?.key ?? index)),
    overscan,
    observeElementRect: keepRectWhileHidden,
    measureElement: keepSizeWhileHidden,
  });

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
