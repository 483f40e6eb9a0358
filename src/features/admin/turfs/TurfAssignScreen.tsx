/*
 * Loads the turfs when the screen opens, on a pull and after a turf was given, and shows one card
 * for each. A tap goes through `assign`, which either opens the invite screen or waits for the
 * user picker, sends the choice and loads again. The same `picksUser` value sets the help text,
 * the card's icon and what the tap does, so the three agree. After each wait the code checks that
 * the screen is still mounted before it touches state or shows a message.
 */
import { IonContent, IonPage, type RefresherCustomEvent } from '@ionic/react';
import { informationCircleOutline, mapOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { friendly } from '../../../api/friendly';
import type { AdminTurf } from '../../../api/records/AdminTurf';
import { useAppState } from '../../../ui/AppStateContext';
import { EmptyState } from '../../../ui/EmptyState';
import { HelpText } from '../../../ui/HelpText';
import { IonRefresher } from '../../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../ui/ionic/IonRefresherContent';
import { useL10n } from '../../../ui/L10nContext';
import { type InviteTurfState, inviteWithTurfPath } from '../../../ui/paths';
import { showError } from '../../../ui/showError';
import { showMessage } from '../../../ui/showMessage';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useObservable } from '../../../ui/useObservable';
import { useOneAtATime } from '../../../ui/useOneAtATime';
import { useUserPicker } from '../UserPicker';
import { AssignTurfCard } from './AssignTurfCard';
import './TurfAssignScreen.css';
import { ToolHeader } from '../ToolHeader';

/**
 * The campaign's turfs and who has them. An organizer who manages users gives a turf to someone
 * with the user picker; one who does not makes an invite that comes with the turf instead.
 */
export function TurfAssignScreen() {
  const l10n = useL10n();
  const appState = useObservable(useAppState());
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const picker = useUserPicker();
  const [loading, setLoading] = useState(true);
  const [turfs, setTurfs] = useState<readonly AdminTurf[]>([]);
  const [error, setError] = useState<string | null>(null);
  // A pull during a load starts another: only the latest answer is shown.
  const latestLoad = useRef(0);
  const { api } = appState;
  const picksUser = appState.caps.canManageUsers;

  const load = useCallback(async () => {
    // Each load takes a number before its request goes out. If a pull starts load 2 while load 1
    // is waiting, load 1 finds 2 where it expects 1, and its answer, its failure and its end are
    // all ignored.
    latestLoad.current += 1;
    const mine = latestLoad.current;
    const current = () => mounted.current && latestLoad.current === mine;
    setLoading(true);
    try {
      const answer = await api.turfs();
      if (!current()) return;
      setTurfs(answer);
      // Cleared on success and not at the start, so an earlier error stays readable while a new
      // try runs.
      setError(null);
    } catch (failure) {
      // The turfs are left alone, so a failed reload shows its error above the list loaded before.
      if (current()) setError(friendly(failure, l10n));
    } finally {
      // This also runs after the early return above. Without the check, an overtaken load would
      // end the busy mark while the newer one is still waiting.
      if (current()) setLoading(false);
    }
  }, [api, l10n, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const [assign] = useOneAtATime(async (turf: AdminTurf) => {
    if (!picksUser) {
      // The name travels with the navigation so that the invite screen can offer this turf before
      // its own list has loaded.
      navigate(inviteWithTurfPath(turf.id), { state: { turfName: turf.name } satisfies InviteTurfState });
      return;
    }
    const user = await picker.pick(turf.name);
    // Null means that the picker was closed without a choice. The screen may also have been left
    // while the sheet was open, and then nothing is sent.
    if (user === null || !mounted.current) return;
    try {
      await api.assignTurf(turf.id, user.id);
      if (!mounted.current) return;
      void showMessage(l10n.assignGiven(turf.name, user.displayName));
      // The card's line comes from the server's new answer, not from a local change. Leaving the
      // screen during the request skips the message and this reload, but the assignment stands.
      void load();
    } catch (failure) {
      // Shown as a message and not through setError, whose text belongs to failed loads and would
      // hold back the empty text.
      if (mounted.current) await showError(failure, l10n);
    }
  });

  const onRefresh = (event: RefresherCustomEvent) => {
    // Completes the event of this very pull, whether its load succeeded, failed or was overtaken;
    // otherwise the pull indicator would stay open.
    void load().finally(() => event.detail.complete());
  };

  // The empty text needs a finished load without an error, so it doesn't flash up during the first
  // load. The picker's sheet has to be part of this tree for a pick to be seen.
  return (
    <IonPage data-testid="assign">
      <ToolHeader title={l10n.assignTitle} busy={loading} busyTestId="assign.loading" />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="assign.refresher">
          <IonRefresherContent />
        </IonRefresher>
        <div className="assign-body">
          <HelpText
            icon={informationCircleOutline}
            text={picksUser ? l10n.assignHelpPick : l10n.assignHelpInvite}
            testId="assign.help"
          />
          {error ? (
            <p className="assign-error" role="alert" data-testid="assign.error">
              {error}
            </p>
          ) : null}
          {!loading && !error && turfs.length === 0 ? (
            <div data-testid="assign.empty">
              <EmptyState icon={mapOutline} title={l10n.assignEmptyTitle} message={l10n.assignEmptyMessage} />
            </div>
          ) : null}
          {turfs.map((turf) => (
            <AssignTurfCard key={turf.id} turf={turf} picksUser={picksUser} onTap={(t) => void assign(t)} />
          ))}
        </div>
        {picker.sheet}
      </IonContent>
    </IonPage>
  );
}
