import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, ApiException } from '../../api/ApiException';
import { kvKeys } from '../../data/kvKeys';
import { en } from '../../l10n/en';
import { createTestAppState } from '../../test/createTestAppState';
import { renderWithApp } from '../../test/renderWithApp';
import { SignInScreen } from './SignInScreen';

async function showSignIn() {
  const appState = await createTestAppState({ settings: { [kvKeys.introSeen]: '1' } });
  const signIn = vi.spyOn(appState, 'signIn');
  const app = renderWithApp(<SignInScreen />, { appState, path: '/signin' });
  return { appState, signIn, app };
}

/** The native field inside an Ionic input, once Ionic has drawn it. */
async function field(testId: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = screen.getByTestId(testId).querySelector('input');
    if (!input) throw new Error(`${testId} has no field yet`);
    return input;
  });
}

async function type(testId: string, text: string) {
  fireEvent.input(await field(testId), { target: { value: text } });
}

async function fill(identifier: string, password: string) {
  await type('login.identifier', identifier);
  await type('login.password', password);
}

/** The field shows the message as its error, which Ionic shows only on an invalid, touched field. */
async function expectProblem(testId: string, message: string) {
  await waitFor(() => {
    const input = screen.getByTestId(testId);
    expect(input).toHaveClass('ion-invalid', 'ion-touched');
    expect(input.querySelector('.error-text')).toHaveTextContent(message);
  });
}

const submit = () => fireEvent.click(screen.getByTestId('login.submit'));
const errorText = () => screen.queryByTestId('login.error')?.textContent ?? null;
const mfaRequired = () => new ApiException(ApiErrorCode.mfaRequired);

describe('SignInScreen', () => {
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
      expect(signIn).not.toHaveBeenCalled();
    },
  );

  it('sends the identifier trimmed and the password exactly as typed, spaces too', async () => {
    const { signIn } = await showSignIn();
    signIn.mockResolvedValue();
    await fill('  ana@example.org ', '   ');
    submit();

    await waitFor(() => expect(signIn).toHaveBeenCalledWith('ana@example.org', '   ', null));
  });

  it('asks for the one-time code when the server wants one, then checks and sends it', async () => {
    const { signIn } = await showSignIn();
    signIn.mockRejectedValueOnce(mfaRequired());
    await fill('mfa', 'pw');
    submit();

    // The first request for a code is no mistake: no error text.
    expect(await screen.findByTestId('login.otp')).toBeInTheDocument();
    expect(screen.getByTestId('login.otpHelp')).toHaveTextContent(en.signInCodeHelp);
    await waitFor(() => expect(screen.getByTestId('login.submit')).not.toHaveAttribute('disabled'));
    expect(errorText()).toBeNull();

    for (const wrong of ['12345', '12a456']) {
      await type('login.otp', wrong);
      submit();
      await expectProblem('login.otp', en.signInCodeInvalid);
    }
    expect(signIn).toHaveBeenCalledTimes(1);

    signIn.mockRejectedValueOnce(mfaRequired());
    await type('login.otp', ' 123456 ');
    submit();
    await waitFor(() => expect(errorText()).toBe(en.signInCodeRejected));
    expect(signIn).toHaveBeenLastCalledWith('mfa', 'pw', '123456');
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
    vi.spyOn(console, 'error').mockImplementation(() => {});
    signIn.mockRejectedValue(failure);
    await fill('ana', 'secret');
    submit();

    await waitFor(() => expect(errorText()).toBe(text));
    expect(await field('login.identifier')).toHaveValue('ana');
    expect(await field('login.password')).toHaveValue('secret');
    expect(screen.queryByTestId('login.otp')).toBeNull();
    vi.restoreAllMocks();
  });

  it('cannot be sent twice while the first request runs, and closes to the root on success', async () => {
    const { signIn, app } = await showSignIn();
    let finish = () => {};
    signIn.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await fill('ana', 'pw');
    submit();
    submit();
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
    expect(signIn).not.toHaveBeenCalled();

    fireEvent.keyDown(await field('login.password'), { key: 'Enter' });
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
  });

  it('shows and hides the password, naming what the button does', async () => {
    await showSignIn();
    const toggle = screen.getByTestId('login.togglePassword');
    expect(await field('login.password')).toHaveAttribute('type', 'password');
    expect(toggle).toHaveAttribute('title', en.signInShowPassword);

    fireEvent.click(toggle);
    await waitFor(async () => expect(await field('login.password')).toHaveAttribute('type', 'text'));
    expect(toggle).toHaveAttribute('title', en.signInHidePassword);
  });

  it('names the server it signs in to', async () => {
    const { appState } = await showSignIn();
    expect(screen.getByTestId('login.server')).toHaveTextContent(`Server: ${appState.serverUrl}`);
  });
});
