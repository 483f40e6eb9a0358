import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../api/ApiException';
import type { Briefing } from '../../api/records/Briefing';
import type { AppState } from '../../state/AppState';
import { useL10n } from '../../ui/L10nContext';
import { showError } from '../../ui/showError';
import { useMountedRef } from '../../ui/useMountedRef';

export interface BriefingState {
  readonly briefing: Briefing | null;
  /** The first load has not finished. */
  readonly loading: boolean;
  /** The briefing shown is the copy saved on the phone, not a fresh answer. */
  readonly fromCache: boolean;
}

export interface BriefingLoad extends BriefingState {
  /**
   * Fetches a fresh briefing, joining a fetch already under way. A failure keeps what is shown;
   * it is reported in a message bar unless `quiet`.
   */
  refresh(quiet?: boolean): Promise<void>;
}

const opening: BriefingState = { briefing: null, loading: true, fromCache: false };

/**
 * Today's briefing: the saved copy at once, then a fresh one fetched quietly, again after every
 * upload run that reached the server. A change of campaign starts over, since the saved copy
 * went with the old campaign.
 */
export function useBriefing(appState: AppState): BriefingLoad {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [state, setState] = useState<BriefingState>(opening);
  const campaignId = appState.session?.campaign?.id ?? null;
  // Grows with every change of campaign: answers asked for before it are not shown.
  const generation = useRef(0);
  const running = useRef<{ readonly generation: number; readonly fetch: Promise<Briefing> } | null>(null);

  const refresh = useCallback(
    async (quiet = false) => {
      const asked = generation.current;
      let fetch = running.current?.generation === asked ? running.current.fetch : null;
      if (fetch === null) {
        const started = appState.fetchBriefing();
        const entry = { generation: asked, fetch: started };
        running.current = entry;
        const done = () => {
          if (running.current === entry) running.current = null;
        };
        started.then(done, done);
        fetch = started;
      }
      try {
        const fresh = await fetch;
        if (!mounted.current || generation.current !== asked) return;
        setState((shown) => ({ ...shown, briefing: fresh, fromCache: false }));
      } catch (error) {
        if (!mounted.current || generation.current !== asked) return;
        if (!quiet) void showError(error, l10n);
        else if (!(error instanceof ApiException)) console.error(error);
      }
    },
    [appState, l10n, mounted],
  );

  // campaignId starts the load over; the effect body itself does not read it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above.
  useEffect(() => {
    generation.current++;
    const asked = generation.current;
    setState(opening);
    const load = async () => {
      const saved = await appState.cachedBriefing();
      if (!mounted.current || generation.current !== asked) return;
      if (saved !== null) setState({ briefing: saved, loading: false, fromCache: true });
      await refresh(true);
      if (mounted.current && generation.current === asked)
        setState((shown) => ({ ...shown, loading: false }));
    };
    void load();
  }, [appState, campaignId, refresh, mounted]);

  useEffect(() => {
    const sync = appState.sync;
    let seen = sync.lastCheckedAt?.getTime() ?? null;
    // Counts and the running flag change often; only a run that reached the server counts here.
    return sync.subscribe(() => {
      const checked = sync.lastCheckedAt?.getTime() ?? null;
      if (checked === seen) return;
      seen = checked;
      void refresh(true);
    });
  }, [appState, refresh]);

  return { ...state, refresh };
}
