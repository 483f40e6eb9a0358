import type { AppLinks } from '../AppLinks';

/**
 * A web page has one incoming link: the address it was opened with. It is taken when the app
 * starts and delivered to the first subscriber.
 */
export function createWebAppLinks(launchUrl: string): AppLinks {
  let pending: string | null = launchUrl;
  return {
    subscribe(onLink) {
      let cancelled = false;
      queueMicrotask(() => {
        if (cancelled || pending === null) return;
        const url = pending;
        pending = null;
        onLink(url);
      });
      return () => {
        cancelled = true;
      };
    },
  } satisfies AppLinks;
}
