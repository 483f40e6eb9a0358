import { darkPaletteClass } from './themeStylesheet';

/**
 * Switches the root element to the dark or the light palette. With `animate`, the change
 * cross-fades (200 ms, set in theme.css) where the browser can snapshot the page (view
 * transitions): that reaches inside every component's shadow DOM, which per-element CSS
 * transitions cannot. Elsewhere, and when the user asks for less motion, it switches at once.
 */
export function setDarkPalette(root: HTMLElement, dark: boolean, animate: boolean): void {
  if (root.classList.contains(darkPaletteClass) === dark) return;
  const update = () => {
    root.classList.toggle(darkPaletteClass, dark);
  };
  const doc = root.ownerDocument;
  const reduceMotion = doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (
    animate &&
    !reduceMotion &&
    'startViewTransition' in doc &&
    typeof doc.startViewTransition === 'function'
  ) {
    doc.startViewTransition(update);
  } else {
    update();
  }
}
