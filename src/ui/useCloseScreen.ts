import { NavContext } from '@ionic/react';
import { useCallback, useContext } from 'react';
import { useNavigate } from 'react-router';

/**
 * Closes the screen: back to the one below it, or to `fallback` when it was opened by a link or a
 * reload and there is nothing below. A plain router (component tests) goes to `fallback`.
 */
export function useCloseScreen(fallback: string): () => void {
  const nav = useContext(NavContext);
  const navigate = useNavigate();
  return useCallback(() => {
    if (nav.hasIonicRouter()) nav.goBack(fallback);
    else navigate(fallback, { replace: true });
  }, [nav, navigate, fallback]);
}
