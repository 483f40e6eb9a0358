import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { AppState } from '../state/AppState';
import { useObservable } from '../ui/useObservable';
import { followModeTarget } from './followMode';

/**
 * Keeps the bottom of the back stack in step with the mode: a root navigation each time, so the
 * screens left behind close and Back cannot lead to a screen of the old mode.
 */
export function useFollowMode(appState: AppState): void {
  useObservable(appState);
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  const target = followModeTarget(appState, router.routeInfo.pathname);
  useEffect(() => {
    if (target !== null) routerRef.current.navigateRoot(target);
  }, [target]);
}
