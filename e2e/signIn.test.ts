/*
 * Walks the sign-in form through its outcomes: missing fields, a wrong password, a one-time code
 * asked for, accepted or rejected, and a lost network. Each test opens the form afresh through the
 * same page object and uses a demo account suited to its case. After a failure the tests check
 * that the user can carry on from the same step.
 */
import { demoAccounts, demoPassword } from './demoAccounts';
import { expect, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { SignInPage } from './pages/SignInPage';
import { WelcomePage } from './pages/WelcomePage';

test.describe('sign-in', () => {
  test('a wrong password is told under the form, which stays filled in', async ({ page, baseURL }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    await expect(signIn.server).toHaveText(`Server: ${baseURL}`);

    // Nothing is sent while a field is missing.
    await signIn.submit.click();
    // One press reports both empty fields, not just the first.
    await expect(signIn.fieldError('login.identifier')).toHaveText('Please enter your username or email');
    await expect(signIn.fieldError('login.password')).toHaveText('Please enter your password');

    await signIn.fill(demoAccounts.volunteer2, 'not-the-password');
    await signIn.submit.click();
    await expect(signIn.error).toHaveText('That username or password is not right. Please try again.');
    await expect(signIn.identifier).toHaveValue(demoAccounts.volunteer2);
    await expect(signIn.password).toHaveValue('not-the-password');
    // Read after the error has appeared, so the screen has settled: a wrong password does not lead
    // to the code step.
    await expect(signIn.code).toHaveCount(0);
    await expect(signIn.submit).toBeEnabled();

    // Back leads to the welcome screen: still signed out.
    await page.goBack();
    await new WelcomePage(page).waitForReady();
  });

  test('an account with extra protection asks for the one-time code', async ({ page }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    await signIn.fill(demoAccounts.mfa, demoPassword);
    // Enter submits here and the button elsewhere, which covers both ways.
    await signIn.password.press('Enter');

    await expect(signIn.codeHelp).toHaveText(
      'Your account has extra protection. Open your authenticator app and type the 6-digit code.',
    );
    await expect(signIn.code).toBeFocused();
    await expect(signIn.error).toHaveCount(0);

    await signIn.code.fill('12345');
    await signIn.submit.click();
    // Five digits are a mistake of form and get their own message under the field, unlike a
    // complete code that is rejected.
    await expect(signIn.fieldError('login.otp')).toHaveText('Enter the 6 digits');

    // Asked for right before use, because authenticator codes expire quickly.
    await signIn.code.fill(SignInPage.currentCode());
    await signIn.code.press('Enter');
    const home = new HomePage(page);
    await home.waitForReady();
    await expect(page).toHaveURL(/\/tabs\/today$/);
    await home.expectSelected('today');
    // Ionic can keep earlier screens in the page, so this makes sure the form is really gone.
    await expect(signIn.submit).toHaveCount(0);

    // Signed in for good: a reload lands in the home shell again.
    await page.reload();
    await home.waitForReady();
  });

  test('a code that does not work says so and keeps the code step', async ({ page }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    await signIn.fill(demoAccounts.mfa, demoPassword);
    await signIn.submit.click();
    await expect(signIn.code).toBeVisible();

    // A code of the right form that is not the current one (one in a million it is).
    const current = SignInPage.currentCode();
    // With 123456 as the current code, 000000 is sent; if 000000 is itself current, 111111 takes
    // its place.
    await signIn.code.fill(current === '000000' ? '111111' : '000000');
    await signIn.submit.click();
    await expect(signIn.error).toHaveText(
      'That code did not work. Check your authenticator app and try again.',
    );
    await expect(signIn.code).toBeVisible();
  });

  test('without a network it says so, and works once the network is back', async ({ page, context }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    await signIn.fill(demoAccounts.volunteer, demoPassword);

    // The network goes off after the form has loaded and been filled.
    await context.setOffline(true);
    await signIn.submit.click();
    await expect(signIn.error).toHaveText('No connection to Orvanta. Check your signal and try again.');
    await expect(signIn.submit).toBeEnabled();

    await context.setOffline(false);
    // The fields are not filled again, so this succeeds only if the form kept them.
    await signIn.submit.click();
    await new HomePage(page).waitForReady();
  });
});
