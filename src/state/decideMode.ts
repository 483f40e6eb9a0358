import type { AppMode } from './AppMode';

export interface StoredSessionState<S> {
  /** "settings.mode" as stored, or null. */
  readonly modeText: string | null;
  readonly hasToken: boolean;
  /** The cached session, already read; null when absent or unreadable. */
  readonly cachedSession: S | null;
}

export interface ModeDecision<S> {
  readonly mode: AppMode;
  readonly session: S | null;
  /** The server session was lost while this phone still holds a cached one. */
  readonly wasSignedOut: boolean;
}

/** The mode the app starts in, from what the last run left behind. */
export function decideMode<S>({ modeText, hasToken, cachedSession }: StoredSessionState<S>): ModeDecision<S> {
  if (modeText === 'connected' && hasToken && cachedSession !== null) {
    return { mode: 'connected', session: cachedSession, wasSignedOut: false };
  }
  if (modeText === 'standalone') {
    return { mode: 'standalone', session: null, wasSignedOut: false };
  }
  if (modeText === 'connected' && cachedSession !== null) {
    // The token is gone (the server refused it, or secure storage was cleared): keep the
    // session so the welcome screen can say what happened.
    return { mode: 'signedOut', session: cachedSession, wasSignedOut: true };
  }
  return { mode: 'signedOut', session: null, wasSignedOut: false };
}
