import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** "Assign turfs": one card per turf of the campaign, and the sheet that picks who knocks it. */
export class TurfAssignPage extends AppPage {
  constructor(page: Page) {
    super(page, 'assign', '/admin/assign');
  }

  readonly help = this.page.getByTestId('assign.help');
  readonly cards = this.page.locator('ion-card[data-testid^="assign.turf."]');
  readonly picker = this.page.getByTestId('picker');
  readonly pickerTitle = this.page.getByTestId('picker.title');
  readonly pickerSearch = this.page.getByTestId('picker.search').locator('input');
  readonly pickerRows = this.page.locator('[data-testid^="picker.user."]');

  /** The card of the turf with this name; there must be exactly one. */
  async card(turfName: string) {
    const card = this.cards.filter({
      has: this.page.getByRole('heading', { name: turfName, exact: true }),
    });
    await expect(card).toHaveCount(1);
    return card;
  }

  /** The turf id the card carries in its key. */
  async turfId(turfName: string): Promise<string> {
    const testId = (await (await this.card(turfName)).getAttribute('data-testid')) ?? '';
    return testId.replace(/^assign\.turf\./, '');
  }

  pickerRow(displayName: string) {
    return this.pickerRows.filter({ hasText: displayName });
  }
}
