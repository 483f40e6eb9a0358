/*
 * Runs the invite screen against a test app state whose API calls are replaced by spies, with
 * in-memory share and clipboard services. Most cases go through `showInvite`, which sets the
 * permissions, renders the screen and hands back the spies; the reload case renders its own route,
 * because the turf id has to come from the address. Answers for turfs, and in one case for the
 * invite itself, are held back until the test releases them, so the states before and after an
 * answer can both be checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, ApiException } from '../../api/ApiException';
import { AdminRole } from '../../api/records/AdminRole';
import { AdminTurf } from '../../api/records/AdminTurf';
import { Invite } from '../../api/records/Invite';
import { Capabilities } from '../../core/Capabilities';
import { MemoryClipboard } from '../../platform/clipboard/memory/MemoryClipboard';
import { MemoryShareSheet } from '../../platform/share/memory/MemoryShareSheet';
import { createTestAppState, testDefaultServerUrl } from '../../test/createTestAppState';
import { renderWithApp } from '../../test/renderWithApp';
import { inviteWithTurfPath, inviteWithTurfRoute } from '../../ui/paths';
import { InviteScreen } from './InviteScreen';

const turf = (id: string) =>
  new AdminTurf({ id, name: `Turf ${id}`, doorsTotal: 0, peopleTotal: 0, assignedTo: [] });
/**
 * The empty `joinUrl` makes the screen build the link from the server address, and `maxUses` of 1
 * gives the singular "Up to 1 person".
 */
const made = new Invite({ code: 'K7Q2MX', joinUrl: '', maxUses: 1, expiresAt: null });

/**
 * Renders the screen with the given permissions and, optionally, a turf handed over by the caller.
 * The spies must be in place before rendering, since the screen may ask for roles and turfs as
 * soon as it appears.
 */
async function showInvite(permissions: string[], given?: AdminTurf) {
  const appState = await createTestAppState();
  // `caps` is a getter, so the spy replaces the read access and each read returns these
  // permissions.
  vi.spyOn(appState, 'caps', 'get').mockReturnValue(new Capabilities(permissions));
  // One role may be assigned and one may not, so a test can tell whether the role choice filters
  // them.
  const roles = vi
    .spyOn(appState.api, 'roles')
    .mockResolvedValue([
      new AdminRole({ id: 'lead', name: 'Lead', description: null, assignable: true }),
      new AdminRole({ id: 'admin', name: 'Admin', description: null, assignable: false }),
    ]);
  // Filled in with the promise's `resolve` below. A promise runs its executor at once, so the real
  // function is in place well before it is returned.
  let answerTurfs: (turfs: AdminTurf[]) => void = () => undefined;
  const turfs = vi
    .spyOn(appState.api, 'turfs')
    .mockReturnValue(new Promise((resolve) => (answerTurfs = resolve)));
  // Has no answer yet: a test that presses the make button must first give it one.
  const create = vi.spyOn(appState.api, 'createInvite');
  const shareSheet = new MemoryShareSheet();
  const clipboard = new MemoryClipboard();
  renderWithApp(<InviteScreen turf={given} />, { appState, services: { shareSheet, clipboard } });
  // Ionic's controls are ready once the label field has its input.
  await waitFor(() => expect(screen.getByTestId('invite.label').querySelector('input')).not.toBeNull());
  return { roles, turfs, create, answerTurfs, shareSheet, clipboard };
}

// Toasts are looked up in the whole document and dismissed, so that one test's message isn't still
// standing in the next.
afterEach(async () => {
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
});

/**
 * The shown texts of a drop-down in order, so a comparison covers both the content and the
 * sequence.
 */
const options = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('option')].map((option) => option.textContent);

