import type { Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** "Find a voter": the name field, its search button, and the hits. */
export class PeopleSearchPage extends AppPage {
  constructor(page: Page) {
    super(page, 'people', '/admin/people');
  }

  readonly name = this.page.getByTestId('people.name').locator('input');
  readonly search = this.page.getByTestId('people.search');
  readonly results = this.page.getByTestId(/^people\.result\.\d+$/);
  readonly nobody = this.page.getByTestId('people.nobody');
}
