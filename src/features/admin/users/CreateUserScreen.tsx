/*
 * Collects a new user's details, checks them here and then sends them. The roles load when the
 * screen opens, and nothing can be sent until one is chosen. A submit runs `create`, which stops
 * at the problems found locally or else calls the server and closes the screen on success. Local
 * problems and the server's field errors are kept apart but share the server's field names as
 * keys, so `errorOf` can pick one text for each input.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ApiException } from '../../../api/ApiException';
import { friendly, friendlyMessage } from '../../../api/friendly';
import type { AdminRole } from '../../../api/records/AdminRole';
import { useAppState } from '../../../ui/AppStateContext';
import { HelpText } from '../../../ui/HelpText';
import { IonInput } from '../../../ui/ionic/IonInput';
import { useL10n } from '../../../ui/L10nContext';
import { paths } from '../../../ui/paths';
import { useCloseScreen } from '../../../ui/useCloseScreen';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useOneAtATime } from '../../../ui/useOneAtATime';
import { InviteChoice } from '../InviteChoice';
import {
  type CreateUserField,
  type CreateUserInput,
  type CreateUserProblems,
  createUserProblems,
  firstRoleChoice,
  newUserOf,
} from './createUserForm';
import '../InviteScreen.css';
import './UsersScreen.css';
import { ToolHeader } from '../ToolHeader';

/**
 * Each value starts as a string, which keeps the inputs controlled from the first render. `edit`
 * copies the object, so this shared one is never changed.
 */
const emptyForm: CreateUserInput = { displayName: '', email: '', username: '', password: '' };

/**
 * A new account with a password and a role the organizer may give. The server's objections to
 * the inputs show under each one and, one line each, above the button.
 */
export function CreateUserScreen() {
  const l10n = useL10n();
  const appState = useAppState();
  const mounted = useMountedRef();
  const close = useCloseScreen(paths.admin.users);
  const [form, setForm] = useState(emptyForm);
  // Null until the server has answered; an empty list means that it answered with no role this
  // user may give.
  const [roles, setRoles] = useState<readonly AdminRole[] | null>(null);
  const [roleId, setRoleId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [problems, setProblems] = useState<CreateUserProblems>({});
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, string>>(new Map());

  // On failure the roles stay null and the error is set, which ends the busy mark, hides the role
  // choice and leaves the button disabled.
  useEffect(() => {
    appState.api.roles().then(
      (answer) => {
        if (!mounted.current) return;
        const assignable = answer.filter((role) => role.assignable);
        setRoles(assignable);
        setRoleId(firstRoleChoice(assignable));
      },
      (failure: unknown) => mounted.current && setError(friendly(failure, l10n)),
    );
  }, [appState, l10n, mounted]);

  // Takes two names because the form and the problems use different keys: the input displayName
  // belongs to the field display_name.
  const edit = (key: keyof CreateUserInput, field: CreateUserField) => (value: string) => {
    setForm((current) => ({ ...current, [key]: value }));
    // Typing removes the local problem of that field. When there is none, the same object is
    // returned, so this state doesn't change with each letter.
    setProblems((current) => (current[field] === undefined ? current : { ...current, [field]: undefined }));
  };

  const [create] = useOneAtATime(async () => {
    const found = createUserProblems(form, l10n);
    // Set even when nothing was found, so that problems from an earlier submit disappear.
    setProblems(found);
    // The values are checked, not the keys, because `edit` leaves a key behind with an undefined
    // value.
    if (Object.values(found).some((problem) => problem !== undefined) || roleId === null) return;
    setBusy(true);
    setError(null);
    // The server's earlier objections go when a new request starts, so those shown afterwards
    // belong to the latest answer.
    setFieldErrors(new Map());
    try {
      // Without a session or a campaign the user is sent with a null campaign.
      await appState.api.createUser(newUserOf(form, roleId, appState.session?.campaign?.id ?? null));
      // The list loads again when it is back on screen.
      if (mounted.current) close();
    } catch (failure) {
      if (!mounted.current) return;
      if (failure instanceof ApiException) {
        // One exception feeds both places: the map gives each input its text, and the message
        // holds the lines above the button.
        setFieldErrors(failure.fieldErrors);
        setError(friendlyMessage(failure, l10n));
      } else {
        // The user sees just a general text for such a failure, so the log is where its cause can
        // be found.
        console.error(failure);
        setError(l10n.apiErrorGeneric);
      }
    } finally {
      if (mounted.current) setBusy(false);
    }
  });

  // A local problem wins over the server's text. If the server refused an email and the next
  // submit leaves it blank, the input says that a value is required.
  const errorOf = (field: CreateUserField) => problems[field] ?? fieldErrors.get(field);

  // A function called while rendering, not a component: a component defined in here would be a new
  // type on each render, and the input would be rebuilt and lose focus while typing.
  const input = (
    key: keyof CreateUserInput,
    field: CreateUserField,
    label: string,
    extra: { type?: 'text' | 'email' | 'password'; autocomplete?: 'name' | 'email' | 'off' | 'new-password' },
  ) => {
    // Ionic shows the error text when the input has both classes, so they are set together as soon
    // as there is a problem, even if the input was never touched.
    const problem = errorOf(field);
    return (
      <IonInput
        data-testid={`createUser.${key}`}
        className={problem === undefined ? undefined : 'ion-invalid ion-touched'}
        label={label}
        labelPlacement="floating"
        fill="outline"
        type={extra.type ?? 'text'}
        inputmode={extra.type === 'email' ? 'email' : undefined}
        autocomplete={extra.autocomplete ?? 'off'}
        spellcheck={false}
        value={form[key]}
        errorText={problem}
        onIonInput={(event) => edit(key, field)(event.detail.value ?? '')}
      />
    );
  };

  // The bar is busy until the roles arrive or fail, not while saving, which the button's label
  // shows. The browser's own form checks are turned off so that the texts from
  // `createUserProblems` appear instead.
  return (
    <IonPage data-testid="createUser">
      <ToolHeader
        title={l10n.createUserTitle}
        backTo={paths.admin.users}
        busy={roles === null && error === null}
        busyTestId="createUser.loading"
      />
      <IonContent>
        <form
          className="create-user-body"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from sending the form itself and reloading the page.
            event.preventDefault();
            // Repeats the button's condition, so a submit that comes by another way than a click
            // on it obeys the same rule.
            if (!busy && roleId !== null) void create();
          }}
        >
          <HelpText icon={informationCircleOutline} text={l10n.createUserHelp} />
          {input('displayName', 'display_name', l10n.createUserName, { autocomplete: 'name' })}
          {input('email', 'email', l10n.createUserEmail, { type: 'email', autocomplete: 'email' })}
          {input('username', 'username', l10n.createUserUsername, {})}
          {input('password', 'password', l10n.createUserPassword, {
            type: 'password',
            autocomplete: 'new-password',
          })}
          {roles !== null && (
            <InviteChoice
              label={l10n.createUserRole}
              testId="createUser.role"
              value={roleId ?? ''}
              entries={roles.map((role): [string, string] => [role.id, role.name])}
              onChange={(value) => setRoleId(value || null)}
            />
          )}
          {error !== null && (
            <p className="create-user-error" role="alert" data-testid="createUser.error">
              {error}
            </p>
          )}
          <IonButton
            type="submit"
            expand="block"
            disabled={busy || roleId === null}
            data-testid="createUser.submit"
          >
            {busy ? l10n.createUserSaving : l10n.createUserSubmit}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
