import { expect, type Page } from '@playwright/test';

/**
 * Base of the page models: one per screen. A screen is ready when the element with its
 * `data-testid` is visible.
 */
export class AppPage {
  constructor(
    readonly page: Page,
    /** The `data-testid` that shows the screen is ready. */
    readonly readyTestId: string,
    /** Where the screen lives; screens with ids in their route pass the path to `goto`. */
    readonly path = '/',
  ) {}

  async goto(path: string = this.path): Promise<void> {
    await this.page.goto(path);
    await this.waitForReady();
  }

  /**
   * Visible and really on show: Playwright counts a page that a transition left at opacity 0
   * (Ionic's `ion-page-invisible`) as visible.
   */
  async waitForReady(options: { readonly timeout?: number } = {}): Promise<void> {
    const screen = this.page.getByTestId(this.readyTestId);
    await expect(screen).toBeVisible(options);
    await expect(screen).not.toHaveClass(/\bion-page-invisible\b/, options);
  }
}
