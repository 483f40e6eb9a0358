/*
 * Joins a one-time launch link query with a listener per subscriber for later links.
 */
import { App } from '@capacitor/app';
import type { AppLinks } from '../AppLinks';

/** The link that launched the app, then every link opened while it runs. */
export function createNativeAppLinks(): AppLinks {
  let launchDelivered = false;
  return {
    subscribe(onLink, onError) {
      let cancelled = false;
      if (!launchDelivered) {
        // Set before the answer arrives, so no later subscriber asks again, even if this one
        // cancels first.
        launchDelivered = true;
        App.getLaunchUrl().then(
          (launch) => {
            if (!cancelled && launch?.url) onLink(launch.url);
          },
          (error: unknown) => onError?.(error),
        );
      }
      const handle = App.addListener('appUrlOpen', (event) => {
        // Covers events that arrive after cancelling but before the asynchronous removal is done.
        if (!cancelled) onLink(event.url);
      });
      handle.catch((error: unknown) => onError?.(error));
      return () => {
        cancelled = true;
        void handle.then((h) => h.remove());
      };
    },
  } satisfies AppLinks;
}
