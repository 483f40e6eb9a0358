import type { Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** One resident: facts, contact details, visits and earlier answers, and "Record result". */
export class PersonPage extends AppPage {
  constructor(page: Page) {
    super(page, 'person');
  }

  readonly screen = this.page.getByTestId('person');
  readonly back = this.screen.getByTestId('person.back');
  readonly record = this.screen.getByTestId('person.record');
  readonly phone = this.screen.getByTestId('person.phone');
  readonly email = this.screen.getByTestId('person.email');
  readonly addPhone = this.screen.getByTestId('person.addPhone');
  readonly addEmail = this.screen.getByTestId('person.addEmail');
  readonly visits = this.screen.getByTestId('person.visit');
  readonly noVisits = this.screen.getByTestId('person.noVisits');
  readonly history = this.screen.getByTestId('person.history');
  readonly notFound = this.screen.getByTestId('person.notFound');
}
