import { type MouseEvent, type PointerEvent, useEffect, useMemo, useRef } from 'react';

/** How long a finger must rest on a row, as the platforms' own long press. */
export const longPressMs = 500;
/** A finger that moves further than this is scrolling or swiping, not pressing. */
const slopPx = 10;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onContextMenu: (event: MouseEvent) => void;
  readonly onKeyDown: () => void;
  readonly onClickCapture: (event: MouseEvent) => void;
}

/**
 * Press and hold, for the element's own props. A held finger, a right click and the keyboard's
 * menu key all count, each once per press; the click that ends a long press is swallowed, so the
 * press never also taps.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const callback = useRef(onLongPress);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  // Set once this press has counted as a long one.
  const fired = useRef(false);

  useEffect(() => {
    callback.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  return useMemo(() => {
    const cancel = () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };
    const fire = () => {
      cancel();
      fired.current = true;
      callback.current();
    };
    return {
      onPointerDown: (event) => {
        cancel();
        fired.current = false;
        if (event.button !== 0 || !event.isPrimary) return;
        start.current = { x: event.clientX, y: event.clientY };
        timer.current = setTimeout(fire, longPressMs);
      },
      onPointerMove: (event) => {
        if (timer.current === undefined) return;
        const dx = event.clientX - start.current.x;
        const dy = event.clientY - start.current.y;
        if (dx * dx + dy * dy > slopPx * slopPx) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onContextMenu: (event) => {
        // The browser's own menu (or text selection) would cover the sheet.
        event.preventDefault();
        if (!fired.current) fire();
      },
      onKeyDown: () => {
        fired.current = false;
      },
      onClickCapture: (event) => {
        if (!fired.current) return;
        fired.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
    };
  }, []);
}
