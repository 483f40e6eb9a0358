/*
 * Renders the welcome screen on a test app state seeded with stored settings, then checks where
 * its buttons lead and when the signed-out notice appears. Navigation and the mode switch finish
 * asynchronously, so those checks wait for the result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { kvKeys } from '../../data/kvKeys';
import { createTestAppState } from '../../test/createTestAppState';
import { renderWithApp } from '../../test/renderWithApp';
import { WelcomeScreen } from './WelcomeScreen';

const introDone = { [kvKeys.introSeen]: '1' };

describe('WelcomeScreen', () => {
  it.each([
    ['welcome.join', '/join'],
    ['welcome.signIn', '/signin'],
    ['welcome.settings', '/settings'],
  ])('%s opens %s', async (testId, path) => {
    const appState = await createTestAppState({ settings: introDone });
    const app = renderWithApp(<WelcomeScreen />, { appState });

    fireEvent.click(screen.getByTestId(testId));
    await waitFor(() => expect(app.path()).toBe(path));
  });

  it('starts standalone mode once, with the button disabled while it runs', async () => {
    const appState = await createTestAppState({ settings: introDone });
    const useStandalone = vi.spyOn(appState, 'useStandalone');
    renderWithApp(<WelcomeScreen />, { appState });
    const button = screen.getByTestId('welcome.standalone');

    fireEvent.click(button);
    // No await separates the clicks, so the first start is still pending here. The call count of 1
    // below shows that this click was dropped.
    fireEvent.click(button);
    expect(button).toHaveProperty('disabled', true);

    await waitFor(() => expect(appState.mode).toBe('standalone'));
    expect(useStandalone).toHaveBeenCalledTimes(1);
    // The mode must also reach the database, not just the state in memory.
    expect(await appState.db.getValue(kvKeys.mode)).toBe('standalone');
  });

  it.each([
    { start: 'a first start', settings: introDone, shown: false },
    {
      start: 'a start after the server refused the token',
      settings: { ...introDone, [kvKeys.mode]: 'connected', [kvKeys.session]: '{}' },
      shown: true,
    },
  ])('on $start the signed-out notice is shown: $shown', async ({ settings, shown }) => {
    const appState = await createTestAppState({ settings });
    renderWithApp(<WelcomeScreen />, { appState });

    // queryByTestId gives null for a missing element where getByTestId would throw, so one
    // assertion serves both rows.
    expect(screen.queryByTestId('welcome.signedOut') !== null).toBe(shown);
  });
});
