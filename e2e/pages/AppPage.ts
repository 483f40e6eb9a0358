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

  async waitForReady(): Promise<void> {
    await expect(this.page.getByTestId(this.readyTestId)).toBeVisible();
  }
}
