/*
 * Splits the `use` block of the Playwright config into launch options and context options.
 */
import type { BrowserContextOptions, LaunchOptions } from '@playwright/test';
import config from '../playwright.config';

/** The browser tests' Chromium and context settings, so both measure the same browser. */
export function chromiumSettings(): { launch: LaunchOptions; context: BrowserContextOptions } {
  const use = config.use ?? {};
  // Without a path Playwright would fall back to its own browser, and the figures would come from
  // a different one.
  if (!use.launchOptions?.executablePath) {
    throw new Error('playwright.config.ts names no Chromium executable');
  }
  // Options the config leaves out stay undefined, except the viewport and `args`.
  return {
    launch: { executablePath: use.launchOptions.executablePath, args: use.launchOptions.args ?? [] },
    context: {
      viewport: use.viewport ?? { width: 390, height: 844 },
      hasTouch: use.hasTouch,
      isMobile: use.isMobile,
      reducedMotion: use.reducedMotion,
      colorScheme: use.colorScheme,
      serviceWorkers: use.serviceWorkers,
      locale: 'en-US',
    },
  };
}
