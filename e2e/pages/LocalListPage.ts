import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

export interface TypedDoor {
  readonly houseNumber?: string;
  readonly street?: string;
  readonly unit?: string;
  readonly city?: string;
  readonly zip?: string;
}

/** One phone-only list: its doors by street, progress, the door dialog, import, share, delete. */
export class LocalListPage extends AppPage {
  constructor(page: Page) {
    super(page, 'list');
  }

  readonly screen = this.page.getByTestId('list');
  readonly title = this.screen.getByTestId('list.title');
  readonly empty = this.screen.getByTestId('list.empty');
  readonly progress = this.screen.getByTestId('list.progress');
  readonly share = this.screen.getByTestId('list.share');
  readonly menu = this.screen.getByTestId('list.menu');
  readonly addDoor = this.screen.getByTestId('list.addDoor');
  readonly back = this.screen.getByTestId('list.back');
  readonly doors = this.screen.getByTestId(/^list\.door\.[^.]+$/);
  readonly sections = this.screen.getByTestId(/^list\.section\.\d+$/);

  /** The card of the door whose title holds this text. */
  door(text: string): Locator {
    return this.doors.filter({ hasText: text });
  }

  async menuAction(action: 'import' | 'export' | 'delete'): Promise<void> {
    await this.menu.click();
    await this.page.getByTestId(`list.menu.${action}`).click();
  }

  /** Fills the door dialog (open already) and saves it. */
  async fillDoor(door: TypedDoor): Promise<void> {
    for (const [field, value] of Object.entries(door)) {
      if (value !== undefined) await this.page.getByTestId(`doorDialog.${field}`).fill(value);
    }
    await this.page.getByTestId('doorDialog.ok').click();
  }
}
