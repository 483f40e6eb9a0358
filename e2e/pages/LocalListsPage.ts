import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** The phone-only lists: the "My lists" tab in standalone mode. */
export class LocalListsPage extends AppPage {
  constructor(page: Page) {
    super(page, 'lists', '/tabs/lists');
  }

  readonly screen = this.page.getByTestId('lists');
  readonly empty = this.screen.getByTestId('lists.empty');
  readonly newList = this.screen.getByTestId('lists.new');
  readonly lists = this.screen.getByTestId(/^lists\.list\.[^.]+$/);

  /** The card of the list of this name. */
  list(name: string): Locator {
    return this.lists.filter({ hasText: name });
  }

  /** "New list", a way to fill it, then its name. */
  async create(name: string, way: 'typeIn' | 'import'): Promise<void> {
    await this.newList.click();
    await this.page.getByTestId(`lists.new.${way}`).click();
    await this.page.getByTestId('lists.name').fill(name);
    await this.page.getByTestId('askText.ok').click();
  }
}
