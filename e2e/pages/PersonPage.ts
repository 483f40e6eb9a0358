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
  /** The rows of contacts added on this phone, oldest first. */
  readonly addedContacts = this.screen.locator('[data-testid^="person.added."]');
  /** The dialog that asks for a phone number or e-mail address, over the screen. */
  readonly contactField = this.page.getByTestId('person.contactField');
  readonly contactSave = this.page.getByTestId('askText.ok');
  readonly contactCancel = this.page.getByTestId('askText.cancel');
}
