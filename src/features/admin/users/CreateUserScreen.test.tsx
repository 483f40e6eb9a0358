/*
 * Checks the new user form at two levels: its check and conversion functions with plain values,
 * then the rendered screen with the roles and createUser calls spied on. `kim` is the valid input
 * that the cases start from, each changing what it needs. showForm returns once the inputs can be
 * typed into, but the role may still be loading, so tests that submit wait for the role choice
 * first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiErrorCode, ApiException } from '../../../api/ApiException';
import { AdminRole } from '../../../api/records/AdminRole';
import { AdminUser } from '../../../api/records/AdminUser';
import { en } from '../../../l10n/en';
import { connectedTestState } from '../../../test/connectedTestState';
import { renderWithApp } from '../../../test/renderWithApp';
import { paths } from '../../../ui/paths';
import { CreateUserScreen } from './CreateUserScreen';
import { type CreateUserInput, createUserProblems, newUserOf } from './createUserForm';

const role = (id: string, name: string, assignable = true) =>
  new AdminRole({ id, name, description: null, assignable });

const made = new AdminUser({
  id: 'u9',
  displayName: 'Kim',
  username: null,
  email: 'kim@example.org',
  status: 'active',
  lastLoginAt: null,
  roles: [],
});

/**
 * A list makes the roles call succeed and an exception makes it fail, so one helper serves both
 * kinds of case.
 */
async function showForm(roles: AdminRole[] | ApiException) {
  const { appState } = await connectedTestState();
  if (roles instanceof ApiException) vi.spyOn(appState.api, 'roles').mockRejectedValue(roles);
  else vi.spyOn(appState.api, 'roles').mockResolvedValue(roles);
  const create = vi.spyOn(appState.api, 'createUser');
  const app = renderWithApp(<CreateUserScreen />, { appState, path: paths.admin.addUser });
  // The inner input element appears later than its host, and `type` throws when it isn't there.
  await waitFor(() =>
    expect(screen.getByTestId('createUser.password').querySelector('input')).not.toBeNull(),
  );
  return { create, app };
}

function type(key: keyof CreateUserInput, text: string) {
  const input = screen.getByTestId(`createUser.${key}`).querySelector('input');
  if (!input) throw new Error(`${key} has no field yet`);
  // The event is fired on the inner input; the Ionic input around it passes the value on as its
  // own input event, which the screen listens to.
  fireEvent.input(input, { target: { value: text } });
}

function fill(input: CreateUserInput) {
  for (const [key, text] of Object.entries(input)) type(key as keyof CreateUserInput, text);
}

/**
 * Null means that the input isn't marked as wrong. A marked input without a text gives an empty
 * string, so the two can't be confused.
 */
const errorUnder = (key: keyof CreateUserInput) => {
  const input = screen.getByTestId(`createUser.${key}`);
  return input.classList.contains('ion-invalid')
    ? (input.querySelector('.error-text')?.textContent ?? '')
    : null;
};

const submit = () => screen.getByTestId('createUser.submit');

/**
 * The spaces around the name and email, the blank username and the space inside the password each
 * test a rule of what is sent.
 */
const kim: CreateUserInput = {
  displayName: ' Kim ',
  email: ' kim@example.org ',
  username: '  ',
  password: 'secret 12',
};

describe('create user form checks', () => {
  // The expected keys are the server's field names, such as display_name, not the input's own
  // keys. "abc 123" has 7 characters and is too short; " abc 12 " has 6 without its outer spaces
  // but 8 as typed, and passes because the password isn't trimmed.
  it.each<[string, Partial<CreateUserInput>, Record<string, string>]>([
    ['a full form', {}, {}],
    [
      'blanks where a value is needed',
      { displayName: '  ', email: '', password: '' },
      {
        display_name: en.createUserRequired,
        email: en.createUserRequired,
        password: en.createUserRequired,
      },
    ],
    ['a 7-character password', { password: 'abc 123' }, { password: en.createUserPasswordShort }],
    ['spaces that make up 8 characters', { password: ' abc 12 ' }, {}],
  ])('%s', (_, change, expected) => {
    const problems = createUserProblems({ ...kim, ...change }, en);
    // Drops the fields whose problem is undefined, so a field that is absent and one that is
    // present without a text count the same.
    expect(Object.fromEntries(Object.entries(problems).filter(([, text]) => text !== undefined))).toEqual(
      expected,
    );
  });

  it('sends names trimmed, the password as typed, and no empty username', () => {
    expect(newUserOf(kim, 'r1', null)).toEqual({
      displayName: 'Kim',
      email: 'kim@example.org',
      password: 'secret 12',
      roleId: 'r1',
      campaignId: null,
      username: null,
    });
  });
});

