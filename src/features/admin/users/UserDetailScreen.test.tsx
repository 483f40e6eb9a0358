/*
 * Exercises the account screen against a connected test state whose API methods are spied on,
 * judging it by what is rendered, what is sent and which toast appears. Most tests start with
 * showUser, which renders the route and waits for the name, then click, answer the overlay that
 * opens and compare the result. Overlays are searched for in the whole document and dismissed
 * after each test, so that one left open is not found by the next. The last two tests render the
 * route themselves, because one needs a look-up still pending and the other a user that is not
 * found.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, ApiException } from '../../../api/ApiException';
import { AdminRole } from '../../../api/records/AdminRole';
import { AdminUser, RoleAssignment } from '../../../api/records/AdminUser';
import { en } from '../../../l10n/en';
import { connectedTestState } from '../../../test/connectedTestState';
import { findInOverlay, findPresentedOverlay } from '../../../test/ionicOverlays';
import { renderWithApp } from '../../../test/renderWithApp';
import { userPath, userRoute } from '../../../ui/paths';
import { UserDetailScreen } from './UserDetailScreen';
import { handOffOf } from './userHandOff';

const lead = new RoleAssignment({ assignmentId: 'g1', roleName: 'Lead', campaignName: null });

/**
 * The given fields are spread last, so a test names just what differs. The id stays u7 unless
 * overridden, which the expected API calls rely on.
 */
const ana = (fields: Partial<ConstructorParameters<typeof AdminUser>[0]> = {}) =>
  new AdminUser({
    id: 'u7',
    displayName: 'Ana Ruiz',
    username: 'ana',
    email: 'ana@example.org',
    status: 'active',
    lastLoginAt: null,
    roles: [lead],
    ...fields,
  });

/**
 * Name and description both grow from the id: "lead" gives "Lead" and "What leads do", the words
 * the sheet test compares.
 */
const role = (id: string, assignable = true) =>
  new AdminRole({ id, name: id[0]?.toUpperCase() + id.slice(1), description: `What ${id}s do`, assignable });

/** The detail screen opened by its address alone: it finds the user on the team's list. */
async function showUser(user: AdminUser) {
  const { appState } = await connectedTestState();
  const api = appState.api;
  // Set before rendering, because the screen asks for users as soon as it mounts. The list ignores
  // the query, so the screen finds the user by id.
  vi.spyOn(api, 'users').mockResolvedValue([user]);
  // These spies still call the real method until a test gives them an answer, so a test that lets
  // a change go out sets its answer before the click.
  const spies = {
    status: vi.spyOn(api, 'setUserStatus'),
    roles: vi.spyOn(api, 'roles'),
    addRole: vi.spyOn(api, 'addRole'),
    removeRole: vi.spyOn(api, 'removeRole'),
  };
  renderWithApp(
    <Routes>
      <Route path={userRoute} element={<UserDetailScreen />} />
    </Routes>,
    { appState, path: userPath(user.id) },
  );
  // The name is drawn only once a user is shown, so from here on the switch and the role buttons
  // exist too.
  await screen.findByTestId('user.name');
  return spies;
}

const toggle = () => screen.getByTestId<HTMLIonToggleElement>('user.active');

async function alert() {
  return findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
}

/**
 * Waits until the alert has left the document, so a later check for "no alert" cannot meet this
 * one. The returned element is detached by then but still carries the header and message that
 * tests read.
 */
async function answer(choice: 'confirm.ok' | 'confirm.cancel') {
  const dialog = await alert();
  fireEvent.click(await findInOverlay(dialog, choice));
  await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  return dialog;
}

async function shownMessage() {
  // The test id picks out the message toast. Its message property need not be a plain string,
  // hence the conversion before comparing.
  const toast = await findPresentedOverlay<HTMLIonToastElement>('ion-toast[data-testid="message"]');
  return String(toast.message);
}

afterEach(async () => {
  // querySelectorAll gives a fixed list, so dismissing overlays while looping over it skips none
  // of them.
  for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>(
    'ion-toast, ion-alert, ion-action-sheet',
  ))
    await overlay.dismiss();
});

