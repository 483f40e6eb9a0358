/*
 * Drives the sign-in screen through its fields and buttons and checks what it sends, shows and
 * does next. Each test starts from showSignIn and, where a request is expected, makes the watched
 * signIn complete, fail or stay open, so the server's answer is scripted. The one-time code tests
 * depend on order: a first mfaRequired failure opens the code step, and a second one means the
 * code was refused. The last group has signIn call the confirmation callback it receives, which
 * ties the account-change dialog to the result of the request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, ApiException } from '../../api/ApiException';
import { kvKeys } from '../../data/kvKeys';
import { en } from '../../l10n/en';
import { MemoryShareSheet } from '../../platform/share/memory/MemoryShareSheet';
import { createTestAppState } from '../../test/createTestAppState';
import { findInOverlay, findPresentedOverlay } from '../../test/ionicOverlays';
import { renderWithApp } from '../../test/renderWithApp';
import { SignInScreen } from './SignInScreen';

/**
 * Returns the app as well as the spy, because several tests read app.path() to tell whether the
 * screen closed or stayed.
 */
async function showSignIn() {
  const appState = await createTestAppState({ settings: { [kvKeys.introSeen]: '1' } });
  const signIn = vi.spyOn(appState, 'signIn');
  const shareSheet = new MemoryShareSheet();
  const app = renderWithApp(<SignInScreen />, { appState, path: '/signin', services: { shareSheet } });
  return { appState, signIn, app, shareSheet };
}

/** The native field inside an Ionic input, once Ionic has drawn it. */
async function field(testId: string): Promise<HTMLInputElement> {
  // waitFor repeats the function while it throws, so the error below only surfaces when the field
  // never appears in time.
  return waitFor(() => {
    const input = screen.getByTestId(testId).querySelector('input');
    if (!input) throw new Error(`${testId} has no field yet`);
    return input;
  });
}

async function type(testId: string, text: string) {
  fireEvent.input(await field(testId), { target: { value: text } });
}

/**
 * The fields are filled one after the other, each waiting for its native input, so a submit
 * afterwards sees both values.
 */
async function fill(identifier: string, password: string) {
  await type('login.identifier', identifier);
  await type('login.password', password);
}

/** The field shows the message as its error, which Ionic shows only on an invalid, touched field. */
async function expectProblem(testId: string, message: string) {
  // The classes and the text are checked together in each try, since an error text without the
  // classes would stay invisible.
  await waitFor(() => {
    const input = screen.getByTestId(testId);
    expect(input).toHaveClass('ion-invalid', 'ion-touched');
    expect(input.querySelector('.error-text')).toHaveTextContent(message);
  });
}

const submit = () => fireEvent.click(screen.getByTestId('login.submit'));
/**
 * Gives null when the form shows no error, so a test can tell no error from an empty one.
 */
const errorText = () => screen.queryByTestId('login.error')?.textContent ?? null;
/**
 * Builds a new exception for each use, as two steps of the code test each need one.
 */
const mfaRequired = () => new ApiException(ApiErrorCode.mfaRequired);

