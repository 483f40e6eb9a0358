import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IntroScreen } from '../features/intro/IntroScreen';
import { PlaceholderScreen } from '../features/placeholder/PlaceholderScreen';
import { WelcomeScreen } from '../features/welcome/WelcomeScreen';
import { useAppState } from '../ui/AppStateContext';
import { useL10n } from '../ui/L10nContext';
import { useObservable } from '../ui/useObservable';

/** The bottom screen of the back stack, chosen again on every change of the app state. */
export function RootScreen() {
  const appState = useObservable(useAppState());
  const l10n = useL10n();
  if (!appState.ready) {
    return (
      <IonPage data-testid="root.loading">
        <IonContent>
          <div className="sw-centered">
            <IonSpinner name="circular" aria-label={l10n.loading} />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  if (!appState.introSeen) return <IntroScreen />;
  if (appState.mode === 'signedOut') return <WelcomeScreen />;
  // The home shell with its tabs replaces this when it is built; in standalone mode the way
  // back to the welcome screen stays open meanwhile.
  return (
    <PlaceholderScreen
      action={
        appState.mode === 'standalone'
          ? { label: l10n.placeholderBack, onClick: () => void appState.leaveStandalone() }
          : undefined
      }
    />
  );
}
