import { useAppState } from '../../ui/AppStateContext';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { useCloseToRoot } from './useCloseToRoot';

/**
 * From standalone use to the welcome screen, where the user signs in or joins. The phone-only
 * lists stay. Held by the screen, not by the section it empties, which is gone once it has run.
 */
export function useLeaveStandalone(): () => Promise<void> {
  const appState = useAppState();
  const mounted = useMountedRef();
  const closeToRoot = useCloseToRoot();
  const [leave] = useOneAtATime(async () => {
    await appState.leaveStandalone();
    if (mounted.current) closeToRoot();
  });
  return leave;
}
