/*
 * Tests the screen of one phone-only list: how doors are grouped into sections, when they count as
 * done, and how deleting and importing work. `openList` fills a real store before the screen is
 * drawn, and each test then compares the screen with that store. Menus, questions and the file
 * picker are driven through test helpers, and each asynchronous step is awaited through something
 * visible before the next one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import type { DraftHousehold } from '../../data/DraftHousehold';
import type { LocalListsRepo } from '../../data/LocalListsRepo';
import { en } from '../../l10n/en';
import { MemoryFilePicker } from '../../platform/filePicker/memory/MemoryFilePicker';
import { createTestAppState } from '../../test/createTestAppState';
import { findInOverlay, findPresentedOverlay } from '../../test/ionicOverlays';
import { renderWithApp } from '../../test/renderWithApp';
import { localListPath, localListRoute, paths } from '../../ui/paths';
import { LocalListDetailScreen } from './LocalListDetailScreen';

/**
 * Everybody shares a last name, so tests can expect full names such as "Ben Ruiz".
 */
const person = (firstName: string) => ({ firstName, lastName: 'Ruiz' });

/** A list with these doors, added one by one as if typed in, and its screen open. */
async function openList(
  doors: readonly DraftHousehold[],
  before: (store: LocalListsRepo, listId: string) => Promise<void> = async () => {},
  filePicker = new MemoryFilePicker(),
) {
  const appState = await createTestAppState();
  const store = appState.localLists;
  const listId = await store.createList('Saturday');
  // Awaited one at a time so that the stored order is the order of the array, which the section
  // test and the lookups by position rely on.
  for (const door of doors) await store.addHousehold(listId, door);
  // Runs after the doors exist but before the screen is drawn, so results added here are part of
  // its first read.
  await before(store, listId);
  const rendered = renderWithApp(
    <Routes>
      <Route path={localListRoute} element={<LocalListDetailScreen />} />
      <Route path="*" element={null} />
    </Routes>,
    { appState, path: localListPath(listId), services: { filePicker } },
  );
  return { store, listId, rendered };
}