describe('CreateUserScreen', () => {
  it('picks the volunteer role first among the roles it may give', async () => {
    // Lead comes first and may be given, so a choice of r1 shows that the volunteer role is
    // preferred over the first entry. Manager may not be given and must not be offered.
    await showForm([role('r0', 'Lead'), role('r1', 'Volunteer'), role('r2', 'Manager', false)]);
    const choice = await screen.findByTestId<HTMLSelectElement>('createUser.role');
    expect([...choice.options].map((option) => option.textContent)).toEqual(['Lead', 'Volunteer']);
    expect(choice.value).toBe('r1');
    expect(submit()).not.toHaveAttribute('disabled');
  });

  it.each<[string, AdminRole[] | ApiException, string | null]>([
    ['no role it may give', [role('r2', 'Manager', false)], null],
    ['roles that did not load', new ApiException(ApiErrorCode.network), en.apiErrorNetwork],
  ])('with %s keeps "Create user" disabled', async (_, roles, error) => {
    await showForm(roles);
    // Loading ends in both cases, by an empty list or by the error; the button stays disabled
    // because neither leaves a role chosen.
    await waitFor(() => expect(screen.queryByTestId('createUser.loading')).toBeNull());
    expect(submit()).toHaveAttribute('disabled');
    expect(screen.queryByTestId('createUser.error')?.textContent ?? null).toBe(error);
  });

  it('a 7-character password shows its problem under the input and sends nothing', async () => {
    const { create } = await showForm([role('r1', 'Volunteer')]);
    // Without a chosen role a submit does nothing, and the test would then see no problem text.
    await screen.findByTestId('createUser.role');
    fill({ ...kim, password: 'abcdefg' });
    fireEvent.click(submit());
    await waitFor(() => expect(errorUnder('password')).toBe(en.createUserPasswordShort));
    expect([errorUnder('displayName'), errorUnder('email')]).toEqual([null, null]);
    expect(create).not.toHaveBeenCalled();
  });

  it("shows the server's field errors under their inputs and one line each as the error text", async () => {
    const { create } = await showForm([role('r1', 'Volunteer')]);
    await screen.findByTestId('createUser.role');
    // Replaced by the promise's own reject once that is made, so the request stays open until the
    // test has looked at the saving state.
    let refuse: (error: unknown) => void = () => undefined;
    create.mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    fill(kim);
    fireEvent.click(submit());
    await waitFor(() => expect(submit()).toHaveTextContent(en.createUserSaving));
    expect(submit()).toHaveAttribute('disabled');
    // The campaign isn't typed in; it comes from the session of the connected test state.
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ displayName: 'Kim', campaignId: 'c1' }));

    refuse(
      new ApiException(ApiErrorCode.validationError, {
        status: 400,
        details: { email: 'This email is already in use.', username: 'This username is taken.' },
      }),
    );
    // The errors are set together with the end of the busy state, so once the button has its usual
    // label they can be checked without another wait.
    await waitFor(() => expect(submit()).toHaveTextContent(en.createUserSubmit));
    expect(errorUnder('email')).toBe('This email is already in use.');
    expect(errorUnder('username')).toBe('This username is taken.');
    expect(errorUnder('password')).toBeNull();
    // The same details show twice: bare under each input, and here with a label made from the
    // field's name, one line each.
    expect(screen.getByTestId('createUser.error').textContent).toBe(
      'Email: This email is already in use.\nUsername: This username is taken.',
    );
  });

  it('closes once the user is made', async () => {
    const { create, app } = await showForm([role('r1', 'Volunteer')]);
    await screen.findByTestId('createUser.role');
    create.mockResolvedValue(made);
    fill(kim);
    fireEvent.click(submit());
    await waitFor(() => expect(app.path()).toBe(paths.admin.users));
  });
});
