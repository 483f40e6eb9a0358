/*
 * Collects a label, a limit, a lifetime and optionally a role and a turf, and turns them into one
 * invite through the server. The starting turf comes from the prop or else the route, while the
 * role and turf lists load in an effect that the permissions gate. Submitting passes the raw field
 * state through `newInvite` to `createInvite`; the answer lands in `invite`, and that single state
 * decides whether the form or the result is drawn. Answers that arrive after unmounting are
 * dropped through the `mounted` ref.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { informationCircleOutline, qrCodeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocation, useParams } from 'react-router';
import type { AdminRole } from '../../api/records/AdminRole';
import { AdminTurf } from '../../api/records/AdminTurf';
import type { Invite } from '../../api/records/Invite';
import { useAppState } from '../../ui/AppStateContext';
import { HelpText } from '../../ui/HelpText';
import { IonInput } from '../../ui/ionic/IonInput';
import { useL10n } from '../../ui/L10nContext';
import type { InviteTurfState } from '../../ui/paths';
import { showError } from '../../ui/showError';
import { useMountedRef } from '../../ui/useMountedRef';
import { InviteChoice } from './InviteChoice';
import { InviteResult } from './InviteResult';
import {
  defaultInviteHours,
  durationLabel,
  inviteDurations,
  newInvite,
  roleChoices,
  turfChoices,
} from './inviteForm';
import './InviteScreen.css';
import { ToolHeader } from './ToolHeader';

export interface InviteScreenProps {
  /** Preselected, and offered before the turf list arrives. */
  readonly turf?: AdminTurf;
}

/**
 * The turf the screen's address names, if any, with its name when the navigation brought it
 * (`InviteTurfState`); a reload keeps the id, and the list that loads then names it.
 */
function useTurfOfRoute(): { readonly id: string | null; readonly turf: AdminTurf | null } {
  const { turfId } = useParams();
  const state: unknown = useLocation().state;
  if (!turfId) return { id: null, turf: null };
  // The cast checks nothing at run time: the state is null on a plain visit and could hold another
  // shape, so the optional chaining and the `typeof` test below do the real checking.
  const name = (state as Partial<InviteTurfState> | null)?.turfName;
  if (typeof name !== 'string') return { id: turfId, turf: null };
  // Only the id and name are known here; the zeros and the empty list merely complete the record,
  // so don't display them as real counts.
  return {
    id: turfId,
    turf: new AdminTurf({ id: turfId, name, doorsTotal: 0, peopleTotal: 0, assignedTo: [] }),
  };
}

/**
 * Makes an invite with which new volunteers join, then shows its code and link. The code is shown
 * only here and only now: leaving the screen loses it.
 */
export function InviteScreen({ turf: givenTurf }: InviteScreenProps) {
  const ofRoute = useTurfOfRoute();
  // The prop wins over the route. With an id but no name in the route, `turf` is undefined
  // although `ofRoute.id` is set.
  const turf = givenTurf ?? ofRoute.turf ?? undefined;
  const l10n = useL10n();
  const appState = useAppState();
  const mounted = useMountedRef();
  // The initializer runs on the first render only, so what the user types is not overwritten by
  // later renders.
  const [label, setLabel] = useState(() => l10n.inviteLabelDefault);
  // Kept as text so the field can be empty while typing; `newInvite` parses it, and an empty text
  // becomes null, meaning no limit.
  const [maxUses, setMaxUses] = useState('20');
  const [hours, setHours] = useState<number>(defaultInviteHours);
  // Falls back to the bare id: after a reload on turf `t9` the selection is already `t9`, though
  // no turf choice appears until the list arrives.
  const [turfId, setTurfId] = useState<string | null>(turf?.id ?? ofRoute.id);
  const [roleId, setRoleId] = useState<string | null>(null);
  // Null means not loaded. For roles, null and an empty list both hide the choice.
  const [roles, setRoles] = useState<readonly AdminRole[] | null>(null);
  const [turfs, setTurfs] = useState<readonly AdminTurf[] | null>(null);
  const [busy, setBusy] = useState(false);
  const [invite, setInvite] = useState<Invite | null>(null);

  // Both lists load side by side; either failing only hides its choice.
  useEffect(() => {
    const { caps, api } = appState;
    if (caps.canManageUsers) {
      // The second handler swallows a rejection, so a failed list neither shows an error nor
      // blocks making an invite.
      api.roles().then(
        (answer) => mounted.current && setRoles(roleChoices(answer)),
        () => undefined,
      );
    }
    if (caps.canAssignTurfs) {
      api.turfs().then(
        (answer) => mounted.current && setTurfs(answer),
        () => undefined,
      );
    }
  }, [appState, mounted]);

  const make = async () => {
    setBusy(true);
    try {
      const made = await appState.api.createInvite(
        newInvite({ label, maxUses, expiresInHours: hours, roleId, turfId }),
      );
      if (mounted.current) setInvite(made);
    } catch (error) {
      // The `finally` block waits for this await, so the button stays disabled until `showError`
      // has completed.
      if (mounted.current) await showError(error, l10n);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Null while there is neither a loaded list nor a known turf, which leaves the turf choice out
  // of the form.
  const turfList = turfChoices(turfs, turf ?? null);

  // The field state lives in this component, not in the form, so `onAnother` brings the form back
  // with the previous entries still filled in.
  return (
    <IonPage data-testid="invite">
      <ToolHeader title={l10n.inviteTitle} />
      <IonContent>
        {invite ? (
          <InviteResult invite={invite} serverUrl={appState.serverUrl} onAnother={() => setInvite(null)} />
        ) : (
          <form
            className="invite-body"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              // Drops a submit that comes while a request is running, so one invite at a time is
              // made.
              if (!busy) void make();
            }}
          >
            <HelpText icon={informationCircleOutline} text={l10n.inviteHelp} />
            <IonInput
              data-testid="invite.label"
              label={l10n.inviteLabelField}
              labelPlacement="floating"
              fill="outline"
              type="text"
              value={label}
              onIonInput={(event) => setLabel(event.detail.value ?? '')}
            />
            <IonInput
              data-testid="invite.maxUses"
              label={l10n.inviteMaxUsesField}
              labelPlacement="floating"
              fill="outline"
              type="text"
              inputmode="numeric"
              value={maxUses}
              onIonInput={(event) => setMaxUses(event.detail.value ?? '')}
            />
            <InviteChoice
              label={l10n.inviteWorksFor}
              testId="invite.expiry"
              value={String(hours)}
              entries={inviteDurations.map((h) => [String(h), durationLabel(h, l10n)])}
              onChange={(value) => setHours(value ? Number(value) : defaultInviteHours)}
            />
            {roles && roles.length > 0 ? (
              <InviteChoice
                label={l10n.inviteRole}
                testId="invite.role"
                value={roleId ?? ''}
                entries={[
                  ['', l10n.inviteRoleDefault],
                  ...roles.map((r): [string, string] => [r.id, r.name]),
                ]}
                onChange={(value) => setRoleId(value || null)}
              />
            ) : null}
            {turfList ? (
              <InviteChoice
                label={l10n.inviteTurf}
                testId="invite.turf"
                value={turfId ?? ''}
                entries={[['', l10n.inviteNoTurf], ...turfList.map((t): [string, string] => [t.id, t.name])]}
                onChange={(value) => setTurfId(value || null)}
              />
            ) : null}
            <IonButton type="submit" expand="block" disabled={busy} data-testid="invite.make">
              <IonIcon slot="start" icon={qrCodeOutline} aria-hidden="true" />
              {busy ? l10n.inviteMaking : l10n.inviteMake}
            </IonButton>
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}
