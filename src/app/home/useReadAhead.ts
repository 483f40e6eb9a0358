import { useEffect } from 'react';
import type { AppState } from '../../state/AppState';

/** How long the read waits for the phone to be idle before it starts anyway. */
const idleTimeoutMs = 2000;

/**
 * Once the home screen is up and the phone has nothing else to do, reads the walk list on the
 * phone ahead of its opening: the first opening after a start is then no slower than the next.
 */
export function useReadAhead(appState: AppState, ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    const read = () => void appState.walkLists.readAhead();
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(read, { timeout: idleTimeoutMs });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(read, idleTimeoutMs);
    return () => clearTimeout(handle);
  }, [appState, ready]);
}
