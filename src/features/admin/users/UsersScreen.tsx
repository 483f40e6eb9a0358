/*
 * Lists accounts and reloads them on mounting, after a pause in typing, on a pull and on coming
 * back to the page. These paths all end in load, which reads the search text from a ref and
 * ignores its own outcome once a later load has begun. A search is thus delayed first and then
 * raced against the others, and only the latest changes what is shown. Tapping a card passes the
 * user along in the navigation state, so the next screen has something to show before its own
 * look-up.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonPage,
  type RefresherCustomEvent,
  useIonViewDidLeave,
  useIonViewWillEnter,
} from '@ionic/react';
import { chevronForward, informationCircleOutline, personAddOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { friendly } from '../../../api/friendly';
import type { AdminUser } from '../../../api/records/AdminUser';
import { useAppState } from '../../../ui/AppStateContext';
import { HelpText } from '../../../ui/HelpText';
import { IonCard } from '../../../ui/ionic/IonCard';
import { IonFab } from '../../../ui/ionic/IonFab';
import { IonInput } from '../../../ui/ionic/IonInput';
import { IonRefresher } from '../../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../ui/ionic/IonRefresherContent';
import { useL10n } from '../../../ui/L10nContext';
import { paths, userPath } from '../../../ui/paths';
import { useLatestAnswer } from '../../../ui/useLatestAnswer';
import { handOffOf } from './userHandOff';
import { avatarLetter, userCardLines } from './userLines';
import './UsersScreen.css';
import { ToolHeader } from '../ToolHeader';

/** How long the search waits after the last change of its input. */
export const searchDelayMs = 400;

/**
 * The campaign's accounts, searched as the organizer types. Tapping one opens it; coming back
 * from it or from adding a user loads the list again, since either may have changed it.
 */
export function UsersScreen() {
  const l10n = useL10n();
  const appState = useAppState();
  const navigate = useNavigate();
  const begin = useLatestAnswer();
  const [query, setQuery] = useState('');
  // Starts as true, so the "nobody" text does not flash up before the first answer.
  const [loading, setLoading] = useState(true);
  const [users, setUsers] = useState<readonly AdminUser[]>([]);
  const [error, setError] = useState<string | null>(null);
  // Lets load read the newest text without depending on it. If load changed with each letter, the
  // effect below would send a request per letter and the delay would be lost.
  const queryNow = useRef(query);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Ionic can keep this page mounted while another covers it, so mounting alone does not notice a
  // return; this flag does.
  const left = useRef(false);

  const load = useCallback(async () => {
    // Gives a check that turns false once a later load begins. If "a" is still unanswered when
    // "ab" is sent, the answer for "a" finds the check false and changes nothing.
    const current = begin();
    setLoading(true);
    try {
      const answer = await appState.api.users(queryNow.current.trim());
      if (!current()) return;
      setUsers(answer);
      // Cleared only on success, so an earlier error stays visible while a retry is running.
      setError(null);
    } catch (failure) {
      // The earlier list stays; a pull retries.
      if (current()) setError(friendly(failure, l10n));
    } finally {
      // An outdated load must leave the bar alone, because it now belongs to the later one.
      if (current()) setLoading(false);
    }
  }, [appState, begin, l10n]);

  useEffect(() => {
    void load();
    // Drops a search still waiting for its delay, so it does not run after the screen is gone.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [load]);

  useIonViewDidLeave(() => {
    left.current = true;
  });
  // Ionic calls this on the first entry too. Without the flag the list would be requested twice at
  // the start, once here and once by the effect above.
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    void load();
  }, [load]);

  // The field and the ref take the text at once; only the request waits. A pull during the delay
  // therefore already searches for the new text. Typing at 0 ms and again at 300 ms sends one
  // request, at 700 ms.
  const search = (text: string) => {
    setQuery(text);
    queryNow.current = text;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void load();
    }, searchDelayMs);
  };

  const onRefresh = (event: RefresherCustomEvent) => {
    // load handles its own failures, and the refresher is told to finish in either case, even when
    // the answer was outdated and dropped.
    void load().finally(() => event.detail.complete());
  };

  // Read once per render, so the sign-in times on all cards are measured from the same moment.
  const now = appState.clock.now();

  // The "nobody" text needs a finished load, no error and an empty list, so a failed first load
  // shows just the error. Cards already there stay in place while a new load runs. Each card is
  // keyed by the user's id and opens that user's address.
  return (
    <IonPage data-testid="users">
      <ToolHeader title={l10n.adminTileUsersTitle} busy={loading} busyTestId="users.loading" />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="users.refresher">
          <IonRefresherContent />
        </IonRefresher>
        <div className="users-body">
          <HelpText icon={informationCircleOutline} text={l10n.usersHelp} />
          <IonInput
            data-testid="users.search"
            aria-label={l10n.usersSearch}
            placeholder={l10n.usersSearch}
            fill="outline"
            type="search"
            enterkeyhint="search"
            autocomplete="off"
            value={query}
            onIonInput={(event) => search(event.detail.value ?? '')}
          >
            <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
          </IonInput>
          {error !== null && (
            <p className="users-error" role="alert" data-testid="users.error">
              {error}
            </p>
          )}
          {!loading && error === null && users.length === 0 && (
            <p className="users-none" data-testid="users.none">
              {l10n.usersNone}
            </p>
          )}
          {users.map((user) => (
            <IonCard
              key={user.id}
              button
              className="users-card"
              data-testid={`users.user.${user.id}`}
              onClick={() => navigate(userPath(user.id), { state: handOffOf(user) })}
            >
              {/* A box of its own lines them up: a tappable card puts its content inside a button. */}
              <div className="users-card-row">
                <span className="users-avatar" aria-hidden="true">
                  {avatarLetter(user.displayName)}
                </span>
                <div className="users-card-words">
                  <h2 className="users-card-name">{user.displayName}</h2>
                  {userCardLines(user, l10n, now).map((line) => (
                    <p key={line.key} className="users-card-line" data-testid={`users.user.${line.key}`}>
                      {line.text}
                    </p>
                  ))}
                </div>
                <IonIcon className="users-card-chevron" icon={chevronForward} aria-hidden="true" />
              </div>
            </IonCard>
          ))}
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton shape="round" onClick={() => navigate(paths.admin.addUser)} data-testid="users.add">
            <IonIcon slot="start" icon={personAddOutline} aria-hidden="true" />
            {l10n.usersAdd}
          </IonButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
