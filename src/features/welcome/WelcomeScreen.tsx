/*
 * Offers the ways into the app. Join, sign in and settings only navigate, while the standalone
 * button waits for the app state and then asks it to switch mode. The screen can render before
 * that state has arrived, so the signed-out notice is added only once the state is ready and
 * reports a sign-out, with its count read from the sync engine.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  checkboxOutline,
  logInOutline,
  phonePortraitOutline,
  qrCodeOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import type { SyncEngine } from '../../sync/SyncEngine';
import { useArrivedAppState, useWhenAppStateReady } from '../../ui/AppStateContext';
import { useL10n } from '../../ui/L10nContext';
import { useMountedRef } from '../../ui/useMountedRef';
import { useObservable, useObservableOrNull } from '../../ui/useObservable';
import { SignedOutNotice } from './SignedOutNotice';
import './WelcomeScreen.css';

/** The way in while nobody is signed in: join, sign in, or use the app without an account. */
export function WelcomeScreen() {
  const l10n = useL10n();
  // Null while the screen shows before the database has opened (a phone that was signed out).
  const appState = useObservableOrNull(useArrivedAppState());
  // Needed beside the nullable appState: the standalone button can be tapped before the state has
  // arrived, and the handler then waits for it instead of reading null.
  const whenReady = useWhenAppStateReady();
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const [starting, setStarting] = useState(false);

  const startStandalone = async () => {
    // Backs up the disabled button: a click handled while a start is running returns before a
    // second useStandalone call.
    if (starting) return;
    setStarting(true);
    // There is no catch, so a failed wait or a failed switch still rejects, but the finally block
    // makes the button usable again for another try.
    try {
      const ready = await whenReady();
      // biome-ignore lint/correctness/useHookAtTopLevel: an AppState operation, not a React hook.
      await ready.useStandalone();
    } finally {
      // The screen may have been left by the time the awaits settle, so the state is set only
      // while it is still mounted.
      if (mounted.current) setStarting(false);
    }
  };

  return (
    <IonPage data-testid="welcome">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.appTitle}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              onClick={() => navigate('/settings')}
              title={l10n.settingsTooltip}
              aria-label={l10n.settingsTooltip}
              data-testid="welcome.settings"
            >
              <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="welcome-body">
          <div className="welcome-intro">
            <IonIcon className="welcome-icon" icon={checkboxOutline} aria-hidden="true" />
            <h1 className="welcome-heading">{l10n.welcomeHeading}</h1>
            <p className="welcome-question">{l10n.welcomeQuestion}</p>
          </div>
          {appState?.ready && appState.wasSignedOut && <LostSessionNotice sync={appState.sync} />}
          <div className="welcome-option">
            <IonButton expand="block" onClick={() => navigate('/join')} data-testid="welcome.join">
              <IonIcon slot="start" icon={qrCodeOutline} aria-hidden="true" />
              {l10n.welcomeJoin}
            </IonButton>
            <p className="welcome-caption">{l10n.welcomeJoinCaption}</p>
          </div>
          <div className="welcome-option">
            <IonButton
              expand="block"
              fill="outline"
              onClick={() => navigate('/signin')}
              data-testid="welcome.signIn"
            >
              <IonIcon slot="start" icon={logInOutline} aria-hidden="true" />
              {l10n.welcomeSignIn}
            </IonButton>
            <p className="welcome-caption">{l10n.welcomeSignInCaption}</p>
          </div>
          <div className="welcome-option">
            <IonButton
              expand="block"
              fill="outline"
              disabled={starting}
              onClick={() => void startStandalone()}
              data-testid="welcome.standalone"
            >
              <IonIcon slot="start" icon={phonePortraitOutline} aria-hidden="true" />
              {l10n.welcomeStandalone}
            </IonButton>
            <p className="welcome-caption">{l10n.welcomeStandaloneCaption}</p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: useObservable needs a
 * SyncEngine, which WelcomeScreen has only once appState is ready. Mounting this under that
 * condition keeps the hook call unconditional here.
 */
function LostSessionNotice({ sync }: { readonly sync: SyncEngine }) {
  return <SignedOutNotice pendingCount={useObservable(sync).pendingCount} />;
}
