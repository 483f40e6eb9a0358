import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

/**
 * One door: address, map links, the hold, "Nobody home" and a card per resident. Locators are
 * scoped to the screen, because earlier pages (the walk list) stay in the DOM under it and use
 * some of the same keys.
 */
export class HouseholdPage extends AppPage {
  constructor(page: Page) {
    super(page, 'household');
  }

  readonly screen = this.page.getByTestId('household');
  readonly back = this.screen.getByTestId('household.back');
  readonly address = this.screen.getByTestId('household.address');
  readonly directions = this.screen.getByTestId('household.directions');
  readonly streetView = this.screen.getByTestId('household.streetView');
  readonly hold = this.screen.getByTestId('household.hold');
  readonly heldAtDownload = this.screen.getByTestId('household.heldAtDownload');
  readonly nobodyHome = this.screen.getByTestId('household.nobodyHome');
  readonly nobodyListed = this.screen.getByTestId('household.nobodyListed');
  readonly notFound = this.screen.getByTestId('household.notFound');
  readonly personCards = this.screen.locator('ion-card[data-testid^="household.person."]');
  /** The "Do not contact" marks on the resident cards. */
  readonly doNotContactMarks = this.screen.locator('[data-testid^="household.doNotContact."]');
  /** The number on the screen's upload badge; absent while nothing waits. */
  readonly uploadCount = this.screen.getByTestId('syncBadge.count');
  /** The dialog that tells who holds the door, over the screen. */
  readonly heldDialog = this.page.getByTestId('door.heldDialog');
  readonly heldDialogOk = this.page.getByTestId('door.heldDialog.ok');

  personCard(personId: string): Locator {
    return this.screen.getByTestId(`household.person.${personId}`);
  }
  /** The resident's name, which opens the person screen. */
  openPerson(personId: string): Locator {
    return this.screen.getByTestId(`person.${personId}`);
  }
  /** The button that opens the record page for this resident. */
  record(personId: string): Locator {
    return this.screen.getByTestId(`record.${personId}`);
  }
  /** The line with this phone's own latest result for the resident. */
  ownResult(personId: string): Locator {
    return this.screen.getByTestId(`household.own.${personId}`);
  }

  /** The person ids of the resident cards, in household order. */
  async personIds(): Promise<string[]> {
    const ids = await this.personCards.evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid') ?? ''),
    );
    return ids.map((id) => id.replace(/^household\.person\./, ''));
  }
}
