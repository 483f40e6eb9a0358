import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { extractInviteCode } from '../core/extractInviteCode';
import type { AppLinks } from '../platform/links/AppLinks';
import type { AppState } from '../state/AppState';
import { paths } from '../ui/paths';

/**
 * Opens the join screen for every incoming invite link while nobody is connected. Links without
 * a code, links in connected mode and stream errors are dropped without a message.
 */
export function useInviteLinks(links: AppLinks, appState: AppState): void {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;

  useEffect(() => {
    const onLink = (url: string) => {
      const code = extractInviteCode(url);
      if (code === null || appState.mode === 'connected') return;
      const target = paths.joinWithCode(code);
      if (routerRef.current.routeInfo.pathname !== target) routerRef.current.push(target, 'forward');
    };
    try {
      return links.subscribe(onLink, () => {});
    } catch {
      // No links then: the app works without them.
      return undefined;
    }
  }, [links, appState]);
}
