import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { friendly } from '../../../api/friendly';
import type { LiveSession } from '../../../api/records/LiveSession';
import type { AppState } from '../../../state/AppState';
import { useL10n } from '../../../ui/L10nContext';

/** How often the list asks again while it is shown. */
export const liveRefreshMs = 30_000;

export interface LiveSessions {
  /** The last answer, in the server's order; empty until the first one. */
  readonly sessions: readonly LiveSession[];
  /** Only until the first answer or failure: later loads keep showing what is there. */
  readonly loading: boolean;
  /** The friendly text of the last failure, cleared by the next answer. */
  readonly error: string | null;
  /** Asks again now (pull to refresh); resolves when that answer is in. */
  reload(): Promise<void>;
}

/**
 * Who is out now, asked for when the screen opens and every 30 seconds while it is shown. A
 * failure keeps the previous list. An answer is kept only while the screen is shown and only if no
 * later load has been answered first, so a slow answer never puts back an older list.
 */
export function useLiveSessions(appState: AppState): LiveSessions {
  const l10n = useL10n();
  const [sessions, setSessions] = useState<readonly LiveSession[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Loads in the order they started, and the newest one whose outcome is shown.
  const started = useRef(0);
  const shown = useRef(0);
  const open = useRef(false);
  const l10nRef = useRef(l10n);
  useLayoutEffect(() => {
    l10nRef.current = l10n;
  });

  const reload = useCallback(async () => {
    const load = ++started.current;
    const keep = () => open.current && load > shown.current;
    try {
      const answer = await appState.api.live();
      if (!keep()) return;
      shown.current = load;
      setSessions(answer);
      setError(null);
    } catch (failure) {
      if (!keep()) return;
      shown.current = load;
      setError(friendly(failure, l10nRef.current));
    }
    setLoading(false);
  }, [appState]);

  useEffect(() => {
    open.current = true;
    void reload();
    const timer = setInterval(() => void reload(), liveRefreshMs);
    return () => {
      open.current = false;
      clearInterval(timer);
    };
  }, [reload]);

  return { sessions, loading, error, reload };
}
