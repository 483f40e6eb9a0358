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

/** `useObservable` for a holder that may not exist yet: redraws on its changes once it does. */
export function useObservableOrNull<T extends Observable>(object: T | null): T | null {
  const subscribe = useCallback(
    (onChange: () => void) => object?.subscribe(onChange) ?? (() => {}),
    [object],
  );
  const version = useCallback(() => object?.version ?? -1, [object]);
  useSyncExternalStore(subscribe, version, version);
  return object;
}
