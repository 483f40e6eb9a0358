import { createGesture, type Gesture, type GestureDetail } from '@ionic/react';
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
  return enabled ? (
    <SwipeArea label={label} testId={testId} onSwipe={onSwipe}>
      {children}
    </SwipeArea>
  ) : (
    <div className="sw-swipe">{children}</div>
  );
}

/**
 * A list draws and drops whole screens of rows every frame of a fast scroll, so a row keeps to
 * its card and nothing more until it is touched: its gesture is made on the first touch (the
 * browser reports a pointer down before the touch or mouse events the gesture follows), and the
 * strip behind it is drawn only while it is away from its place. What slides is the card itself.
 */
function SwipeArea({ label, testId, onSwipe, children }: Omit<SwipeProps, 'enabled'>) {
  const rootRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [open, setOpen] = useState(false);
  const onSwipeRef = useRef(onSwipe);
  // A drag ends with a click where the mouse is let go; that click must not open the row.
  const dragged = useRef(false);

  useEffect(() => {
    onSwipeRef.current = onSwipe;
  });

  useEffect(
    () => () => {
      clearTimeout(settle.current);
      gesture.current?.destroy();
    },
    [],
  );

  const makeGesture = (root: HTMLElement): Gesture => {
    let busy = false;
    let width = 0;
    let sign = 1;
    // The card: the row's last element, after the strip while that is drawn.
    const front = () => root.lastElementChild as HTMLElement | null;

    const place = (offset: number, animate: boolean) => {
      const card = front();
      if (!card) return;
      card.style.transition = animate ? `transform ${slideMs}ms ease-out` : 'none';
      card.style.transform = offset === 0 ? '' : `translate3d(${offset}px, 0, 0)`;
    };
    const slideBack = () => {
      place(0, true);
      clearTimeout(settle.current);
      settle.current = setTimeout(() => setOpen(false), slideMs);
    };
    const distance = (detail: GestureDetail) => Math.min(width, Math.max(0, sign * detail.deltaX));

    const made = createGesture({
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
        clearTimeout(settle.current);
        // Before the card moves, so it never uncovers an empty gap.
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
    made.enable(true);
    return made;
  };

  const onPointerDownCapture = () => {
    dragged.current = false;
    const root = rootRef.current;
    if (gesture.current === null && root !== null) gesture.current = makeGesture(root);
  };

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
      onPointerDownCapture={onPointerDownCapture}
      onClickCapture={onClickCapture}
    >
      {open && (
        <div className="sw-swipe-strip" aria-hidden="true" data-testid={testId}>
          <InlineIcon icon={frontDoor} />
          <span>{label}</span>
        </div>
      )}
      {children}
    </div>
  );
}
