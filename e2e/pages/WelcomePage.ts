/*
 * Gives tests the welcome screen's elements as lazy locators, so building the object needs no
 * rendered screen.
 */
import type { Page } from '@playwright/test';
import { AppPage } from './AppPage';

export class WelcomePage extends AppPage {
  constructor(page: Page) {
    super(page, 'welcome');
  }

  /**
   * Field initializers run once super() returns, so this.page is already set.
   */
  readonly join = this.page.getByTestId('welcome.join');
  readonly signIn = this.page.getByTestId('welcome.signIn');
  readonly standalone = this.page.getByTestId('welcome.standalone');
  readonly settings = this.page.getByTestId('welcome.settings');
  readonly signedOutNotice = this.page.getByTestId('welcome.signedOut');
}