describe('SignInScreen', () => {
  // The last column lists pairs of field and message; with nothing filled in, both fields must
  // show their problem at once.
  it.each<[string, string, string, [string, string][]]>([
    ['an identifier of only spaces', '   ', 'pw', [['login.identifier', en.signInIdentifierMissing]]],
    ['no password', 'ana', '', [['login.password', en.signInPasswordMissing]]],
    [
      'nothing at all',
      '',
      '',
      [
        ['login.identifier', en.signInIdentifierMissing],
        ['login.password', en.signInPasswordMissing],
      ],
    ],
  ])(
    'with %s shows what is missing at its field and sends nothing',
    async (_case, identifier, password, problems) => {
      const { signIn } = await showSignIn();
      await fill(identifier, password);
      submit();

      for (const [testId, message] of problems) await expectProblem(testId, message);
      // Checked after the messages are drawn, when the submit has been handled.
      expect(signIn).not.toHaveBeenCalled();
    },
  );

  it('sends the identifier trimmed and the password exactly as typed, spaces too', async () => {
    const { signIn } = await showSignIn();
    signIn.mockResolvedValue('adopted');
    // Three spaces are a valid password, though the same three spaces as an identifier count as
    // nothing typed.
    await fill('  ana@example.org ', '   ');
    submit();

    await waitFor(() =>
      expect(signIn).toHaveBeenCalledWith('ana@example.org', '   ', null, expect.any(Function)),
    );
  });

  it('asks for the one-time code when the server wants one, then checks and sends it', async () => {
    const { signIn } = await showSignIn();
    // Fails only the next call, so each later answer has to be set just before its own submit.
    signIn.mockRejectedValueOnce(mfaRequired());
    await fill('mfa', 'pw');
    submit();

    // The first request for a code is no mistake: no error text.
    expect(await screen.findByTestId('login.otp')).toBeInTheDocument();
    expect(screen.getByTestId('login.otpHelp')).toHaveTextContent(en.signInCodeHelp);
    // The button has to be usable again before the next submit, which would otherwise fall into
    // the running request.
    await waitFor(() => expect(screen.getByTestId('login.submit')).not.toHaveAttribute('disabled'));
    expect(errorText()).toBeNull();

    // One code has five digits; the other has six characters, but one is a letter. Both must be
    // stopped on the phone.
    for (const wrong of ['12345', '12a456']) {
      await type('login.otp', wrong);
      submit();
      await expectProblem('login.otp', en.signInCodeInvalid);
    }
    // Still the first request alone: neither wrong code was sent.
    expect(signIn).toHaveBeenCalledTimes(1);

    // The same failure means something else now that a code is sent along: the screen must say the
    // code was refused.
    signIn.mockRejectedValueOnce(mfaRequired());
    await type('login.otp', ' 123456 ');
    submit();
    await waitFor(() => expect(errorText()).toBe(en.signInCodeRejected));
    // The spaces around the typed code are gone, while the identifier and password are sent again
    // unchanged.
    expect(signIn).toHaveBeenLastCalledWith('mfa', 'pw', '123456', expect.any(Function));
    // The code step stays for the next try.
    expect(screen.getByTestId('login.otp')).toBeInTheDocument();
  });

  it.each<[string, unknown, string]>([
    ['a wrong password', new ApiException(ApiErrorCode.invalidCredentials), en.apiErrorInvalidCredentials],
    ['no connection', new ApiException(ApiErrorCode.network), en.apiErrorNetwork],
    ['a locked account', new ApiException(ApiErrorCode.accountLocked), en.apiErrorAccountLocked],
    ['a fault of ours', new TypeError('boom'), en.apiErrorGeneric],
  ])('after %s shows its text under the form and keeps what was typed', async (_case, failure, text) => {
    const { signIn } = await showSignIn();
    // Silences whatever is logged for these failures, so the test output stays readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    signIn.mockRejectedValue(failure);
    await fill('ana', 'secret');
    submit();

    await waitFor(() => expect(errorText()).toBe(text));
    expect(await field('login.identifier')).toHaveValue('ana');
    expect(await field('login.password')).toHaveValue('secret');
    // None of these failures may open the code step; that belongs to mfaRequired.
    expect(screen.queryByTestId('login.otp')).toBeNull();
    // Puts console.error back for the tests that follow.
    vi.restoreAllMocks();
  });

  it('cannot be sent twice while the first request runs, and closes to the root on success', async () => {
    const { signIn, app } = await showSignIn();
    // Replaced by the promise's resolve once signIn is called, so the request stays open until the
    // test calls finish.
    let finish = () => {};
    signIn.mockImplementation(() => new Promise((resolve) => (finish = () => resolve('adopted'))));
    await fill('ana', 'pw');
    submit();
    submit();
    // Third attempt after two clicks: the Enter key must be held back by the running request just
    // as the button is.
    fireEvent.keyDown(await field('login.password'), { key: 'Enter' });

    await waitFor(() => expect(screen.getByTestId('login.submit')).toHaveAttribute('disabled'));
    expect(signIn).toHaveBeenCalledTimes(1);

    finish();
    await waitFor(() => expect(app.path()).toBe('/'));
  });

  it('submits with the keyboard: Enter in the password sends, Enter in the identifier moves on', async () => {
    const { signIn } = await showSignIn();
    signIn.mockRejectedValue(new ApiException(ApiErrorCode.invalidCredentials));
    await fill('ana', 'pw');
    fireEvent.keyDown(await field('login.identifier'), { key: 'Enter' });
    // Both fields are filled, so a submit from the identifier would have passed the checks and
    // reached signIn.
    expect(signIn).not.toHaveBeenCalled();

    fireEvent.keyDown(await field('login.password'), { key: 'Enter' });
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
  });

  it('shows and hides the password, naming what the button does', async () => {
    await showSignIn();
    const toggle = screen.getByTestId('login.togglePassword');
    expect(await field('login.password')).toHaveAttribute('type', 'password');
    // The title names what a tap will do, not the present state: a hidden password offers to show
    // it.
    expect(toggle).toHaveAttribute('title', en.signInShowPassword);

    fireEvent.click(toggle);
    await waitFor(async () => expect(await field('login.password')).toHaveAttribute('type', 'text'));
    expect(toggle).toHaveAttribute('title', en.signInHidePassword);
  });

  describe('on a phone holding another account’s unsent results', () => {
    /** The server's answer is for another user: the app asks through the screen before deleting. */
    async function signInAsSomeoneElse() {
      const shown = await showSignIn();
      // Stores a real result, so that the shared file has a clientId to be recognized by.
      const item = await shown.appState.outbox.addDoorResult({
        assignmentId: 'a1',
        householdKey: 'h1',
        personId: 'p1',
        resultCode: 'not_home',
      });
      // Plays the server's part: it asks the screen's callback with made-up counts and turns a yes
      // into adopted and anything else into declined. The dialog's numbers therefore come from
      // here, not from the one result stored above.
      shown.signIn.mockImplementation(async (_identifier, _password, _otp, confirm) =>
        (await confirm?.({ pending: 2, rejected: 1, damaged: 0, previousUserName: 'Ben Ortiz' }))
          ? 'adopted'
          : 'declined',
      );
      await fill('ana', 'pw');
      submit();
      // signIn is still waiting for the dialog's answer when this returns, so each test decides
      // how the request ends.
      const dialog = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
      return { ...shown, dialog, item };
    }

    const press = async (dialog: HTMLElement, testId: string) =>
      fireEvent.click(await findInOverlay(dialog, testId));
    // Waits until the alert has left the document, not just until it is hidden.
    const closed = () => waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());

    it('says how many and whose, shares them as a file, and on cancel keeps them and stays', async () => {
      const { dialog, shareSheet, item, app } = await signInAsSomeoneElse();
      expect(dialog.header).toBe(en.accountChangeTitle);
      // The arguments are 2 waiting, 1 rejected and 0 damaged, in the order the callback received
      // them.
      expect(dialog.message).toBe(en.accountChangeMessage(2, 1, 0, 'Ben Ortiz'));
      expect(dialog.message).toContain('2 results waiting to upload and 1 not accepted by Orvanta');

      await press(dialog, 'accountChange.share');
      await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
      // The stored result's own id in the file shows that the real content was shared, not just
      // the counts.
      expect(shareSheet.shared[0]?.file.text).toContain(item.clientId);
      // Still asking: sharing decides nothing.
      expect(dialog).not.toHaveClass('overlay-hidden');
      // Sharing must not open a second dialog on top of the first.
      expect(document.querySelectorAll('ion-alert')).toHaveLength(1);

      await press(dialog, 'accountChange.cancel');
      await closed();
      // The request ends only after the dialog is answered, so the path is checked once the button
      // is usable again.
      await waitFor(() => expect(screen.getByTestId('login.submit')).not.toHaveAttribute('disabled'));
      expect(app.path()).toBe('/signin');
      // Declining is the user's choice and not a failure, so no error text may appear.
      expect(errorText()).toBeNull();
      expect(await field('login.identifier')).toHaveValue('ana');
    });

    it('deletes and signs in when the user goes on', async () => {
      const { dialog, app } = await signInAsSomeoneElse();
      const goOn = await findInOverlay(dialog, 'accountChange.replace');
      expect(goOn).toHaveTextContent(en.accountChangeSignIn);
      expect(goOn).toHaveClass('sw-dialog-destructive');

      fireEvent.click(goOn);
      await closed();
      // The yes makes signIn complete with adopted, and that result is what takes the screen to
      // the root.
      await waitFor(() => expect(app.path()).toBe('/'));
    });
  });

  it('names the server it signs in to', async () => {
    const { appState } = await showSignIn();
    // The address is read from the app state, so the test holds for whichever server the test
    // setup uses.
    expect(screen.getByTestId('login.server')).toHaveTextContent(`Server: ${appState.serverUrl}`);
  });
});
