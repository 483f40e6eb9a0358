/** Fast start, gentle landing. */
function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Scrolls `element` horizontally to `to` over `durationMs`, easing out, and calls `onEnd` once
 * when it arrives or is stopped. Snapping is off while it runs: the browser would otherwise snap
 * every intermediate frame back to the nearest page. Returns a function that stops it where it
 * is (for a finger that takes over, or an unmount).
 */
export function animateScrollLeft(
  element: HTMLElement,
  to: number,
  durationMs: number,
  onEnd: () => void,
): () => void {
  const from = element.scrollLeft;
  const snap = element.style.scrollSnapType;
  const view = element.ownerDocument.defaultView;
  const reduceMotion = view?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  let frame = 0;
  let ended = false;

  const end = () => {
    if (ended) return;
    ended = true;
    if (frame) view?.cancelAnimationFrame(frame);
    element.style.scrollSnapType = snap;
    onEnd();
  };

  if (!view || reduceMotion || durationMs <= 0 || from === to) {
    element.scrollLeft = to;
    end();
    return end;
  }

  element.style.scrollSnapType = 'none';
  const start = view.performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, Math.max(0, (now - start) / durationMs));
    element.scrollLeft = from + (to - from) * easeOutCubic(progress);
    if (progress < 1) frame = view.requestAnimationFrame(step);
    else end();
  };
  frame = view.requestAnimationFrame(step);
  return end;
}
