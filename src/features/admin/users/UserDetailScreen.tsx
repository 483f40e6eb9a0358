/*
 * Shows one account and sends changes to its sign-in status and roles. The user comes from the
 * navigation state or a look-up, lives in a single state value and is replaced by the server's
 * answer after each successful change. Two one-at-a-time wrappers are nested: the outer one spans
 * a whole tap with its questions, the inner one the server call with its busy mark, message and
 * error. Since the screen may be gone after a wait, its state is set only while it is mounted.
 * UserDetails draws the user and passes events up, holding no account state of its own.
 */
import { IonButton, IonContent, IonIcon, IonPage, type ToggleCustomEvent } from '@ionic/react';
import {
  addOutline,
  personOutline,
  personRemoveOutline,
  powerOutline,
  removeCircleOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useParams } from 'react-router';
import { friendly } from '../../../api/friendly';
import type { AdminUser, RoleAssignment } from '../../../api/records/AdminUser';
import { timeAgo } from '../../../l10n/format/timeAgo';
import { useAppState } from '../../../ui/AppStateContext';
import { confirm } from '../../../ui/confirm';
import { EmptyState } from '../../../ui/EmptyState';
import { IonCard } from '../../../ui/ionic/IonCard';
import { IonToggle } from '../../../ui/ionic/IonToggle';
import { useL10n } from '../../../ui/L10nContext';
import { paths } from '../../../ui/paths';
import { SectionHeader } from '../../../ui/SectionHeader';
import { showError } from '../../../ui/showError';
import { showMessage } from '../../../ui/showMessage';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useOneAtATime } from '../../../ui/useOneAtATime';
import { chooseRole } from './chooseRole';
import { userFromHandOff } from './userHandOff';
import './UsersScreen.css';
import { ToolHeader } from '../ToolHeader';

/** Where the user comes from: handed over by the list, or looked up when the address came alone. */
type Shown = { readonly user: AdminUser } | { readonly looking: true } | { readonly missing: string };

/**
 * One account: turning it on or off and giving or taking its roles. Each change shows the user as
 * the server answers it. Opened from the list, which hands the user over; opened by its address
 * alone, it looks the user up on the team's list.
 */