describe('LocalListDetailScreen', () => {
  it('sections follow the stored order, so a street that comes back gets a section again', async () => {
    await openList([
      { houseNumber: '2', street: 'Elm St', people: [] },
      { houseNumber: '1', street: 'Oak St', people: [] },
      { houseNumber: '4', street: 'Elm St', people: [] },
      { houseNumber: '', street: '', city: 'Salem', people: [] },
    ]);
    // The pattern ends right after the digits, so longer test ids that share the prefix are not
    // counted. The doors run Elm, Oak, Elm, then no street, which makes four sections, not three.
    await waitFor(() => expect(screen.getAllByTestId(/^list\.section\.\d+$/)).toHaveLength(4));
    // Each card reads: the number in its circle, then the address.
    const sections = screen.getAllByTestId(/^list\.section\.\d+$/).map((section) => section.textContent);
    // `textContent` joins the pieces without spaces. For the first section "Elm St", "Even numbers
    // side", the circle's "2" and the address "2 Elm St" run together, hence "side22 Elm St". The
    // last door has only a city, so its circle shows "?" and its title "No address". The patterns
    // have no end anchor, so the text after the address is left open.
    expect(sections).toEqual([
      expect.stringMatching(/^Elm StEven numbers side22 Elm St/),
      expect.stringMatching(/^Oak StOdd numbers side11 Oak St/),
      expect.stringMatching(/^Elm StEven numbers side44 Elm St/),
      expect.stringMatching(/^Other addresses\?No address/),
    ]);
  });

  it('a door is done when everybody there has a result; a door without people never is', async () => {
    const { store, listId } = await openList(
      [
        { houseNumber: '1', street: 'Elm St', people: [person('Ana')] },
        { houseNumber: '3', street: 'Elm St', people: [person('Ben'), person('Cara')] },
        { houseNumber: '5', street: 'Elm St', people: [] },
      ],
      async (store, listId) => {
        // Taken by position, as the doors were added: number 1 with Ana, then number 3 with Ben
        // and Cara.
        const [first, second] = await store.households(listId);
        const ana = first?.people[0];
        const ben = second?.people[0];
        if (!ana || !ben) throw new Error('People not stored.');
        await store.addResult(listId, ana.id, 'contacted');
        // Cara gets no result on purpose, which leaves the second door at one of two people and so
        // not done.
        await store.addResult(listId, ben.id, 'contacted');
      },
    );
    // Only the first door counts: Ana has a result, Cara at the second has none, and the third has
    // nobody. The door without people still counts in the total of 3.
    await waitFor(() => expect(screen.getByTestId('list.progress')).toHaveTextContent('1 of 3 doors done'));
    const [first, second, third] = await store.households(listId);
    expect(screen.getByTestId(`list.door.${first?.id}`)).toHaveAttribute('data-done', 'true');
    expect(screen.getByTestId(`list.door.${second?.id}`)).toHaveAttribute('data-done', 'false');
    expect(screen.getByTestId(`list.door.${third?.id}`)).toHaveAttribute('data-done', 'false');
    // `getByText` throws when the text is missing, so the lookup is the real check. The stored
    // code "contacted" is shown as "Talked to them".
    expect(
      within(screen.getByTestId(`list.door.${second?.id}`)).getByText('Ben Ruiz: Talked to them'),
    ).toBeTruthy();
    expect(within(screen.getByTestId(`list.door.${third?.id}`)).getByText('Nobody added yet')).toBeTruthy();
  });

  it('deleting the list asks first, then closes the screen', async () => {
    const { store, listId, rendered } = await openList([{ houseNumber: '1', street: 'Elm St', people: [] }]);
    // The progress line shows that the list has been read, so the menu is opened on a loaded
    // screen.
    await screen.findByTestId('list.progress');
    fireEvent.click(screen.getByTestId('list.menu'));
    const sheet = await findPresentedOverlay<HTMLElement>('ion-action-sheet');
    fireEvent.click(await findInOverlay(sheet, 'list.menu.delete'));
    // Choosing delete in the sheet only leads to this question, which names the list; the list is
    // removed after "confirm.ok".
    const alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
    expect(alert.querySelector('.alert-message')).toHaveTextContent(
      'All doors and results in "Saturday" will be removed from this phone.',
    );
    fireEvent.click(await findInOverlay(alert, 'confirm.ok'));
    await waitFor(() => expect(rendered.path()).toBe(paths.tab.lists));
    // A null name means that the list itself is gone from the store, not just its screen.
    expect(await store.listName(listId)).toBeNull();
  });

  it('imports a file after saying what it found, skipped rows too, and shows the doors', async () => {
    const filePicker = new MemoryFilePicker();
    // Three data rows: Ana and Ben share 12 Elm St and become one door with two people, while the
    // middle row has only a phone number and is skipped.
    filePicker.offerText(
      'doors.csv',
      'first_name,last_name,house_number,street,phone\nAna,Ruiz,12,Elm St,\n,,,,555-0100\nBen,Ruiz,12,Elm St,\n',
    );
    const { store, listId } = await openList([], async () => {}, filePicker);
    fireEvent.click(await screen.findByTestId('list.empty.import'));
    // Looks for the alert that holds the confirm button, not just any `ion-alert`. Throwing while
    // it is absent makes `waitFor` try again.
    const alert = await waitFor(() => {
      const found = document.querySelector<HTMLIonAlertElement>('ion-alert:has([data-testid="confirm.ok"])');
      if (!found) throw new Error('No question asked.');
      return found;
    });
    expect(alert.querySelector('.alert-title')).toHaveTextContent('Add these doors?');
    // One door, two people and one skipped row, worded by the same localization function as in the
    // app.
    expect(alert.querySelector('.alert-message')).toHaveTextContent(en.csvFoundSkipped(1, 2, 1));
    fireEvent.click(await findInOverlay(alert, 'confirm.ok'));

    // The total of 1 shows that the two rows with the same address were merged; neither person has
    // a result yet, hence 0 done.
    await waitFor(() => expect(screen.getByTestId('list.progress')).toHaveTextContent('0 of 1 door done'));
    const [door] = await store.households(listId);
    expect(door?.people.map((one) => one.firstName)).toEqual(['Ana', 'Ben']);
  });
});
