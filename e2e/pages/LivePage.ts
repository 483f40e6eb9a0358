import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** "Who is out now": the summary, one card per canvasser, and the map of those who share. */
export class LivePage extends AppPage {
  constructor(page: Page) {
    super(page, 'live', '/admin/live');
  }

  readonly summary = this.page.getByTestId('live.summary');
  readonly cards = this.page.getByTestId(/^live\.session\.\d+$/);
  readonly empty = this.page.getByTestId('live.empty');
  readonly showList = this.page.getByTestId('live.view.list');
  readonly showMap = this.page.getByTestId('live.view.map');
  readonly map = this.page.getByTestId('live.map');
  readonly pins = this.page.getByTestId('live.pin');
  readonly content = this.page.getByTestId('live').locator('ion-content');

  /** The card of the canvasser with this name and these counts. */
  card(name: string, counts: string): Locator {
    return this.cards.filter({ hasText: name }).filter({ hasText: counts });
  }

  /** The pin whose label names this canvasser with these counts. */
  pin(name: string, counts: string): Locator {
    return this.pins.filter({ hasText: name }).filter({ hasText: counts });
  }
}
