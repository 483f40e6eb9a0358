import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiErrorCode, ApiException } from '../../../api/ApiException';
import type { HoldResult } from '../../../api/records/HoldResult';
import { DoorHold, type Household } from '../../../api/records/Household';
import { clockTime } from '../../../l10n/format';
import type { AppState } from '../../../state/AppState';
import { useL10n } from '../../../ui/L10nContext';
import { showError } from '../../../ui/showError';
import { showMessage } from '../../../ui/showMessage';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useOneAtATime } from '../../../ui/useOneAtATime';
import { showDoorHeldDialog } from './showDoorHeldDialog';

export interface DoorHoldState {
  /** The hold this screen obtained; null until then. */
  readonly ownHold: HoldResult | null;
  /** A hold request is running. */
  readonly checking: boolean;
  takeHold(): Promise<void>;
}

/** Best effort: a hold that is not released ends at its `held_until` on the server. */
function release(appState: AppState, hold: HoldResult): void {
  if (hold.holdId === '') return;
  appState.api.releaseHold(hold.holdId).catch(() => {});
}

/**
 * "I'm at this door": an advisory claim, so teammates skip the door while the volunteer is there.
 * The screen's own hold is released when the screen closes.
 */
export function useDoorHold(appState: AppState, household: Household | null): DoorHoldState {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [ownHold, setOwnHold] = useState<HoldResult | null>(null);
  const held = useRef<HoldResult | null>(null);

  useEffect(
    () => () => {
      if (held.current !== null) release(appState, held.current);
      held.current = null;
    },
    [appState],
  );

  const [requestHold, checking] = useOneAtATime(async (door: Household) => {
    try {
      const hold = await appState.api.hold({ householdId: door.householdId, addressId: door.addressId });
      if (!mounted.current) {
        // Nobody is left to release it when the screen closes, so it goes now.
        release(appState, hold);
        return;
      }
      held.current = hold;
      setOwnHold(hold);
      void showMessage(
        hold.heldUntil === null
          ? l10n.householdHoldTaken
          : l10n.householdHoldTakenUntil(clockTime(l10n, hold.heldUntil)),
      );
    } catch (error) {
      if (!mounted.current) return;
      if (!(error instanceof ApiException)) {
        // A fault of ours: logged, and the volunteer learns the door is not theirs.
        void showError(error, l10n);
        return;
      }
      if (error.code === ApiErrorCode.doorHeld) {
        const other = DoorHold.fromJson(error.details);
        void showDoorHeldDialog(l10n, other.heldBy, other.heldUntil);
      } else {
        void showError(error, l10n);
      }
    }
  });

  const takeHold = useCallback(async () => {
    if (household !== null && held.current === null) await requestHold(household);
  }, [household, requestHold]);

  return { ownHold, checking, takeHold };
}
