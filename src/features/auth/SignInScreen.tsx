import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRouterContext,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  eyeOffOutline,
  eyeOutline,
  informationCircleOutline,
  lockClosedOutline,
  personOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { type KeyboardEvent, useContext, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { ApiErrorCode, ApiException } from '../../api/ApiException';
import { friendlyMessage } from '../../api/friendly';
import { useAppState } from '../../ui/AppStateContext';
import { HelpText } from '../../ui/HelpText';
import { IonInput } from '../../ui/ionic/IonInput';
import { useL10n } from '../../ui/L10nContext';
import { paths } from '../../ui/paths';
import { useMountedRef } from '../../ui/useMountedRef';
import { useObservable } from '../../ui/useObservable';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { hasProblems, type SignInProblems, signInProblems } from './signInChecks';
import { useConfirmAccountChange } from './useConfirmAccountChange';
import './SignInScreen.css';

type Field = keyof SignInProblems;

/** Signing in with the username (or e-mail) and password of the server's website, and a one-time code when the account asks for one. */
export function SignInScreen() {
  const l10n = useL10n();
  const appState = useObservable(useAppState());
  const ionRouter = useContext(IonRouterContext);
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const confirmAccountChange = useConfirmAccountChange(l10n.accountChangeSignIn);

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [needsCode, setNeedsCode] = useState(false);
  const [busy, setBusy] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [problems, setProblems] = useState<SignInProblems>({});

  const passwordInput = useRef<HTMLIonInputElement>(null);
  const codeInput = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    if (needsCode) void codeInput.current?.setFocus();
  }, [needsCode]);

  const edit = (field: Field, set: (value: string) => void) => (value: string) => {
    set(value);
    setProblems((current) => (current[field] === undefined ? current : { ...current, [field]: undefined }));
  };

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
      // Everything above the root goes; the root view now shows the home shell. Outside Ionic's
      // router (component tests) there is no back stack to clear. Kept the last account's
      // results instead: the form stays, as filled in.
      if (outcome === 'adopted' && mounted.current) {
        if (ionRouter.routeInfo) ionRouter.navigateRoot(paths.root);
        else navigate(paths.root, { replace: true });
      }
    } catch (failure) {
      if (!mounted.current) return;
      if (failure instanceof ApiException && failure.code === ApiErrorCode.mfaRequired) {
        setError(needsCode ? l10n.signInCodeRejected : null);
        setNeedsCode(true);
      } else if (failure instanceof ApiException) {
        setError(friendlyMessage(failure, l10n));
      } else {
        console.error(failure);
        setError(l10n.apiErrorGeneric);
      }
    } finally {
      if (mounted.current) setBusy(false);
    }
  });

  const onEnter = (action: () => void) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    action();
  };

  const togglePasswordLabel = passwordShown ? l10n.signInHidePassword : l10n.signInShowPassword;

  return (
    <IonPage data-testid="login">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={paths.root} aria-label={l10n.signInBack} />
          </IonButtons>
          <IonTitle>{l10n.signInTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form
          className="signin-body"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void submit();
          }}
        >
          <HelpText text={l10n.signInHelp} icon={informationCircleOutline} />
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
              <IonIcon
                slot="icon-only"
                icon={passwordShown ? eyeOffOutline : eyeOutline}
                aria-hidden="true"
              />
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
          {error !== null && (
            <p className="signin-error" role="alert" data-testid="login.error">
              {error}
            </p>
          )}
          <IonButton
            className="signin-submit"
            expand="block"
            disabled={busy}
            aria-label={busy ? l10n.signInSubmit : undefined}
            data-testid="login.submit"
            onClick={() => void submit()}
          >
            {busy ? <IonSpinner name="crescent" /> : l10n.signInSubmit}
          </IonButton>
          <p className="signin-server" data-testid="login.server">
            {l10n.signInServer}
            <span className="signin-server-url">{appState.serverUrl}</span>
          </p>
        </form>
      </IonContent>
    </IonPage>
  );
}

/** Ionic shows an input's error text only while it carries both classes. */
function inputClass(problem: string | undefined): string | undefined {
  return problem === undefined ? undefined : 'ion-invalid ion-touched';
}
