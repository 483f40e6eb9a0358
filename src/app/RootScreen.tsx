import { WelcomeScreen } from '../features/welcome/WelcomeScreen';
import type { EarlyScreen } from '../state/startCopy';
import { useAppStart, useArrivedAppState } from '../ui/AppStateContext';
import { IntroScreen } from '../ui/intro/IntroScreen';
import { useObservableOrNull } from '../ui/useObservable';
import { WaitScreen } from './home/WaitScreen';

/**
 * The bottom screen of the back stack, chosen again on every change of the app state. Connected
 * and standalone, the home shell takes its place (see `useFollowMode`). Until the state is ready
 * it shows what start-up could tell without the database; when the state agrees, that screen
 * simply stays, with whatever the user did on it meanwhile.
 */
export function RootScreen() {
  const appState = useObservableOrNull(useArrivedAppState());
  const early = useAppStart()?.early.screen ?? 'wait';
  let shown: EarlyScreen;
  if (!appState?.ready) shown = early;
  else if (!appState.introSeen) shown = 'intro';
  else if (appState.mode === 'signedOut') shown = 'welcome';
  else shown = 'wait';
  if (shown === 'intro') return <IntroScreen />;
  if (shown === 'welcome') return <WelcomeScreen />;
  return <WaitScreen />;
}
