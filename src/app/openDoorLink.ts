import type { AppState } from '../state/AppState';
import { findLinkedDoor, type LinkedDoor } from '../ui/findLinkedDoor';

/** Resolves once the app state has read its settings and session. */
function whenReady(appState: AppState): Promise<void> {
  if (appState.ready) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = appState.subscribe(() => {
      if (!appState.ready) return;
      stop();
      resolve();
    });
  });
}

/**
 * Where a door link opened from outside the app leads, once the app knows its mode: the door's
 * screen only when the phone is connected and holds that door's list; otherwise what went wrong.
 */
export async function doorLinkTarget(appState: AppState, url: string): Promise<LinkedDoor> {
  await whenReady(appState);
  if (appState.mode !== 'connected') return { status: 'otherTurf' };
  return findLinkedDoor(appState.walkLists, url);
}
