import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

export type TabKey = 'today' | 'turfs' | 'organize' | 'settings' | 'lists';

/** The home shell: its bottom tab bar and the campaign switcher shown on its pages. */
export class HomePage extends AppPage {
  constructor(page: Page) {
    super(page, 'tabs', '/tabs/today');
  }

  readonly tabBar = this.page.getByTestId('tabs');
  readonly campaignSwitcher = this.page.getByTestId('campaignSwitcher');
  readonly campaignName = this.page.getByTestId('campaignSwitcher.name');

  tab(key: TabKey) {
    return this.page.getByTestId(`tab.${key}`);
  }

  /** The keys of the tabs in bar order, e.g. ["today", "turfs", "settings"]. */
  async tabKeys(): Promise<string[]> {
    const ids = await this.tabBar
      .locator('ion-tab-button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace(/^tab\./, ''));
  }

  async open(key: TabKey): Promise<void> {
    await this.tab(key).click();
    await this.expectSelected(key);
  }

  async expectSelected(key: TabKey): Promise<void> {
    await expect(this.tab(key)).toHaveClass(/\btab-selected\b/);
  }

  /** The campaign sheet's entry for a campaign id. */
  campaignOption(campaignId: string) {
    return this.page.getByTestId(`campaignSwitcher.option.${campaignId}`);
  }
}
