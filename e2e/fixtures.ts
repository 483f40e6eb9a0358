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
}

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
    await use(context);
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  pageErrors: async ({}, use) => {
    await use([]);
  },

  page: async ({ page, pageErrors, failOnPageError }, use, testInfo) => {
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await use(page);
    if (failOnPageError && testInfo.status === testInfo.expectedStatus && pageErrors.length > 0) {
      throw new Error(`Uncaught error(s) in the page:\n${pageErrors.join('\n')}`);
    }
  },
});

export { expect };
