import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { cutOffTexts, pullDownWithMouse } from './TodayPage';

/** "My turfs": one card per turf with its download state, and the list code button. */
export class TurfsPage extends AppPage {
  constructor(page: Page) {
    super(page, 'turfs', '/tabs/turfs');
  }

  readonly cards = this.page.locator('ion-card[data-testid^="turf."]');
  readonly enterListCode = this.page.getByTestId('turfs.enterListCode');
  readonly empty = this.page.getByTestId('turfs.empty');
  readonly content = this.page.getByTestId('turfs').locator('ion-content');

  card(id: string) {
    return this.page.getByTestId(`turf.${id}`);
  }
  status(id: string) {
    return this.page.getByTestId(`turf.${id}.status`);
  }
  openButton(id: string) {
    return this.page.getByTestId(`turf.${id}.open`);
  }
  downloadButton(id: string) {
    return this.page.getByTestId(`turf.${id}.download`);
  }

  /** The assignment ids of the cards, top to bottom. */
  async cardIds(): Promise<string[]> {
    const ids = await this.cards.evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => id.replace(/^turf\./, ''));
  }

  /** The assignment id of the card with this turf name; there must be exactly one. */
  async idOf(turfName: string): Promise<string> {
    const card = this.cards.filter({
      has: this.page.getByRole('heading', { name: turfName, exact: true }),
    });
    await expect(card).toHaveCount(1);
    const testId = (await card.getAttribute('data-testid')) ?? '';
    return testId.replace(/^turf\./, '');
  }

  /** Waits until every card's walk list is on the phone. */
  async waitForAllDownloaded(): Promise<void> {
    await expect(this.cards.first()).toBeVisible();
    for (const id of await this.cardIds()) {
      await expect(this.status(id)).toHaveAttribute('data-on-phone', 'true', { timeout: 20_000 });
    }
  }

  async pullToRefresh(): Promise<void> {
    await pullDownWithMouse(this.page, this.content);
  }

  /** Card texts and buttons that do not fit their box. */
  cutOffTexts(): Promise<string[]> {
    return cutOffTexts(this.content, '.turf-card-body p, .turf-card-body h2, .turf-card-buttons ion-button');
  }

  /** Width and height of every button on the cards and of the list code button. */
  buttonSizes(): Promise<{ width: number; height: number }[]> {
    return this.content
      .locator('.turf-card-buttons ion-button, [data-testid="turfs.enterListCode"]')
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          const box = button.getBoundingClientRect();
          return { width: box.width, height: box.height };
        }),
      );
  }
}