describe('UserDetailScreen', () => {
  it('shows the account as the list gave it, its roles with "All campaigns" for a grant without one', async () => {
    await showUser(ana());
    expect(screen.getByTestId('user')).toHaveTextContent('ana@example.org');
    expect(screen.getByTestId('user.lastSignIn')).toHaveTextContent('Last sign-in never');
    expect(screen.getByTestId('user.activeText')).toHaveTextContent(en.userCanSignIn);
    // The grant's campaign name is null, so the fallback text is shown. Name and campaign are
    // neighbouring paragraphs, which is why their text joins without a space.
    expect(screen.getByTestId('user.role.g1')).toHaveTextContent(`Lead${en.userAllCampaigns}`);
  });

  it('turning off asks first: cancelled sends nothing and the switch goes back on', async () => {
    const { status } = await showUser(ana());
    fireEvent.click(toggle());
    const dialog = await answer('confirm.cancel');
    expect(dialog.header).toBe(en.userTurnOffTitle);
    expect(dialog.message).toBe('Ana Ruiz will not be able to sign in.');
    expect(status).not.toHaveBeenCalled();
    // The click had already moved the switch to off while the account stayed active throughout, so
    // the screen has to set the switch back itself.
    expect(toggle().checked).toBe(true);
  });

  it('turning off, confirmed, is busy until the server answers, then shows the turned-off account', async () => {
    const { status } = await showUser(ana());
    let settle: (user: AdminUser) => void = () => undefined;
    // The promise runs its callback at once, so settle is already the real resolver before the
    // click. Until it is called the change stays pending, which keeps the busy state up long
    // enough to be seen.
    status.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    fireEvent.click(toggle());
    await answer('confirm.ok');
    expect(status).toHaveBeenCalledWith('u7', false);
    await screen.findByTestId('user.busy');
    expect(screen.getByTestId('user').querySelector('ion-content')).toHaveClass('user-busy');

    // The screen takes its new state from this answer and not from the click: the text and the
    // switch follow the status "disabled" it carries.
    settle(ana({ status: 'disabled' }));
    await waitFor(() => expect(screen.queryByTestId('user.busy')).toBeNull());
    expect(screen.getByTestId('user.activeText')).toHaveTextContent(en.userCannotSignIn);
    expect(toggle().checked).toBe(false);
    expect(await shownMessage()).toBe(en.userTurnedOff);
  });

  it('turning on asks nothing; a refusal shows why and the switch stays off', async () => {
    const { status } = await showUser(ana({ status: 'disabled' }));
    status.mockRejectedValue(new ApiException(ApiErrorCode.forbidden, { status: 403 }));
    fireEvent.click(toggle());
    // No dialog is answered before this, so the call can only have followed from the click alone.
    await waitFor(() => expect(status).toHaveBeenCalledWith('u7', true));
    expect(await shownMessage()).toBe(en.apiErrorForbidden);
    expect(document.querySelector('ion-alert')).toBeNull();
    // The click moved the switch on, but the refused change gives no new user, so it falls back to
    // the status last known, "disabled".
    expect(toggle().checked).toBe(false);
    expect(screen.getByTestId('user.activeText')).toHaveTextContent(en.userCannotSignIn);
  });

  it('removes a role only when confirmed', async () => {
    const { removeRole } = await showUser(ana());
    // The role disappears because the answer has no roles, not because the screen takes the grant
    // out of its own list.
    removeRole.mockResolvedValue(ana({ roles: [] }));
    fireEvent.click(screen.getByTestId('user.removeRole.g1'));
    const dialog = await answer('confirm.ok');
    expect(dialog.message).toBe('Remove "Lead" from Ana Ruiz?');
    await waitFor(() => expect(removeRole).toHaveBeenCalledWith('u7', 'g1'));
    expect(await screen.findByTestId('user.noRoles')).toHaveTextContent(en.userNoRoles);
    expect(await shownMessage()).toBe(en.userRoleRemoved);
  });

  it('with no role it may give, says so and opens no sheet', async () => {
    const { roles, addRole } = await showUser(ana());
    // The single role is not assignable, so filtering leaves none and the screen stops before the
    // sheet.
    roles.mockResolvedValue([role('organizer', false)]);
    fireEvent.click(screen.getByTestId('user.giveRole'));
    expect(await shownMessage()).toBe(en.userNoRolesToGive);
    expect(document.querySelector('ion-action-sheet')).toBeNull();
    expect(addRole).not.toHaveBeenCalled();
  });

  it('gives the role chosen on the sheet in the current campaign; a refused one shows the reason', async () => {
    const { roles, addRole } = await showUser(ana({ roles: [] }));
    // Three roles come back, but the manager is not assignable, so exactly two buttons are
    // expected below, in the order given.
    roles.mockResolvedValue([role('volunteer'), role('lead'), role('manager', false)]);
    // Answers the first grant only; the second gets its refusal further down. The user returned
    // holds grant g1, which makes that role card appear.
    addRole.mockResolvedValueOnce(ana());
    fireEvent.click(screen.getByTestId('user.giveRole'));
    const sheet = await findPresentedOverlay<HTMLIonActionSheetElement>('ion-action-sheet');
    expect(sheet.header).toBe(en.userChooseRole);
    expect(sheet.buttons.map((button) => (typeof button === 'string' ? button : button.text))).toEqual([
      'Volunteer\nWhat volunteers do',
      'Lead\nWhat leads do',
    ]);
    fireEvent.click(await findInOverlay(sheet, 'roleSheet.role.lead'));
    // The third argument is the id of the campaign in the test state's session, which the screen
    // adds itself.
    await waitFor(() => expect(addRole).toHaveBeenCalledWith('u7', 'lead', 'c1'));
    expect(await shownMessage()).toBe('Gave Ana Ruiz the role "Lead".');
    expect(screen.getByTestId('user.role.g1')).toBeInTheDocument();

    addRole.mockRejectedValueOnce(new ApiException(ApiErrorCode.roleEscalation, { status: 403 }));
    fireEvent.click(screen.getByTestId('user.giveRole'));
    const again = await findPresentedOverlay<HTMLIonActionSheetElement>('ion-action-sheet');
    fireEvent.click(await findInOverlay(again, 'roleSheet.role.volunteer'));
    await waitFor(() => expect(document.querySelector('ion-toast[data-testid="message"]')).not.toBeNull());
    // The toast of the first grant may still be the one found, so the text is read again until it
    // is the refusal's.
    await waitFor(async () => expect(await shownMessage()).toBe(en.apiErrorRoleEscalation));
    // A refusal leaves the shown user alone, so the role given before is still there.
    expect(screen.getByTestId('user.role.g1')).toBeInTheDocument();
  });

  it('shows the handed-over user at once, then as the server has it now, looked up by e-mail', async () => {
    const { appState } = await connectedTestState();
    let answer: (users: AdminUser[]) => void = () => undefined;
    const users = vi
      .spyOn(appState.api, 'users')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithApp(
      <Routes>
        <Route path={userRoute} element={<UserDetailScreen />} />
      </Routes>,
      { appState, path: userPath('u7'), state: handOffOf(ana()) },
    );
    // The look-up has not been answered yet, so this text can only come from the handed-over user.
    expect(await screen.findByTestId('user.activeText')).toHaveTextContent(en.userCanSignIn);
    expect(screen.queryByTestId('user.busy')).toBeNull();
    expect(users).toHaveBeenCalledWith('ana@example.org');

    // The first user shares the e-mail but has another id and is still active. Taking the first
    // match would leave the text at "can sign in"; only matching on u7 gives the turned-off
    // account.
    answer([ana({ id: 'u8' }), ana({ status: 'disabled' })]);
    await waitFor(() => expect(screen.getByTestId('user.activeText')).toHaveTextContent(en.userCannotSignIn));
    expect(toggle().checked).toBe(false);
  });

  it('opened for someone not on the team list, says so instead of a broken screen', async () => {
    const { appState } = await connectedTestState();
    // The list does answer, but holds only u7 while the address names u-gone, so this is the "not
    // found" path and not a failed request.
    vi.spyOn(appState.api, 'users').mockResolvedValue([ana()]);
    renderWithApp(
      <Routes>
        <Route path={userRoute} element={<UserDetailScreen />} />
      </Routes>,
      { appState, path: userPath('u-gone') },
    );
    expect(await screen.findByTestId('user.missing')).toHaveTextContent(en.userNotFoundTitle);
    expect(screen.queryByTestId('user.active')).toBeNull();
  });
});
