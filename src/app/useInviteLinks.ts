import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { extractInviteCode } from '../core/extractInviteCode';
import type { AppLocalizations } from '../l10n/en';
import type { AppLinks } from '../platform/links/AppLinks';
import type { AppState } from '../state/AppState';
import { readDoorLink } from '../ui/doorLinks';
import { paths } from '../ui/paths';
import { showMessage } from '../ui/showMessage';
import { doorLinkTarget } from './openDoorLink';

/**
 * Follows the links the app is opened with (one subscription: the platforms hand the launch link
 * to the first subscriber only).
 * - An invite link opens the join screen while nobody is connected; links without a code and
 *   invites in connected mode are dropped without a message.
 * - A door link (a walk sheet's QR code read by the phone's camera) opens the door when its list
 *   is on the phone; otherwise it says so and goes home, so it never lands on an empty screen.
 * Stream errors are dropped.
 */
export function useInviteLinks(links: AppLinks, appState: AppState, texts: () => AppLocalizations): void {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  const textsRef = useRef(texts);
  textsRef.current = texts;

  useEffect(() => {
    const openDoor = async (url: string) => {
      const found = await doorLinkTarget(appState, url);
      if (found.status === 'door') {
        if (routerRef.current.routeInfo.pathname !== found.path)
          routerRef.current.push(found.path, 'forward');
        return;
      }
      const l10n = textsRef.current();
      void showMessage(found.status === 'goneDoor' ? l10n.doorScanGoneDoor : l10n.doorScanOtherTurf);
      routerRef.current.navigateRoot(paths.root);
    };
    const onLink = (url: string) => {
      if (readDoorLink(url) !== null) {
        void openDoor(url);
        return;
      }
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
