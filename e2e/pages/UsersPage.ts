import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** "Users and roles": the team list with its search, and the button that adds a user. */
export class UsersPage extends AppPage {
  constructor(page: Page) {
    super(page, 'users', '/admin/users');
  }

  readonly search = this.page.getByTestId('users.search').locator('input');
  readonly add = this.page.getByTestId('users.add');
  readonly cards = this.page.locator('ion-card[data-testid^="users.user."]');

  /** The one card with this display name. */
  card(name: string): Locator {
    return this.cards.filter({ has: this.page.getByRole('heading', { name, exact: true }) });
  }

  /** Searches for the name and opens the only card it finds. */
  async open(name: string): Promise<UserPage> {
    await this.search.fill(name);
    await expect(this.cards).toHaveCount(1);
    await this.card(name).click();
    const user = new UserPage(this.page);
    await user.waitForReady();
    return user;
  }
}

/** One account: its switch and its roles. */
export class UserPage extends AppPage {
  constructor(page: Page) {
    super(page, 'user');
  }

  readonly name = this.page.getByTestId('user.name');
  readonly active = this.page.getByTestId('user.active');
  readonly activeText = this.page.getByTestId('user.activeText');
  readonly giveRole = this.page.getByTestId('user.giveRole');
  readonly roles = this.page.locator('ion-card[data-testid^="user.role."]');
  readonly busy = this.page.getByTestId('user.busy');

  role(name: string): Locator {
    return this.roles.filter({ has: this.page.locator('.user-role-name', { hasText: name }) });
  }

  /** The remove button of the card of this role; there must be exactly one. */
  async removeButton(name: string): Promise<Locator> {
    await expect(this.role(name)).toHaveCount(1);
    const testId = (await this.role(name).getAttribute('data-testid')) ?? '';
    return this.page.getByTestId(testId.replace(/^user\.role\./, 'user.removeRole.'));
  }
}

/** "Add user". */
export class CreateUserPage extends AppPage {
  constructor(page: Page) {
    super(page, 'createUser', '/admin/new-user');
  }

  readonly displayName = this.page.getByTestId('createUser.displayName').locator('input');
  readonly email = this.page.getByTestId('createUser.email').locator('input');
  readonly username = this.page.getByTestId('createUser.username').locator('input');
  readonly password = this.page.getByTestId('createUser.password').locator('input');
  readonly role = this.page.getByTestId('createUser.role');
  readonly submit = this.page.getByTestId('createUser.submit');
  readonly error = this.page.getByTestId('createUser.error');

  /** The error Ionic shows under one input. */
  fieldError(key: 'displayName' | 'email' | 'username' | 'password'): Locator {
    return this.page.getByTestId(`createUser.${key}`).locator('.error-text');
  }
}
