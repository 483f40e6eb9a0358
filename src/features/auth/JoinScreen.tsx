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
  clipboardOutline,
  idCardOutline,
  informationCircleOutline,
  keyOutline,
  qrCodeOutline,
} from 'ionicons/icons';
import { type KeyboardEvent, useContext, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { ApiException } from '../../api/ApiException';
import { friendlyMessage } from '../../api/friendly';
import { extractInviteCode } from '../../core/extractInviteCode';
import { useAppState } from '../../ui/AppStateContext';
import { HelpText } from '../../ui/HelpText';
import { IonInput } from '../../ui/ionic/IonInput';
import { useL10n } from '../../ui/L10nContext';
import { useClipboard } from '../../ui/PlatformContext';
import { paths } from '../../ui/paths';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { codeFromText, type JoinProblems, joinProblems } from './joinChecks';
import { useConfirmAccountChange } from './useConfirmAccountChange';
import { useQrScanner } from './useQrScanner';
import './SignInScreen.css';

type Field = keyof JoinProblems;

/**
 * Joining a campaign with an invite an organizer made: its code or link, and a name. The server
 * makes the account and answers with a session. An incoming link opens it with its code filled in.
 */
export function JoinScreen() {
  const l10n = useL10n();
  const appState = useAppState();
  const ionRouter = useContext(IonRouterContext);
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const confirmAccountChange = useConfirmAccountChange(l10n.accountChangeJoin);
  const { code: linkedCode } = useParams();

  const [code, setCode] = useState(linkedCode ?? '');
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [problems, setProblems] = useState<JoinProblems>({});
  const nameInput = useRef<HTMLIonInputElement>(null);
  const clipboard = useClipboard();
  const [scanQrCode, scanner] = useQrScanner();

  const edit = (field: Field, set: (value: string) => void) => (value: string) => {
    set(value);
    setProblems((current) => (current[field] === undefined ? current : { ...current, [field]: undefined }));
  };

  const [submit] = useOneAtATime(async () => {
    const found = joinProblems({ code, name }, l10n);
    setProblems(found);
    const inviteCode = extractInviteCode(code);
    if (found.code !== undefined || found.name !== undefined || inviteCode === null) return;

    setBusy(true);
    setError(null);
    try {
      const outcome = await appState.joinWithInvite(inviteCode, name.trim(), confirmAccountChange);
      // Everything above the root goes; the root view now shows the home shell. Kept the last
      // account's results instead: the form stays, as filled in.
      if (outcome === 'adopted' && mounted.current) {
        if (ionRouter.routeInfo) ionRouter.navigateRoot(paths.root);
        else navigate(paths.root, { replace: true });
      }
    } catch (failure) {
      if (!mounted.current) return;
      if (failure instanceof ApiException) {
        setError(friendlyMessage(failure, l10n));
      } else {
        console.error(failure);
        setError(l10n.apiErrorGeneric);
      }
    } finally {
      if (mounted.current) setBusy(false);
    }
  });

  /** Puts the code of a pasted or scanned text into the input; a text without one changes nothing. */
  const takeCode = (text: string | null, notFound: string) => {
    const found = codeFromText(text);
    if (found === null) void showMessage(notFound);
    else edit('code', setCode)(found);
  };

  const paste = async () => {
    // A clipboard the browser will not read counts as one without an invite.
    const text = await clipboard.readText().catch(() => null);
    if (mounted.current) takeCode(text, l10n.joinPasteNoCode);
  };

  const scan = async () => {
    const text = await scanQrCode();
    // Back from the scanner without a code changes nothing.
    if (text !== null && mounted.current) takeCode(text, l10n.joinScanNotInvite);
  };

  const onEnter = (action: () => void) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    action();
  };

  return (
    <IonPage data-testid="join">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={paths.root} aria-label={l10n.signInBack} />
          </IonButtons>
          <IonTitle>{l10n.joinTitle}</IonTitle>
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
          <HelpText text={l10n.joinHelp} icon={informationCircleOutline} />
          <IonButton
            className="signin-tonal"
            expand="block"
            disabled={busy}
            data-testid="join.scan"
            onClick={() => void scan()}
          >
            <IonIcon slot="start" icon={qrCodeOutline} aria-hidden="true" />
            {l10n.joinScan}
          </IonButton>
          <IonInput
            data-testid="join.code"
            className={inputClass(problems.code)}
            label={l10n.joinCode}
            labelPlacement="floating"
            fill="outline"
            type="text"
            autocapitalize="characters"
            autocomplete="off"
            spellcheck={false}
            enterkeyhint="next"
            value={code}
            errorText={problems.code}
            onIonInput={(event) => edit('code', setCode)(event.detail.value ?? '')}
            onKeyDown={onEnter(() => void nameInput.current?.setFocus())}
          >
            <IonIcon slot="start" icon={keyOutline} aria-hidden="true" />
            <IonButton
              slot="end"
              fill="clear"
              className="signin-toggle"
              title={l10n.joinPaste}
              aria-label={l10n.joinPaste}
              data-testid="join.paste"
              onClick={() => void paste()}
            >
              <IonIcon slot="icon-only" icon={clipboardOutline} aria-hidden="true" />
            </IonButton>
          </IonInput>
          <IonInput
            ref={nameInput}
            data-testid="join.name"
            className={inputClass(problems.name)}
            label={l10n.joinName}
            labelPlacement="floating"
            fill="outline"
            type="text"
            autocapitalize="words"
            autocomplete="name"
            enterkeyhint="done"
            value={name}
            errorText={problems.name}
            onIonInput={(event) => edit('name', setName)(event.detail.value ?? '')}
            onKeyDown={onEnter(() => void submit())}
          >
            <IonIcon slot="start" icon={idCardOutline} aria-hidden="true" />
          </IonInput>
          {error !== null && (
            <p className="signin-error" role="alert" data-testid="join.error">
              {error}
            </p>
          )}
          <IonButton
            className="signin-submit"
            expand="block"
            disabled={busy}
            aria-label={busy ? l10n.joinSubmit : undefined}
            data-testid="join.submit"
            onClick={() => void submit()}
          >
            {busy ? <IonSpinner name="crescent" /> : l10n.joinSubmit}
          </IonButton>
        </form>
        {scanner}
      </IonContent>
    </IonPage>
  );
}

/** Ionic shows an input's error text only while it carries both classes. */
function inputClass(problem: string | undefined): string | undefined {
  return problem === undefined ? undefined : 'ion-invalid ion-touched';
}
