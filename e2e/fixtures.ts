import { test as base, expect } from '@playwright/test';

export interface StoopwiseOptions {
  /**
   * The browser's preferred languages, first one first: `navigator.languages`, and the first
   * one is the locale (`Intl`, `Accept-Language`). Set per file or block with `test.use`.
   * The colour scheme is Playwright's own `colorScheme` option.
   */
  languages: readonly string[];
  /** Uncaught page errors fail the test; a test about error handling can turn this off. */
  failOnPageError: boolean;
}

export interface StoopwiseFixtures {
  /** Uncaught errors of the page so far (their messages). */
  pageErrors: string[];
  /** What the page's Content-Security-Policy blocked so far; any fails the test. */
  policyViolations: string[];
}

/** Chromium's own console line for a blocked load, and the one the page's listener writes. */
const policyMessage = /Content[- ]Security[- ]Policy/i;

// Every test gets a fresh browser context (Playwright's default): no storage, service worker
// or database is shared between tests.
export const test = base.extend<StoopwiseOptions & StoopwiseFixtures>({
  languages: [['en-US', 'en'], { option: true }],
  failOnPageError: [true, { option: true }],

  locale: async ({ languages }, use) => {
    await use(languages[0] ?? 'en-US');
  },

  context: async ({ context, languages }, use) => {
    // A context takes only one locale; the app reads the whole list.
    await context.addInitScript((list: readonly string[]) => {
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => [...list], configurable: true });
      Object.defineProperty(Navigator.prototype, 'language', { get: () => list[0], configurable: true });
    }, languages);
    // Everything the policy blocks in normal use is a fault: either of the app or of the policy.
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(
          `Content-Security-Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'}`,
        );
      });
    });
    await use(context);
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  pageErrors: async ({}, use) => {
    await use([]);
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  policyViolations: async ({}, use) => {
    await use([]);
  },

  page: async ({ page, pageErrors, policyViolations, failOnPageError }, use, testInfo) => {
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && policyMessage.test(message.text()))
        policyViolations.push(message.text());
    });
    await use(page);
    if (failOnPageError && testInfo.status === testInfo.expectedStatus && pageErrors.length > 0) {
      throw new Error(`Uncaught error(s) in the page:\n${pageErrors.join('\n')}`);
    }
    if (testInfo.status === testInfo.expectedStatus && policyViolations.length > 0) {
      throw new Error(`Blocked by the Content-Security-Policy:\n${policyViolations.join('\n')}`);
    }
  },
});

export { expect };
