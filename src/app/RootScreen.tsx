import { WelcomeScreen } from '../features/welcome/WelcomeScreen';
import { useAppState } from '../ui/AppStateContext';
import { IntroScreen } from '../ui/intro/IntroScreen';
import { useObservable } from '../ui/useObservable';
import { WaitScreen } from './home/WaitScreen';

/**
 * The bottom screen of the back stack, chosen again on every change of the app state. Connected
 * and standalone, the home shell takes its place (see `useFollowMode`).
 */
export function RootScreen() {
  const appState = useObservable(useAppState());
  if (!appState.ready) return <WaitScreen />;
  if (!appState.introSeen) return <IntroScreen />;
  if (appState.mode === 'signedOut') return <WelcomeScreen />;
  return <WaitScreen />;
}
