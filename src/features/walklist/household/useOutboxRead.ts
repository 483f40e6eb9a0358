import { useEffect, useState } from 'react';
import type { AppState } from '../../../state/AppState';
import { useMountedRef } from '../../../ui/useMountedRef';

/**
 * A read of the outbox, made again whenever the app state or the sync engine tells of a change: a
 * result queued here or on the record page, or an upload that changed an item's status. Null until
 * the first read lands; a slower earlier read never replaces a later one.
 */
export function useOutboxRead<T>(appState: AppState, read: (() => Promise<T>) | null): T | null {
  const mounted = useMountedRef();
  const [value, setValue] = useState<{ readonly read: unknown; readonly value: T } | null>(null);

  useEffect(() => {
    if (read === null) return;
    let latest = 0;
    let active = true;
    const load = () => {
      const ticket = ++latest;
      void read().then((result) => {
        if (active && mounted.current && ticket === latest) setValue({ read, value: result });
      });
    };
    load();
    const stopApp = appState.subscribe(load);
    const stopSync = appState.sync.subscribe(load);
    return () => {
      active = false;
      stopApp();
      stopSync();
    };
  }, [appState, read, mounted]);

  return value !== null && value.read === read ? value.value : null;
}
