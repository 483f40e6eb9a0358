import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** One door of a phone-only list: its address, its people, recording, "Nobody home". */
export class LocalDoorPage extends AppPage {
  constructor(page: Page) {
    super(page, 'localDoor');
  }

  readonly screen = this.page.getByTestId('localDoor');
  readonly address = this.screen.getByTestId('localDoor.address');
  readonly nobodyHome = this.screen.getByTestId('localDoor.nobodyHome');
  readonly nobody = this.screen.getByTestId('localDoor.nobody');
  readonly addPersonButton = this.screen.getByTestId('localDoor.addPerson');
  readonly back = this.screen.getByTestId('localDoor.back');
  readonly people = this.screen.getByTestId(/^localDoor\.person\.[^.]+$/);

  /** The card of the person of this name. */
  person(name: string): Locator {
    return this.people.filter({ hasText: name });
  }

  async addPerson(firstName: string, lastName: string, age = '', phone = ''): Promise<void> {
    await this.addPersonButton.click();
    const first = this.page.getByTestId('personDialog.firstName');
    // The dialog focuses its first field once it is up; typing before that could land elsewhere.
    await expect(first).toBeFocused();
    await first.fill(firstName);
    await this.page.getByTestId('personDialog.lastName').fill(lastName);
    if (age) await this.page.getByTestId('personDialog.age').fill(age);
    if (phone) await this.page.getByTestId('personDialog.phone').fill(phone);
    await this.page.getByTestId('personDialog.ok').click();
    // Stored and shown: only then does the next tap start another action.
    await expect(this.person(`${firstName} ${lastName}`.trim())).toBeVisible();
  }
}
