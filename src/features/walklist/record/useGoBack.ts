import { NavContext } from '@ionic/react';
import { useCallback, useContext } from 'react';
import { useNavigate } from 'react-router';

/**
 * Back to the screen below, or to `fallback` when the page was opened by a link or a reload and
 * there is none. A plain router (component tests) goes to `fallback`.
 */
export function useGoBack(fallback: string): () => void {
  const nav = useContext(NavContext);
  const navigate = useNavigate();
  return useCallback(() => {
    if (nav.hasIonicRouter()) nav.goBack(fallback);
    else navigate(fallback, { replace: true });
  }, [nav, navigate, fallback]);
}
