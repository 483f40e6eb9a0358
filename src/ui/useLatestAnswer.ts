import { useCallback, useEffect, useRef } from 'react';

/**
 * For requests that can overlap, such as a search sent while the user types: only the answer to
 * the latest request may change the screen. An answer that arrives after a later request began
 * is dropped, even when it comes last (a slow first search must not replace a quick second one).
 *
 * Gives `begin`, to call as a request starts; it returns that request's check, true while no
 * later request has begun and the screen is still shown. Check it before every change the answer
 * makes, in the failure branch and in the final clean-up too (the later request owns the loading
 * flag now).
 */
export function useLatestAnswer(): () => () => boolean {
  const latest = useRef(0);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => shown.current && latest.current === mine;
  }, []);
}
