/*
 * Treats the window's `online` and `offline` events alike, as one change signal.
 */
import type { Connectivity } from '../Connectivity';

export function createWebConnectivity(target: Window = window): Connectivity {
  return {
    onChange(listener) {
      target.addEventListener('online', listener);
      target.addEventListener('offline', listener);
      return () => {
        // Removal matches by function identity, so the same `listener` must be passed again.
        target.removeEventListener('online', listener);
        target.removeEventListener('offline', listener);
      };
    },
  } satisfies Connectivity;
}
