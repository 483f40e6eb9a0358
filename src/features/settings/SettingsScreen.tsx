/*
 * Lays out the settings page and picks its sections by the app's mode, leaving the work behind
 * each of them to hooks and child components. Mode and session come from the observed app state,
 * so signing out or leaving standalone mode changes the sections without any handler here having
 * to do it. Click handlers only start an action and do not wait for it; results come back through
 * the app state or, for sign-out, a busy flag. The only state held here is whether the tour is
 * open.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  informationCircleOutline,
  lockClosedOutline,
  logOutOutline,
  schoolOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useAppState } from '../../ui/AppStateContext';
import { HelpText } from '../../ui/HelpText';
import { IntroScreen } from '../../ui/intro/IntroScreen';
import { IonBackButton } from '../../ui/ionic/IonBackButton';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonList } from '../../ui/ionic/IonList';
import { IonModal } from '../../ui/ionic/IonModal';
import { useL10n } from '../../ui/L10nContext';
import { SectionHeader } from '../../ui/SectionHeader';
import { useObservable } from '../../ui/useObservable';
import { AccountSection } from './AccountSection';
import { LanguageSelect } from './LanguageSelect';
import { MapTilesSection } from './MapTilesSection';
import { ServerSection } from './ServerSection';
import { StandaloneModeSection } from './StandaloneModeSection';
import { ThemeModeSelector } from './ThemeModeSelector';
import { useLeaveStandalone } from './useLeaveStandalone';
import { useRemoveVoterData } from './useRemoveVoterData';
import { useSignOut } from './useSignOut';
import './SettingsScreen.css';

/**
 * The last tab of the home shell, and while signed out a screen on top of the welcome screen
 * (then only the parts that need no account). It keeps no data of its own: every change goes
 * through the app state, and it redraws when the app state or the upload state changes.
 */
export function SettingsScreen() {
  const l10n = useL10n();
  // useAppState hands over the state object, and useObservable adds the redraw when that object
  // changes. Without it, mode and session would stay as they were at the last render.
  const appState = useObservable(useAppState());
  const { mode, session } = appState;
  // Decides on removing data and signing out by mode alone, whereas the account section also needs
  // a session. If the session were null while connected, the user could therefore still sign out.
  const connected = mode === 'connected';
  const removeData = useRemoveVoterData();
  // Called without arguments by the button below, which gives the usual sign-out question.
  // ServerSection uses the same hook with its own question and a step to run before closing. While
  // `signingOut` is true the button is disabled and shows a spinner in place of its icon.
  const { signOut, signingOut } = useSignOut();
  const leaveStandalone = useLeaveStandalone();
  // Opens the modal and also mounts the tour inside it, so each opening starts with a fresh
  // IntroScreen. It is cleared both when the tour reports it is done and when the modal has been
  // dismissed. The second is needed for a modal closed in some other way: the flag would stay
  // true, and the next tap on the row would change nothing. Clearing it twice does no harm.
  const [showIntro, setShowIntro] = useState(false);

  return (
    <IonPage data-testid="settings">
      <IonHeader>
        <IonToolbar>
          {mode === 'signedOut' && (
            <IonButtons slot="start">
              <IonBackButton
                defaultHref="/"
                text=""
                aria-label={l10n.settingsBack}
                data-testid="settings.back"
              />
            </IonButtons>
          )}
          <IonTitle>{l10n.settingsTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="settings-body">
          <HelpText icon={informationCircleOutline} text={l10n.settingsHelp} />

          {connected && session !== null && <AccountSection session={session} />}
          {mode === 'standalone' && <StandaloneModeSection onConnect={() => void leaveStandalone()} />}

          <SectionHeader title={l10n.settingsLanguage} />
          <LanguageSelect />

          <SectionHeader title={l10n.settingsLook} />
          <ThemeModeSelector />

          <IonList lines="none" className="settings-list settings-tour">
            <IonItem button detail onClick={() => setShowIntro(true)} data-testid="settings.tour">
              <IonIcon slot="start" icon={schoolOutline} aria-hidden="true" />
              <IonLabel className="ion-text-wrap">{l10n.settingsTour}</IonLabel>
            </IonItem>
          </IonList>

          <SectionHeader title={l10n.settingsPrivacy} />
          <IonList lines="none" className="settings-list">
            <IonItem data-testid="settings.privacy">
              <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
              <IonLabel className="ion-text-wrap">
                <h2 className="settings-row-title">{l10n.settingsPrivacyTitle}</h2>
                <p>{l10n.settingsPrivacyText}</p>
              </IonLabel>
            </IonItem>
            {connected && (
              <IonItem button onClick={() => void removeData()} data-testid="settings.removeData">
                <IonIcon
                  slot="start"
                  className="settings-danger-icon"
                  icon={trashOutline}
                  aria-hidden="true"
                />
                <IonLabel className="ion-text-wrap">{l10n.settingsRemoveData}</IonLabel>
              </IonItem>
            )}
          </IonList>

          <ServerSection />
          <MapTilesSection />

          {connected && (
            <>
              {/* Space where a section header would stand, without an empty heading. */}
              <div className="settings-spacer" aria-hidden="true" />
              <div className="settings-signout">
                <IonButton
                  expand="block"
                  fill="outline"
                  disabled={signingOut}
                  onClick={() => void signOut()}
                  data-testid="settings.signout"
                >
                  {signingOut ? (
                    <IonSpinner slot="start" name="crescent" aria-hidden="true" />
                  ) : (
                    <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
                  )}
                  {l10n.settingsSignOut}
                </IonButton>
              </div>
            </>
          )}

          <p className="settings-version" data-testid="settings.version">
            {l10n.settingsVersion(appState.device.appVersion)}
          </p>
        </div>
        <IonModal
          isOpen={showIntro}
          onDidDismiss={() => setShowIntro(false)}
          data-testid="settings.introModal"
        >
          {showIntro && <IntroScreen onDone={() => setShowIntro(false)} />}
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
