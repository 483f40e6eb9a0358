import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** The Uploads screen, and the badge and banner that lead to it from other screens. */
export class SyncPage extends AppPage {
  constructor(page: Page) {
    super(page, 'sync', '/sync');
  }

  readonly connection = this.page.getByTestId('sync.connection');
  readonly pending = this.page.getByTestId('sync.pending');
  readonly lastCheck = this.page.getByTestId('sync.lastCheck');
  /** How long the server asked the app to wait, while it does. */
  readonly serverWait = this.page.getByTestId('sync.serverWait');
  readonly syncNow = this.page.getByTestId('sync.syncNow');

  /**
   * Presses "Sync now" once no upload runs: while one does, the button is marked unavailable
   * (it keeps the focus) and a press does nothing.
   */
  async pressSyncNow(): Promise<void> {
    await expect(this.syncNow).not.toHaveClass(/\bsync-now-busy\b/);
    await this.syncNow.click();
  }
  readonly problems = this.page.getByTestId('sync.problems');
  /** Today's results, newest first, each with where it is. */
  readonly receipts = this.page.getByTestId('sync.receipts').locator('li');
  readonly receiptStates = this.receipts.getByTestId('sync.receipt.state');
  /** The saved results the phone cannot read, one card each. */
  readonly unreadable = this.page.getByTestId('sync.unreadable').locator('ion-card');

  /** "Everything is on the server" on a screen, which leads here. */
  static allOnServer(screen: Locator): Locator {
    return screen.getByTestId('allOnServer');
  }

  /** A screen's badge: tab pages stay mounted, so each screen's own is named through it. */
  static badge(screen: Locator): Locator {
    return screen.getByTestId('syncBadge');
  }

  /** The badge's number of results waiting; absent when none wait. */
  static badgeCount(screen: Locator): Locator {
    return screen.getByTestId('syncBadge.count');
  }

  /** The badge's icon, which gives way to a spinner while an upload runs. */
  static badgeIcon(screen: Locator): Locator {
    return screen.getByTestId('syncBadge.icon');
  }

  static banner(screen: Locator): Locator {
    return screen.getByTestId('syncBanner');
  }
}
