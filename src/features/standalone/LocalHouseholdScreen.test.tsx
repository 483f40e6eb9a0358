/*
 * Tests the door screen against a real local list store from the test app state, checking both
 * what the screen shows and what the store holds afterwards. Each test opens its own door through
 * `openDoor`, acts by test id, and waits for a visible change before reading the store, since the
 * screen's actions are asynchronous.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { createTestAppState } from '../../test/createTestAppState';
import { findInOverlay, findPresentedOverlay } from '../../test/ionicOverlays';
import { renderWithApp } from '../../test/renderWithApp';
import { localHouseholdPath, localHouseholdRoute, localListPath } from '../../ui/paths';
import { LocalHouseholdScreen } from './LocalHouseholdScreen';

async function openDoor(people: readonly { firstName: string; lastName: string }[]) {
  const appState = await createTestAppState();
  const store = appState.localLists;
  const listId = await store.createList('Saturday');
  const householdId = await store.addHousehold(listId, { houseNumber: '12', street: 'Elm St', people });
  // The catch-all route draws nothing; it gives the router somewhere to land when the door screen
  // closes, so the new path can be checked.
  const rendered = renderWithApp(
    <Routes>
      <Route path={localHouseholdRoute} element={<LocalHouseholdScreen />} />
      <Route path="*" element={null} />
    </Routes>,
    { appState, path: localHouseholdPath(listId, householdId) },
  );
  return { store, listId, householdId, rendered };
}

describe('LocalHouseholdScreen', () => {
  it('"Nobody home" stores not home for each person, then goes back to the list', async () => {
    // The third person has no name, so the screen must fall back to "Resident" and still record a
    // result for them.
    const people = [
      { firstName: 'Ana', lastName: 'Ruiz' },
      { firstName: 'Ben', lastName: 'Ruiz' },
      { firstName: '', lastName: '' },
    ];
    const { store, listId, rendered } = await openDoor(people);
    expect(await screen.findByText('Resident')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('localDoor.nobodyHome'));
    // The screen closes only after the last write, so once the path has changed all three results
    // are stored.
    await waitFor(() => expect(rendered.path()).toBe(localListPath(listId)));

    const latest = await store.latestResults(listId);
    expect([...latest.values()].map((result) => result.resultCode)).toEqual([
      'not_home',
      'not_home',
      'not_home',
    ]);
  });

  it('a door without people offers no "Nobody home", only the hint to add them', async () => {
    await openDoor([]);
    expect(await screen.findByTestId('localDoor.nobody')).toBeInTheDocument();
    // Checked after the hint has appeared; while the door is still loading the button is absent
    // too, and the check would prove nothing.
    expect(screen.queryByTestId('localDoor.nobodyHome')).not.toBeInTheDocument();
  });

  it('removing a person asks first and takes their results with them', async () => {
    const { store, listId, householdId } = await openDoor([{ firstName: 'Ana', lastName: 'Ruiz' }]);
    const [ana] = (await store.households(listId))[0]?.people ?? [];
    if (!ana) throw new Error('No person stored.');
    // Gives the removal a result to delete; without it the final size of 0 would be true from the
    // start.
    await store.addResult(listId, ana.id, 'contacted');
    fireEvent.click(await screen.findByTestId(`localDoor.person.${ana.id}.remove`));
    const alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    expect(alert.querySelector('.alert-title')).toHaveTextContent('Remove Ana Ruiz?');
    fireEvent.click(await findInOverlay(alert, 'confirm.ok'));

    expect(await screen.findByTestId('localDoor.nobody')).toBeInTheDocument();
    // An empty array also proves that the door survived: had it gone, `find` would give undefined
    // and the comparison would fail.
    expect((await store.households(listId)).find((door) => door.id === householdId)?.people).toEqual([]);
    expect((await store.latestResults(listId)).size).toBe(0);
  });
});
