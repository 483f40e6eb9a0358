import { expect, type Page } from '@playwright/test';
import { generateSync } from 'otplib';
import { demoAccounts, demoPassword, demoTotpSecret } from '../demoAccounts';
import { AppPage } from './AppPage';
import { HomePage } from './HomePage';
import { IntroPage } from './IntroPage';
import { WelcomePage } from './WelcomePage';

export type DemoAccount = keyof typeof demoAccounts;

export class SignInPage extends AppPage {
  constructor(page: Page) {
    super(page, 'login', '/signin');
  }

  // Ionic draws the native field inside its input; typing goes there.
  readonly identifier = this.page.getByTestId('login.identifier').locator('input');
  readonly password = this.page.getByTestId('login.password').locator('input');
  readonly code = this.page.getByTestId('login.otp').locator('input');
  readonly codeHelp = this.page.getByTestId('login.otpHelp');
  readonly togglePassword = this.page.getByTestId('login.togglePassword');
  readonly submit = this.page.getByTestId('login.submit');
  readonly error = this.page.getByTestId('login.error');
  readonly server = this.page.getByTestId('login.server');

  /** The error Ionic shows under one input. */
  fieldError(testId: 'login.identifier' | 'login.password' | 'login.otp') {
    return this.page.getByTestId(testId).locator('.error-text');
  }

  /** From a fresh start: past the intro, then the welcome screen's sign-in button. */
  async open(): Promise<void> {
    await new IntroPage(this.page).goto();
    await this.page.getByTestId('intro.skip').click();
    const welcome = new WelcomePage(this.page);
    await welcome.waitForReady();
    await welcome.signIn.click();
    await this.waitForReady();
  }

  async fill(identifier: string, password: string): Promise<void> {
    await this.identifier.fill(identifier);
    await this.password.fill(password);
  }

  /** The code an authenticator app would show now for the demo secret. */
  static currentCode(): string {
    return generateSync({ secret: demoTotpSecret });
  }
}

/**
 * Signs a demo account in from a fresh start and waits for the home shell, typing the one-time
 * code when the account asks for one. Each code works once: sign `mfa` in at most once per 30 s.
 */
export async function signIn(page: Page, account: DemoAccount): Promise<HomePage> {
  const signInPage = new SignInPage(page);
  await signInPage.open();
  await signInPage.fill(demoAccounts[account], demoPassword);
  await signInPage.submit.click();
  if (account === 'mfa') {
    await expect(signInPage.code).toBeVisible();
    await signInPage.code.fill(SignInPage.currentCode());
    await signInPage.submit.click();
  }
  const home = new HomePage(page);
  await home.waitForReady();
  return home;
}
