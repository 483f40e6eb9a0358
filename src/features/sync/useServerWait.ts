import { useEffect, useState } from 'react';
import { useAppState } from '../../ui/AppStateContext';
import { useObservable } from '../../ui/useObservable';

/**
 * What is left of the wait the server asked for before the next upload, in milliseconds; none
 * when there is none. Redraws the caller each time the wait's text would change (each second in
 * its last minute, each minute before) and once it is over.
 */
export function useServerWaitLeft(): number | null {
  const appState = useAppState();
  const sync = useObservable(appState.sync);
  const until = sync.waitUntil;
  const left = until === null ? null : until.getTime() - appState.clock.now().getTime();
  const [, redraw] = useState(0);

  useEffect(() => {
    if (left === null) return;
    const step = left > 60_000 ? 60_000 : 1000;
    const timer = setTimeout(() => redraw((n) => n + 1), ((left - 1) % step) + 1);
    return () => clearTimeout(timer);
  }, [left]);
  return left;
}
