import { useEffect, useRef } from 'react';

/**
 * True while the component is on screen. Screens check it after every await before they change
 * state, show a message or navigate.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
