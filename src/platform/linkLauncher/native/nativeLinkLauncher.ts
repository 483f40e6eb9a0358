import type { LinkLauncher } from '../LinkLauncher';

/**
 * The shells' web views hand "_system" windows to the phone, which opens the address in the app
 * registered for it (the maps app for a maps link) or in the browser.
 */
export function createNativeLinkLauncher(): LinkLauncher {
  return {
    async open(url) {
      window.open(url, '_system');
    },
  } satisfies LinkLauncher;
}
