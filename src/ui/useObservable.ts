import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from '../core/Observable';

/**
 * Reads a long-lived observable state holder and redraws the caller on every notification.
 * Returns the object itself: read its getters during render.
 */
export function useObservable<T extends Observable>(object: T): T {
  const subscribe = useCallback((onChange: () => void) => object.subscribe(onChange), [object]);
  const version = useCallback(() => object.version, [object]);
  useSyncExternalStore(subscribe, version, version);
  return object;
}
