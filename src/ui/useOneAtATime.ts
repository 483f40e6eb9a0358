import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMountedRef } from './useMountedRef';

export interface OneAtATimeOptions<R> {
  /**
   * Whether a run that gave this result was the last one: calls stay ignored after it, as while it
   * ran (a save that closes the screen must not run again while the screen goes). A run that
   * fails always lets the next call through.
   */
  readonly isFinal?: (result: R) => boolean;
}

/**
 * One run of an action at a time: a call while an earlier run is under way is ignored and
 * resolves to undefined at once, so a double tap does not ask twice, send twice or stack a second
 * dialog. A ref decides, not state: state lands after the event, and a second tap in the same
 * moment must still see the first. The next call goes through once the run has ended, also when
 * it failed (the failure still reaches the caller).
 *
 * Gives the wrapped action, which keeps its identity and always runs the latest `action`, and
 * whether calls are being ignored now, for a spinner or a disabled button.
 */
export function useOneAtATime<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: OneAtATimeOptions<R> = {},
): readonly [run: (...args: A) => Promise<R | undefined>, running: boolean] {
  const mounted = useMountedRef();
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const latest = useRef({ action, isFinal: options.isFinal });
  useLayoutEffect(() => {
    latest.current = { action, isFinal: options.isFinal };
  });

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (busy.current) return undefined;
      busy.current = true;
      if (mounted.current) setRunning(true);
      let final = false;
      try {
        const result = await latest.current.action(...args);
        final = latest.current.isFinal?.(result) === true;
        return result;
      } finally {
        if (!final) {
          busy.current = false;
          if (mounted.current) setRunning(false);
        }
      }
    },
    [mounted],
  );

  return [run, running];
}
