import type { AppState } from './AppState';

/**
 * Whose turfs the store holds: the signed-in user in the current campaign, since the last wipe of
 * server data, or the empty text when nobody is connected. Answers asked for under another owner
 * are not stored, and a change of owner reloads the screen from the phone.
 */
export function turfsOwner(appState: AppState): string {
  const holder = turfsHolder(appState);
  return holder === '' ? '' : JSON.stringify([holder, appState.dataEpoch]);
}

/** The signed-in user in the current campaign, or the empty text when nobody is connected. */
export function turfsHolder(appState: AppState): string {
  const session = appState.session;
  if (appState.mode !== 'connected' || session === null) return '';
  return JSON.stringify([session.user.id, session.campaign?.id ?? null]);
}
