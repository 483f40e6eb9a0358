import { waitFor } from '@testing-library/react';

/**
 * The overlay Ionic has put on screen, once it is presented. Overlays live outside the rendered
 * tree (at the end of the document), so they are found in the document, not in a render result.
 */
export async function findPresentedOverlay<T extends HTMLElement>(selector: string): Promise<T> {
  return waitFor(() => {
    const overlay = document.querySelector<T>(`${selector}:not(.overlay-hidden)`);
    if (!overlay) throw new Error(`No presented overlay matches ${selector}.`);
    return overlay;
  });
}

/** An element inside an overlay by its stable key. */
export async function findInOverlay<T extends HTMLElement>(overlay: HTMLElement, testId: string): Promise<T> {
  return waitFor(() => {
    const element = overlay.querySelector<T>(`[data-testid="${testId}"]`);
    if (!element) throw new Error(`No [data-testid="${testId}"] in the overlay.`);
    return element;
  });
}
