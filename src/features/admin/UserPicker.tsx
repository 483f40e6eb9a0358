import { IonContent, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import type { AdminUser } from '../../api/records/AdminUser';
import { useAppState } from '../../ui/AppStateContext';
import { IonInput } from '../../ui/ionic/IonInput';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonList } from '../../ui/ionic/IonList';
import { IonModal } from '../../ui/ionic/IonModal';
import { IonProgressBar } from '../../ui/ionic/IonProgressBar';
import { useL10n } from '../../ui/L10nContext';
import { showError } from '../../ui/showError';
import { roleNames } from './users/userLines';
import './UserPicker.css';

/** Who can be given work: a turned-off account cannot sign in to do it. */
export function pickableUsers(users: readonly AdminUser[]): readonly AdminUser[] {
  return users.filter((user) => user.status === 'active');
}

export interface UserPicker {
  /** Opens the sheet for this turf; completes with the chosen user, or null when closed without one. */
  pick(turfName: string): Promise<AdminUser | null>;
  /** The sheet itself, to render in the screen that picks. */
  readonly sheet: ReactElement;
}

/** The bottom sheet that asks who should knock a turf, as a call that completes with the answer. */
export function useUserPicker(): UserPicker {
  const [turfName, setTurfName] = useState<string | null>(null);
  const answer = useRef<((user: AdminUser | null) => void) | null>(null);

  // A screen that closes with the sheet open gets no answer: it stops at its own check anyway.
  useEffect(
    () => () => {
      answer.current?.(null);
      answer.current = null;
    },
    [],
  );

  const pick = useCallback((name: string) => {
    answer.current?.(null);
    setTurfName(name);
    return new Promise<AdminUser | null>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const onClose = useCallback((user: AdminUser | null) => {
    setTurfName(null);
    const resolve = answer.current;
    answer.current = null;
    resolve?.(user);
  }, []);

  return { pick, sheet: <UserPickerSheet turfName={turfName} onClose={onClose} /> };
}

interface UserPickerSheetProps {
  /** The turf to give; null while the sheet is closed. */
  readonly turfName: string | null;
  readonly onClose: (user: AdminUser | null) => void;
}

/** Three quarters of the screen high; the search field stays above the keyboard. */
function UserPickerSheet({ turfName, onClose }: UserPickerSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<AdminUser | null>(null);
  return (
    <IonModal
      ref={modal}
      className="sw-user-picker"
      isOpen={turfName !== null}
      initialBreakpoint={0.75}
      breakpoints={[0, 0.75]}
      onWillPresent={() => {
        chosen.current = null;
      }}
      onDidDismiss={() => {
        const user = chosen.current;
        chosen.current = null;
        onClose(user);
      }}
      data-testid="picker"
    >
      {/* Mounted afresh for every opening, so each starts with an empty search. */}
      {turfName !== null && (
        <UserPickerBody
          turfName={turfName}
          onPick={(user) => {
            chosen.current = user;
            void modal.current?.dismiss();
          }}
        />
      )}
    </IonModal>
  );
}

interface UserPickerBodyProps {
  readonly turfName: string;
  readonly onPick: (user: AdminUser) => void;
}

function UserPickerBody({ turfName, onPick }: UserPickerBodyProps) {
  const l10n = useL10n();
  const { api } = useAppState();
  const [query, setQuery] = useState('');
  const [loading, setLoading] = useState(true);
  const [users, setUsers] = useState<readonly AdminUser[]>([]);
  // Each search counts up; only the latest one's answer is shown, and none after the sheet closed.
  const latest = useRef(0);

  const search = useCallback(
    async (text: string) => {
      latest.current += 1;
      const mine = latest.current;
      const current = () => latest.current === mine;
      setLoading(true);
      try {
        const answer = await api.users(text.trim());
        if (current()) setUsers(pickableUsers(answer));
      } catch (error) {
        if (current()) await showError(error, l10n);
      } finally {
        if (current()) setLoading(false);
      }
    },
    [api, l10n],
  );

  useEffect(() => {
    void search('');
    return () => {
      latest.current += 1;
    };
  }, [search]);

  return (
    <IonContent className="sw-user-picker-content">
      <h2 className="sw-user-picker-title" data-testid="picker.title">
        {l10n.pickerTitle(turfName)}
      </h2>
      <form
        className="sw-user-picker-search"
        onSubmit={(event) => {
          event.preventDefault();
          void search(query);
        }}
      >
        <IonInput
          data-testid="picker.search"
          aria-label={l10n.pickerSearch}
          placeholder={l10n.pickerSearch}
          fill="outline"
          type="search"
          enterkeyhint="search"
          autocomplete="off"
          value={query}
          onIonInput={(event) => setQuery(event.detail.value ?? '')}
        >
          <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
        </IonInput>
      </form>
      {loading ? (
        <IonProgressBar type="indeterminate" aria-label={l10n.loading} data-testid="picker.loading" />
      ) : null}
      <IonList lines="full">
        {users.map((user) => {
          const roles = roleNames(user);
          return (
            <IonItem
              key={user.id}
              button
              detail={false}
              onClick={() => onPick(user)}
              data-testid={`picker.user.${user.id}`}
            >
              <IonLabel>
                <h3>{user.displayName}</h3>
                {roles ? <p>{roles}</p> : null}
              </IonLabel>
            </IonItem>
          );
        })}
      </IonList>
    </IonContent>
  );
}