export function UserDetailScreen() {
  const l10n = useL10n();
  const appState = useAppState();
  const mounted = useMountedRef();
  const { userId = '' } = useParams();
  const location = useLocation();
  // Read once, on the first render. A later change of the navigation state does not alter it, and
  // the look-up effect below does not run again because of a new object.
  const [handed] = useState(() => userFromHandOff(location.state, userId));
  const [shown, setShown] = useState<Shown>(() => (handed === null ? { looking: true } : { user: handed }));
  const [busy, setBusy] = useState(false);
  const looking = 'looking' in shown;
  /** A change made here is newer than the look-up's answer. */
  const changedHere = useRef(false);

  // The handed-over user shows at once but may be older than the server's (the browser hands it
  // over again on a reload): it is looked up quietly by its e-mail. Without one, the team list
  // is searched for the id.
  useEffect(() => {
    // The e-mail is preferred, then the username, then the display name: a user with no e-mail and
    // the username "ana" is looked up by "ana".
    const query = handed === null ? '' : (handed.email ?? handed.username ?? handed.displayName);
    appState.api.users(query).then(
      (team) => {
        // Without the second check, a look-up sent before a switch-off could arrive after it and
        // show the account as active again.
        if (!mounted.current || changedHere.current) return;
        // A search by e-mail or name can return other people as well, so the id decides.
        const found = team.find((user) => user.id === userId);
        // When the id is not in the answer, a handed-over user stays on screen; only a screen with
        // nobody to show turns to the "missing" notice.
        if (found) setShown({ user: found });
        else if (handed === null) setShown({ missing: l10n.userNotFoundMessage });
      },
      (failure: unknown) => {
        // With a handed-over user the failure passes silently, as there is still something to
        // show. Otherwise its wording becomes the message of the notice.
        if (mounted.current && handed === null) setShown({ missing: friendly(failure, l10n) });
      },
    );
  }, [appState, handed, userId, l10n, mounted]);

  const user = 'user' in shown ? shown.user : null;
  // Refreshed on each render, so an action reads the user shown when it starts, not the one from
  // the render in which its callback was made.
  const userNow = useRef(user);
  userNow.current = user;

  /** One change at a time; the screen shows the user the server answers with. */
  const [run] = useOneAtATime(async (change: () => Promise<AdminUser>, done: string) => {
    setBusy(true);
    try {
      // The result is the changed user, or null when the change failed or the screen has gone;
      // callers take null as "nothing new to show".
      const changed = await change();
      if (!mounted.current) return null;
      // Set only after a success: a refused change leaves the look-up free to bring in its answer.
      changedHere.current = true;
      setShown({ user: changed });
      // Not awaited, so the busy state does not wait for the message.
      void showMessage(done);
      return changed;
    } catch (failure) {
      // Awaited inside the try statement, so busy is cleared only after showError has finished.
      if (mounted.current) await showError(failure, l10n);
      return null;
    } finally {
      if (mounted.current) setBusy(false);
    }
  });

  // Separate from run, because an action calls run while it is itself still going; with one shared
  // guard the inner call would meet its own outer one.
  const [act] = useOneAtATime((action: () => Promise<void>) => action());

  const switchAccount = (event: ToggleCustomEvent) =>
    act(async () => {
      // Taken before any wait. The switch has already moved when this runs, so "on" is the wanted
      // state and the user's status still the old one.
      const toggle = event.target;
      const on = event.detail.checked;
      const current = userNow.current;
      if (current === null) return;
      // Turning on skips the question, since the first operand already settles it; only turning
      // off waits for the dialog.
      const going =
        on ||
        (await confirm(l10n, {
          title: l10n.userTurnOffTitle,
          message: l10n.userTurnOffMessage(current.displayName),
          confirmLabel: l10n.userTurnOff,
          destructive: true,
        }));
      // Null covers a cancelled question, a screen that has gone and a refused change. The line
      // after it then uses the old status: a refused switch-off of an active account puts the
      // switch back on, while an accepted one returns "disabled" and leaves it off.
      const changed =
        going && mounted.current
          ? await run(
              () => appState.api.setUserStatus(current.id, on),
              on ? l10n.userTurnedOn : l10n.userTurnedOff,
            )
          : null;
      // The switch moved under the finger: it shows what the server last said.
      toggle.checked = (changed ?? current).status === 'active';
    });

  // The assignment id is what gets sent, not the role's name, so a role held in two campaigns can
  // be taken away in just one of them.
  const removeRole = (grant: RoleAssignment) =>
    act(async () => {
      const current = userNow.current;
      if (current === null) return;
      const removing = await confirm(l10n, {
        title: l10n.userRemoveRoleTitle,
        message: l10n.userRemoveRoleMessage(grant.roleName, current.displayName),
        confirmLabel: l10n.userRemove,
        destructive: true,
      });
      // The question may stay open for long, so the screen is checked again before anything is
      // sent. The result of run is not needed, as run has already shown the new user.
      if (removing && mounted.current) {
        await run(() => appState.api.removeRole(current.id, grant.assignmentId), l10n.userRoleRemoved);
      }
    });

  // The roles are fetched anew for each tap, then filtered, then offered, and only a choice leads
  // to a change. Each step can end the action early with nothing sent.
  const giveRole = () =>
    act(async () => {
      const current = userNow.current;
      if (current === null) return;
      let roles: Awaited<ReturnType<typeof appState.api.roles>>;
      // This request comes before run, whose error handling covers only the change itself, so a
      // failure is shown here.
      try {
        roles = (await appState.api.roles()).filter((role) => role.assignable);
      } catch (failure) {
        if (mounted.current) await showError(failure, l10n);
        return;
      }
      if (!mounted.current) return;
      if (roles.length === 0) {
        void showMessage(l10n.userNoRolesToGive);
        return;
      }
      const role = await chooseRole(l10n, roles);
      // Null means no role was chosen, which ends the action without a message.
      if (role === null || !mounted.current) return;
      // Read after the sheet has closed, so the grant goes to the campaign current at that moment.
      // Without a session or a campaign, null is sent.
      const campaignId = appState.session?.campaign?.id ?? null;
      await run(
        () => appState.api.addRole(current.id, role.id, campaignId),
        l10n.userRoleGiven(current.displayName, role.name),
      );
    });

  // The bar in the header runs for a look-up and for a change, but only a change marks the content
  // as busy. The shown value has one shape at a time, so the notice and the details exclude each
  // other, and during a look-up without a handed-over user neither is drawn.
  return (
    <IonPage data-testid="user">
      <ToolHeader
        title={user?.displayName ?? l10n.adminTileUsersTitle}
        backTo={paths.admin.users}
        busy={busy || looking}
        busyTestId="user.busy"
      />
      <IonContent className={busy ? 'user-busy' : undefined} aria-busy={busy}>
        {'missing' in shown && (
          <div data-testid="user.missing">
            <EmptyState icon={personRemoveOutline} title={l10n.userNotFoundTitle} message={shown.missing} />
          </div>
        )}
        {user !== null && (
          <UserDetails
            user={user}
            now={appState.clock.now()}
            onSwitch={(event) => void switchAccount(event)}
            onGiveRole={() => void giveRole()}
            onRemoveRole={(grant) => void removeRole(grant)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The switch event is passed on whole, because its handler needs the element to set it back. The
 * time comes in as a prop, so it follows the app's clock.
 */
interface UserDetailsProps {
  readonly user: AdminUser;
  readonly now: Date;
  onSwitch(event: ToggleCustomEvent): void;
  onGiveRole(): void;
  onRemoveRole(grant: RoleAssignment): void;
}

function UserDetails({ user, now, onSwitch, onGiveRole, onRemoveRole }: UserDetailsProps) {
  const l10n = useL10n();
  // Only the exact status "active" counts as on; any other value shows the account as unable to
  // sign in.
  const active = user.status === 'active';
  // A username or e-mail that is null or empty gets no line. Role cards are keyed by assignment
  // id, since the same role can be granted more than once, and a grant without a campaign name
  // reads as valid for all campaigns.
  return (
    <div className="users-body">
      <div className="user-row">
        <IonIcon icon={personOutline} aria-hidden="true" />
        <div className="user-row-words">
          <h2 className="user-name" data-testid="user.name">
            {user.displayName}
          </h2>
          {[user.username, user.email]
            .filter((line): line is string => line !== null && line !== '')
            .map((line) => (
              <p key={line} className="user-row-line">
                {line}
              </p>
            ))}
        </div>
      </div>
      <div className="user-row">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <p className="user-row-line user-row-words" data-testid="user.lastSignIn">
          {l10n.usersLastSignIn(timeAgo(l10n, user.lastLoginAt, now))}
        </p>
      </div>
      <div className="user-row">
        <IonIcon icon={powerOutline} aria-hidden="true" />
        <IonToggle
          className="user-status"
          checked={active}
          onIonChange={onSwitch}
          labelPlacement="start"
          justify="space-between"
          data-testid="user.active"
        >
          <span className="user-status-title">{l10n.userAccountOn}</span>
          <span className="user-status-text" data-testid="user.activeText">
            {active ? l10n.userCanSignIn : l10n.userCannotSignIn}
          </span>
        </IonToggle>
      </div>
      <SectionHeader
        title={l10n.userRoles}
        trailing={
          <IonButton fill="clear" size="small" onClick={onGiveRole} data-testid="user.giveRole">
            <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
            {l10n.userGiveRole}
          </IonButton>
        }
      />
      {user.roles.length === 0 ? (
        <p className="user-none" data-testid="user.noRoles">
          {l10n.userNoRoles}
        </p>
      ) : (
        user.roles.map((grant) => (
          <IonCard
            key={grant.assignmentId}
            className="user-role"
            data-testid={`user.role.${grant.assignmentId}`}
          >
            <div className="user-role-words">
              <p className="user-role-name">{grant.roleName}</p>
              <p className="user-row-line">{grant.campaignName ?? l10n.userAllCampaigns}</p>
            </div>
            <IonButton
              fill="clear"
              title={l10n.userRemoveRole}
              aria-label={l10n.userRemoveRole}
              onClick={() => onRemoveRole(grant)}
              data-testid={`user.removeRole.${grant.assignmentId}`}
            >
              <IonIcon slot="icon-only" icon={removeCircleOutline} aria-hidden="true" />
            </IonButton>
          </IonCard>
        ))
      )}
    </div>
  );
}
