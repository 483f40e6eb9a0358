import { expect, type Locator, type Page } from '@playwright/test';

export type FilterSide = 'all' | 'odd' | 'even';
export type FilterSwitch = 'notVisited' | 'hideVoted' | 'hideFinished' | 'highPriority';

/**
 * The walk list's filter sheet: the side of the street, four switches, "Clear" and "Show doors".
 * Its choices reach the walk list only with "Show doors".
 */
export class FilterSheet {
  readonly sheet: Locator;
  readonly clear: Locator;
  readonly apply: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByTestId('filter.sheet');
    this.clear = this.sheet.getByTestId('filter.clear');
    this.apply = this.sheet.getByTestId('filter.apply');
  }

  side(side: FilterSide): Locator {
    return this.sheet.getByTestId(`filter.side.${side}`);
  }

  switch(name: FilterSwitch): Locator {
    return this.sheet.getByTestId(`filter.${name}`);
  }

  async waitForOpen(): Promise<void> {
    await expect(this.sheet).toBeVisible();
    await expect(this.apply).toBeVisible();
  }

  async waitForClosed(): Promise<void> {
    await expect(this.sheet).toBeHidden();
  }

  /** Closes the sheet without "Show doors", as the back key or a tap beside it does. */
  async dismiss(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.waitForClosed();
  }

  /** The side and the switches that are on, as the sheet shows them now. */
  async expectChoices(side: FilterSide, on: readonly FilterSwitch[]): Promise<void> {
    await expect(this.side(side)).toHaveClass(/\bsegment-button-checked\b/);
    for (const name of ['notVisited', 'hideVoted', 'hideFinished', 'highPriority'] as const) {
      const toggle = this.switch(name);
      if (on.includes(name)) await expect(toggle).toHaveClass(/\btoggle-checked\b/);
      else await expect(toggle).not.toHaveClass(/\btoggle-checked\b/);
    }
  }

  /**
   * From the walk list: opens the sheet, sets the side and turns these switches over, and
   * presses "Show doors".
   */
  async choose(open: Locator, changes: { side?: FilterSide; flip?: readonly FilterSwitch[] }): Promise<void> {
    await open.click();
    await this.waitForOpen();
    if (changes.side !== undefined) {
      await this.side(changes.side).click();
      await expect(this.side(changes.side)).toHaveClass(/\bsegment-button-checked\b/);
    }
    for (const name of changes.flip ?? []) {
      const checked = /\btoggle-checked\b/.test((await this.switch(name).getAttribute('class')) ?? '');
      await this.switch(name).click();
      if (checked) await expect(this.switch(name)).not.toHaveClass(/\btoggle-checked\b/);
      else await expect(this.switch(name)).toHaveClass(/\btoggle-checked\b/);
    }
    await this.apply.click();
    await this.waitForClosed();
  }
}
