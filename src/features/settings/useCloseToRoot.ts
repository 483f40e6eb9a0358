import { IonRouterContext } from '@ionic/react';
import { useCallback, useContext } from 'react';
import { useNavigate } from 'react-router';

/**
 * Closes every screen above the root, so the root view shows what the mode now calls for (the
 * welcome screen after a sign-out). Ionic's router forgets the back stack too; a plain router
 * (component tests) only moves to the root.
 */
export function useCloseToRoot(): () => void {
  const ionRouter = useContext(IonRouterContext);
  const navigate = useNavigate();
  return useCallback(() => {
    // Ionic's default context, outside its router, has no route and throws on every call.
    if (!ionRouter.routeInfo) navigate('/', { replace: true });
    // The app may have gone there by itself on the change of mode.
    else if (ionRouter.routeInfo.pathname !== '/') ionRouter.navigateRoot('/');
  }, [ionRouter, navigate]);
}