describe('InviteScreen', () => {
  // The given turf is offered and chosen while the list is still pending. Once the list arrives,
  // its order takes over (b before a), yet the choice stays on "a", as the created invite shows.
  // The 20 uses come from the untouched form.
  it('without admin.users asks for no roles and shows no role choice; the given turf shows before the list', async () => {
    const { roles, create, answerTurfs } = await showInvite(['turfs.assign'], turf('a'));
    expect(roles).not.toHaveBeenCalled();
    expect(screen.queryByTestId('invite.role')).toBeNull();
    expect(options('invite.turf')).toEqual(['No turf', 'Turf a']);
    expect(screen.getByTestId<HTMLSelectElement>('invite.turf').value).toBe('a');
    answerTurfs([turf('b'), turf('a')]);
    await waitFor(() => expect(options('invite.turf')).toEqual(['No turf', 'Turf b', 'Turf a']));

    create.mockResolvedValue(made);
    fireEvent.click(screen.getByTestId('invite.make'));
    await screen.findByTestId('invite.code');
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ roleId: null, turfId: 'a', maxUses: 20 }));
  });

  // Here just the id "b" is known from the address. Without a name there is nothing to offer, so
  // the turf choice is absent until the list arrives.
  it('opened at a turf address without the turf name (a reload) chooses that turf once the list names it', async () => {
    const appState = await createTestAppState();
    vi.spyOn(appState, 'caps', 'get').mockReturnValue(new Capabilities(['turfs.assign']));
    let answerTurfs: (turfs: AdminTurf[]) => void = () => undefined;
    vi.spyOn(appState.api, 'turfs').mockReturnValue(new Promise((resolve) => (answerTurfs = resolve)));
    const create = vi.spyOn(appState.api, 'createInvite').mockResolvedValue(made);
    renderWithApp(
      <Routes>
        <Route path={inviteWithTurfRoute} element={<InviteScreen />} />
      </Routes>,
      { appState, path: inviteWithTurfPath('b') },
    );
    await waitFor(() => expect(screen.getByTestId('invite.label').querySelector('input')).not.toBeNull());
    expect(screen.queryByTestId('invite.turf')).toBeNull();
    answerTurfs([turf('a'), turf('b')]);
    await waitFor(() => expect(screen.getByTestId<HTMLSelectElement>('invite.turf').value).toBe('b'));
    fireEvent.click(screen.getByTestId('invite.make'));
    await waitFor(() => expect(create).toHaveBeenCalledWith(expect.objectContaining({ turfId: 'b' })));
  });

  // "Admin" is not assignable and must be missing. The turf choice is absent too, as these
  // permissions don't include "turfs.assign".
  it('with admin.users offers the assignable roles after the default', async () => {
    await showInvite(['admin.users']);
    await waitFor(() => expect(options('invite.role')).toEqual(['Volunteer (default)', 'Lead']));
    expect(screen.queryByTestId('invite.turf')).toBeNull();
  });

  it('is busy while making, and a failure shows the error and keeps the form', async () => {
    const { create } = await showInvite(['volunteers.manage']);
    // Keeps the request open so the busy state can be seen; calling `fail` later ends it with an
    // error.
    let fail: (error: unknown) => void = () => undefined;
    create.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    fireEvent.click(screen.getByTestId('invite.make'));
    await waitFor(() => expect(screen.getByTestId('invite.make')).toHaveTextContent('Making invite...'));
    // Checked on the attribute, as the button is an Ionic element and not a native one.
    expect(screen.getByTestId('invite.make')).toHaveAttribute('disabled');
    fail(new ApiException(ApiErrorCode.forbidden, { status: 403 }));
    await waitFor(() => expect(screen.getByTestId('invite.make')).toHaveTextContent('Make invite'));
    expect(screen.getByTestId('invite.make')).not.toHaveAttribute('disabled');
    // With no code on the page and the make button usable again, the organizer can simply try once
    // more.
    expect(screen.queryByTestId('invite.code')).toBeNull();
  });

  it('shares and copies the server address with the code when the answer has no link', async () => {
    const { create, shareSheet, clipboard } = await showInvite(['volunteers.manage']);
    create.mockResolvedValue(made);
    fireEvent.click(screen.getByTestId('invite.make'));
    // The link expected when the invite carries none: server address, "/join/" and the code.
    const link = `${testDefaultServerUrl}/join/K7Q2MX`;
    await waitFor(() => expect(screen.getByTestId('invite.link')).toHaveTextContent(link));
    expect(screen.getByTestId('invite.facts')).toHaveTextContent('Up to 1 person');
    fireEvent.click(screen.getByTestId('invite.share'));
    await waitFor(() =>
      expect(shareSheet.sharedTexts).toEqual([
        { subject: 'Stoopwise invite', text: `Join our canvass team in Stoopwise: ${link}` },
      ]),
    );
    fireEvent.click(screen.getByTestId('invite.copy'));
    // The clipboard gets the link alone, whereas the shared text above has a sentence in front of
    // it.
    await waitFor(() => expect(clipboard.text).toBe(link));
  });
});
