import { createGesture, type GestureDetail } from '@ionic/react';
import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { frontDoor } from '../../../ui/doorIcons';
import { InlineIcon } from '../../../ui/InlineIcon';
import './doorRows.css';

/** How far, as a share of the row's width, a swipe must go before it counts. */
export const swipeThreshold = 0.4;
/** A fast flick counts from this share of the width on. */
const flingThreshold = 0.2;
/** Pixels per millisecond. */
const flingVelocity = 0.7;
/** The row's slide out and back. */
const slideMs = 200;
// Like the toolkit's sliding items: a touch this close to the start edge is the back gesture's.
const edgeMargin = 15;

export interface SwipeProps {
  /** Without it the row is shown as it is, with nothing to swipe. */
  readonly enabled: boolean;
  /** Shown on the strip behind the row. */
  readonly label: string;
  /** Stable key of the strip behind the row, which is there only while the row is swiped. */
  readonly testId: string;
  /** Runs once per swipe that passes the threshold; the row slides back when it has finished. */
  readonly onSwipe: () => Promise<unknown>;
  readonly children: ReactNode;
}

/**
 * A row that can be swiped in the reading direction to run one action without opening anything.
 * The row never leaves the list: it slides back once the action is done, and the list redraws
 * it from the new state.
 */
export function Swipe({ enabled, label, testId, onSwipe, children }: SwipeProps) {
  // The spacing between cards is padding of the outer box, so a list that measures rows gets it.
  return (
    <div className="sw-row">
      {enabled ? (
        <SwipeArea label={label} testId={testId} onSwipe={onSwipe}>
          {children}
        </SwipeArea>
      ) : (
        <div className="sw-swipe">{children}</div>
      )}
    </div>
  );
}

function SwipeArea({ label, testId, onSwipe, children }: Omit<SwipeProps, 'enabled'>) {
  const rootRef = useRef<HTMLDivElement>(null);
  const frontRef = useRef<HTMLDivElement>(null);
  // The strip is drawn only while the row is off its place: a fast scroll draws and drops whole
  // screens of rows every frame, and the strip would be a third of each row's elements.
  const [open, setOpen] = useState(false);
  const onSwipeRef = useRef(onSwipe);
  // A drag ends with a click where the mouse is let go; that click must not open the row.
  const dragged = useRef(false);

  useEffect(() => {
    onSwipeRef.current = onSwipe;
  });

  useEffect(() => {
    const root = rootRef.current;
    const front = frontRef.current;
    if (!root || !front) return;
    let busy = false;
    let width = 0;
    let sign = 1;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const place = (offset: number, animate: boolean) => {
      front.style.transition = animate ? `transform ${slideMs}ms ease-out` : 'none';
      front.style.transform = offset === 0 ? '' : `translate3d(${offset}px, 0, 0)`;
    };
    const slideBack = () => {
      place(0, true);
      clearTimeout(settle);
      settle = setTimeout(() => setOpen(false), slideMs);
    };
    const distance = (detail: GestureDetail) => Math.min(width, Math.max(0, sign * detail.deltaX));

    const gesture = createGesture({
      el: root,
      gestureName: 'row-swipe',
      // The toolkit's own sliding items use this priority.
      gesturePriority: 100,
      direction: 'x',
      threshold: 10,
      canStart: (detail) => {
        if (busy) return false;
        const rtl = document.dir === 'rtl';
        return rtl ? window.innerWidth - detail.startX >= edgeMargin : detail.startX >= edgeMargin;
      },
      onStart: () => {
        sign = document.dir === 'rtl' ? -1 : 1;
        width = root.getBoundingClientRect().width || root.clientWidth;
        dragged.current = true;
        clearTimeout(settle);
        // Before the row moves, so it never uncovers an empty gap.
        flushSync(() => setOpen(true));
        place(0, false);
      },
      onMove: (detail) => {
        place(sign * distance(detail), false);
      },
      onEnd: (detail) => {
        const moved = distance(detail);
        const flung = sign * detail.velocityX >= flingVelocity && moved >= width * flingThreshold;
        // An unmeasured row (width 0) never counts: better no swipe than a stray one.
        if (width <= 0 || (moved < width * swipeThreshold && !flung)) {
          slideBack();
          return;
        }
        busy = true;
        place(sign * width, true);
        void (async () => {
          try {
            await onSwipeRef.current();
          } finally {
            busy = false;
            slideBack();
          }
        })();
      },
    });
    gesture.enable(true);
    return () => {
      clearTimeout(settle);
      gesture.destroy();
    };
  }, []);

  const onClickCapture = (event: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div
      ref={rootRef}
      className="sw-swipe sw-swipe-enabled"
      onPointerDownCapture={() => {
        dragged.current = false;
      }}
      onClickCapture={onClickCapture}
    >
      {open && (
        <div className="sw-swipe-strip" aria-hidden="true" data-testid={testId}>
          <InlineIcon icon={frontDoor} />
          <span>{label}</span>
        </div>
      )}
      <div ref={frontRef} className="sw-swipe-front">
        {children}
      </div>
    </div>
  );
}
