import { IonButton, IonIcon } from '@ionic/react';
import {
  eyeOffOutline,
  eyeOutline,
  lockClosedOutline,
  personOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ApiErrorCode, ApiException } from '../../api/ApiException';
import { useAppState } from '../../ui/AppStateContext';
import { HelpText } from '../../ui/HelpText';
import { IonInput } from '../../ui/ionic/IonInput';
import { useL10n } from '../../ui/L10nContext';
import { useMountedRef } from '../../ui/useMountedRef';
import { useObservable } from '../../ui/useObservable';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { AuthForm, failureText, inputClass, onEnter, useCloseToHome, useInputProblems } from './AuthForm';
import { hasProblems, type SignInProblems, signInProblems } from './signInChecks';
import { useConfirmAccountChange } from './useConfirmAccountChange';

/** Signing in with the username (or e-mail) and password of the server's website, and a one-time code when the account asks for one. */
export function SignInScreen() {
  const l10n = useL10n();
  const appState = useObservable(useAppState());
  const closeToHome = useCloseToHome();
  const mounted = useMountedRef();
  const confirmAccountChange = useConfirmAccountChange(l10n.accountChangeSignIn);

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [needsCode, setNeedsCode] = useState(false);
  const [busy, setBusy] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { problems, setProblems, edit } = useInputProblems<SignInProblems>();

  const passwordInput = useRef<HTMLIonInputElement>(null);
  const codeInput = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    if (needsCode) void codeInput.current?.setFocus();
  }, [needsCode]);

  const [submit] = useOneAtATime(async () => {
    const found = signInProblems({ identifier, password, code, needsCode }, l10n);
    setProblems(found);
    if (hasProblems(found)) return;

    setBusy(true);
    setError(null);
    try {
      const outcome = await appState.signIn(
        identifier.trim(),
        password,
        needsCode ? code.trim() : null,
        confirmAccountChange,
      );
      // Everything above the root goes; the root view now shows the home shell. Kept the last
      // account's results instead: the form stays, as filled in.
      if (outcome === 'adopted' && mounted.current) closeToHome();
    } catch (failure) {
      if (!mounted.current) return;
      if (failure instanceof ApiException && failure.code === ApiErrorCode.mfaRequired) {
        setError(needsCode ? l10n.signInCodeRejected : null);
        setNeedsCode(true);
      } else {
        setError(failureText(failure, l10n));
      }
    } finally {
      if (mounted.current) setBusy(false);
    }
  });

  const togglePasswordLabel = passwordShown ? l10n.signInHidePassword : l10n.signInShowPassword;

  return (
    <AuthForm
      testId="login"
      title={l10n.signInTitle}
      help={l10n.signInHelp}
      error={error}
      busy={busy}
      submitLabel={l10n.signInSubmit}
      onSubmit={() => void submit()}
      footer={
        <p className="signin-server" data-testid="login.server">
          {l10n.signInServer}
          <span className="signin-server-url">{appState.serverUrl}</span>
        </p>
      }
    >
      <IonInput
        data-testid="login.identifier"
        className={inputClass(problems.identifier)}
        label={l10n.signInIdentifier}
        labelPlacement="floating"
        fill="outline"
        type="text"
        inputmode="email"
        autocomplete="username"
        autocapitalize="off"
        spellcheck={false}
        enterkeyhint="next"
        value={identifier}
        errorText={problems.identifier}
        onIonInput={(event) => edit('identifier', setIdentifier)(event.detail.value ?? '')}
        onKeyDown={onEnter(() => void passwordInput.current?.setFocus())}
      >
        <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
      </IonInput>
      <IonInput
        ref={passwordInput}
        data-testid="login.password"
        className={inputClass(problems.password)}
        label={l10n.signInPassword}
        labelPlacement="floating"
        fill="outline"
        type={passwordShown ? 'text' : 'password'}
        autocomplete="current-password"
        autocapitalize="off"
        spellcheck={false}
        // A failed attempt keeps what was typed, so it can be corrected.
        clearOnEdit={false}
        enterkeyhint={needsCode ? 'next' : 'done'}
        value={password}
        errorText={problems.password}
        onIonInput={(event) => edit('password', setPassword)(event.detail.value ?? '')}
        onKeyDown={onEnter(() => {
          if (needsCode) void codeInput.current?.setFocus();
          else void submit();
        })}
      >
        <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
        <IonButton
          slot="end"
          fill="clear"
          className="signin-toggle"
          title={togglePasswordLabel}
          aria-label={togglePasswordLabel}
          data-testid="login.togglePassword"
          onClick={() => setPasswordShown((shown) => !shown)}
        >
          <IonIcon slot="icon-only" icon={passwordShown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </IonButton>
      </IonInput>
      {needsCode && (
        <>
          <HelpText text={l10n.signInCodeHelp} icon={shieldCheckmarkOutline} testId="login.otpHelp" />
          <IonInput
            ref={codeInput}
            data-testid="login.otp"
            className={`signin-code ${inputClass(problems.code) ?? ''}`}
            label={l10n.signInCode}
            labelPlacement="floating"
            fill="outline"
            type="text"
            inputmode="numeric"
            autocomplete="one-time-code"
            maxlength={6}
            enterkeyhint="done"
            value={code}
            errorText={problems.code}
            onIonInput={(event) => edit('code', setCode)(event.detail.value ?? '')}
            onKeyDown={onEnter(() => void submit())}
          />
        </>
      )}
    </AuthForm>
  );
}
