import { IonButton, IonIcon } from '@ionic/react';
import { clipboardOutline, idCardOutline, keyOutline, qrCodeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useParams } from 'react-router';
import { extractInviteCode } from '../../core/extractInviteCode';
import { useAppState } from '../../ui/AppStateContext';
import { IonInput } from '../../ui/ionic/IonInput';
import { useL10n } from '../../ui/L10nContext';
import { useClipboard } from '../../ui/PlatformContext';
import { useQrScanner } from '../../ui/scan/useQrScanner';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { AuthForm, failureText, inputClass, onEnter, useCloseToHome, useInputProblems } from './AuthForm';
import { codeFromText, type JoinProblems, joinProblems } from './joinChecks';
import { useConfirmAccountChange } from './useConfirmAccountChange';

/**
 * Joining a campaign with an invite an organizer made: its code or link, and a name. The server
 * makes the account and answers with a session. An incoming link opens it with its code filled in.
 */
export function JoinScreen() {
  const l10n = useL10n();
  const appState = useAppState();
  const closeToHome = useCloseToHome();
  const mounted = useMountedRef();
  const confirmAccountChange = useConfirmAccountChange(l10n.accountChangeJoin);
  const { code: linkedCode } = useParams();

  const [code, setCode] = useState(linkedCode ?? '');
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { problems, setProblems, edit } = useInputProblems<JoinProblems>();
  const nameInput = useRef<HTMLIonInputElement>(null);
  const clipboard = useClipboard();
  const [scanQrCode, scanner] = useQrScanner();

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
      if (outcome === 'adopted' && mounted.current) closeToHome();
    } catch (failure) {
      if (mounted.current) setError(failureText(failure, l10n));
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

  return (
    <AuthForm
      testId="join"
      title={l10n.joinTitle}
      help={l10n.joinHelp}
      error={error}
      busy={busy}
      submitLabel={l10n.joinSubmit}
      onSubmit={() => void submit()}
      overlays={scanner}
    >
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
    </AuthForm>
  );
}
