/*
 * Models the intro's three slides, which a test can step through with the main button or leave by
 * skipping.
 */
import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

export class IntroPage extends AppPage {
  constructor(page: Page) {
    super(page, 'intro');
  }

  readonly next = this.page.getByTestId('intro.next');
  readonly skip = this.page.getByTestId('intro.skip');

  slide(n: 1 | 2 | 3) {
    return this.page.getByTestId(`intro.page.${n}`);
  }

  /** Goes through the three pages with the main button. */
  async finishWithNext(): Promise<void> {
    for (const n of [1, 2] as const) {
      // Plain visibility would also pass for a slide outside the viewport, so 90% must be in view
      // before the next press.
      await expect(this.slide(n)).toBeInViewport({ ratio: 0.9 });
      await this.next.click();
    }
    await expect(this.slide(3)).toBeInViewport({ ratio: 0.9 });
    // Returns after this press without waiting for whatever screen follows.
    await this.next.click();
  }
}
