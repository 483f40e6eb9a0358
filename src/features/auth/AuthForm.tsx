import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterContext,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { type KeyboardEvent, type ReactNode, useCallback, useContext, useState } from 'react';
import { useNavigate } from 'react-router';
import { ApiException } from '../../api/ApiException';
import { friendlyMessage } from '../../api/friendly';
import type { AppLocalizations } from '../../l10n/en';
import { HelpText } from '../../ui/HelpText';
import { IonBackButton } from '../../ui/ionic/IonBackButton';
import { useL10n } from '../../ui/L10nContext';
import { paths } from '../../ui/paths';
import './SignInScreen.css';

export interface AuthFormProps {
  /** The screen's stable key; its error text and button take it as a prefix (`login.error`). */
  readonly testId: string;
  readonly title: string;
  readonly help: string;
  /** The failure of the last attempt, shown above the button. */
  readonly error: string | null;
  readonly busy: boolean;
  readonly submitLabel: string;
  onSubmit(): void;
  /** The inputs, between the help text and the error text. */
  readonly children: ReactNode;
  /** Below the button. */
  readonly footer?: ReactNode;
  /** Outside the form: the screen's sheets and overlays. */
  readonly overlays?: ReactNode;
}

/**
 * The frame of the screens that make a session (signing in, joining): a back button and title, a
 * help text, the inputs, the last failure and the button that sends, which shows a spinner while
 * busy. Enter in the last input and the button both submit.
 */
export function AuthForm(props: AuthFormProps) {
  const l10n = useL10n();
  const { testId, busy, onSubmit } = props;
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={paths.root} aria-label={l10n.signInBack} />
          </IonButtons>
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form
          className="signin-body"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          <HelpText text={props.help} icon={informationCircleOutline} />
          {props.children}
          {props.error !== null && (
            <p className="signin-error" role="alert" data-testid={`${testId}.error`}>
              {props.error}
            </p>
          )}
          <IonButton
            className="signin-submit"
            expand="block"
            disabled={busy}
            aria-label={busy ? props.submitLabel : undefined}
            data-testid={`${testId}.submit`}
            onClick={onSubmit}
          >
            {busy ? <IonSpinner name="crescent" /> : props.submitLabel}
          </IonButton>
          {props.footer}
        </form>
        {props.overlays}
      </IonContent>
    </IonPage>
  );
}

/**
 * What is wrong with each input, and an edit handler per input that also clears that input's
 * problem as soon as it changes.
 */
export function useInputProblems<P extends object>() {
  const [problems, setProblems] = useState<P>({} as P);
  const edit = useCallback(
    (field: keyof P, set: (value: string) => void) => (value: string) => {
      set(value);
      setProblems((current) => (current[field] === undefined ? current : { ...current, [field]: undefined }));
    },
    [],
  );
  return { problems, setProblems, edit } as const;
}

/** Ionic shows an input's error text only while it carries both classes. */
export function inputClass(problem: string | undefined): string | undefined {
  return problem === undefined ? undefined : 'ion-invalid ion-touched';
}

/** A key handler for an input: Enter (not while an input method composes) runs `action`. */
export function onEnter(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    action();
  };
}

/**
 * Once a session is adopted: everything above the root goes, and the root view shows the home
 * shell. Outside Ionic's router (component tests) there is no back stack to clear.
 */
export function useCloseToHome(): () => void {
  const ionRouter = useContext(IonRouterContext);
  const navigate = useNavigate();
  return useCallback(() => {
    if (ionRouter.routeInfo) ionRouter.navigateRoot(paths.root);
    else navigate(paths.root, { replace: true });
  }, [ionRouter, navigate]);
}

/** The error text of a failed attempt: the server's refusal in words, or the generic text. */
export function failureText(failure: unknown, l10n: AppLocalizations): string {
  if (failure instanceof ApiException) return friendlyMessage(failure, l10n);
  console.error(failure);
  return l10n.apiErrorGeneric;
}
