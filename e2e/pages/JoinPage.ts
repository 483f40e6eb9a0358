import type { Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { IntroPage } from './IntroPage';
import { WelcomePage } from './WelcomePage';

/** Joining with an invite: its code or link, a name, and Join. */
export class JoinPage extends AppPage {
  constructor(page: Page) {
    super(page, 'join', '/join');
  }

  // Ionic draws the native field inside its input; typing goes there.
  readonly code = this.page.getByTestId('join.code').locator('input');
  readonly name = this.page.getByTestId('join.name').locator('input');
  readonly paste = this.page.getByTestId('join.paste');
  readonly submit = this.page.getByTestId('join.submit');
  readonly error = this.page.getByTestId('join.error');
  readonly screen = this.page.getByTestId('join');
  readonly scan = this.page.getByTestId('join.scan');

  // The QR scanner, shown over the join screen.
  readonly scanner = this.page.getByTestId('scan');
  readonly scannerBack = this.page.getByTestId('scan.back');
  readonly cameraFailed = this.page.getByTestId('scan.failed');

  /** The error Ionic shows under one input. */
  fieldError(testId: 'join.code' | 'join.name') {
    return this.page.getByTestId(testId).locator('.error-text');
  }

  /** From a fresh start: past the intro, then the welcome screen's join button. */
  async open(): Promise<void> {
    await new IntroPage(this.page).goto();
    await this.page.getByTestId('intro.skip').click();
    const welcome = new WelcomePage(this.page);
    await welcome.waitForReady();
    await welcome.join.click();
    await this.waitForReady();
  }
}
