import { useEffect } from 'react';
import type { AppState } from '../../state/AppState';
import { afterFirstFrame } from '../../ui/afterFirstFrame';
import { prepareOpening } from '../canvassingCode';

/**
 * Once the home screen has been drawn, reads the walk list on the phone ahead of its opening:
 * the first opening after a start is then no slower than the next. It starts right after the
 * first frame rather than when the phone is idle: a volunteer taps their turf within a second or
 * two, and most of the read runs in the database's worker, not on the screen's thread. What the
 * opening works out from the list follows right after the read.
 */
export function useReadAhead(appState: AppState, ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    return afterFirstFrame(
      () =>
        void appState.walkLists.readAhead().then((walkList) => {
          if (walkList !== null) prepareOpening(walkList);
        }),
    );
  }, [appState, ready]);
}
