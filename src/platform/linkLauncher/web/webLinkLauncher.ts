import type { LinkLauncher } from '../LinkLauncher';

/**
 * A new tab that cannot reach back into the app. With "noopener" the browser hands back no window,
 * so a blocked pop-up cannot be told from an opened one; only a thrown error counts as failure.
 */
export function createWebLinkLauncher(): LinkLauncher {
  return {
    async open(url) {
      window.open(url, '_blank', 'noopener');
    },
  } satisfies LinkLauncher;
}
