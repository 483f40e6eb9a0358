/*
 * Drives the lists screen through its real dialogs and checks both the route it ends on and what
 * the local store holds. One helper renders the screen with a test app state and an in-memory file
 * picker, and another clicks through the creation steps in the order the screen presents them. The
 * last test fills the store before rendering instead, since it is about how existing lists are
 * shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { en } from '../../l10n/en';
import { es } from '../../l10n/es';
import { MemoryFilePicker } from '../../platform/filePicker/memory/MemoryFilePicker';
import { createTestAppState } from '../../test/createTestAppState';
import { findInOverlay, findPresentedOverlay } from '../../test/ionicOverlays';
import { renderWithApp } from '../../test/renderWithApp';
import { LocalListsScreen } from './LocalListsScreen';

/**
 * Without a picker in the options, a fresh one with no file on offer is used. The app state is
 * returned too, so a test can compare the screen with the store.
 */
async function startOn(options: { l10n?: typeof en; filePicker?: MemoryFilePicker } = {}) {
  const appState = await createTestAppState();
  const rendered = renderWithApp(<LocalListsScreen />, {
    appState,
    l10n: options.l10n,
    path: '/tabs/lists',
    services: { filePicker: options.filePicker ?? new MemoryFilePicker() },
  });
  return { appState, rendered };
}

/** "New list", a way to fill it, then a name in the name dialog. */
async function createList(way: 'typeIn' | 'import', name: string) {
  // This button exists only while there are no lists, so the helper works on an empty store and
  // waits for the first read to finish.
  fireEvent.click(await screen.findByTestId('lists.empty.new'));
  // The order is fixed: the name dialog opens only after a way has been chosen in the sheet.
  const sheet = await findPresentedOverlay<HTMLElement>('ion-action-sheet');
  fireEvent.click(await findInOverlay(sheet, `lists.new.${way}`));
  const alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
  fireEvent.input(await findInOverlay(alert, 'lists.name'), { target: { value: name } });
  fireEvent.click(await findInOverlay(alert, 'askText.ok'));
}

describe('LocalListsScreen', () => {
  // Both languages are run so that the fallback name is shown to come from the active texts and
  // not from a constant.
  it.each([
    ['English', en, 'My list'],
    ['Spanish', es, 'Mi lista'],
  ])('names a list of only spaces in the language (%s) and opens it', async (_language, l10n, expected) => {
    const { appState, rendered } = await startOn({ l10n });
    // Three spaces are trimmed to an empty string, which makes the screen use its default name.
    // The dialog is still accepted, so this is not the cancel path.
    await createList('typeIn', '   ');
    // The pattern allows exactly one segment after the lists path, so the page of a door would not
    // match.
    await waitFor(() => expect(rendered.path()).toMatch(/^\/lists\/[^/]+$/));
    const lists = await appState.localLists.lists();
    expect(lists.map((list) => list.name)).toEqual([expected]);
    expect(rendered.path()).toBe(`/lists/${lists[0]?.id}`);
  });

  it('keeps and opens the new list when the file picker is closed without a file', async () => {
    const filePicker = new MemoryFilePicker();
    const { appState, rendered } = await startOn({ filePicker });
    await createList('import', 'Saturday');
    await waitFor(() => expect(rendered.path()).toMatch(/^\/lists\//));
    // Proves that the picker was really asked, once, and that the empty list is not the result of
    // a skipped import.
    expect(filePicker.requests).toEqual([{ extensions: ['csv', 'txt'] }]);
    const lists = await appState.localLists.lists();
    expect(lists).toMatchObject([{ name: 'Saturday', households: 0 }]);
  });

  it('says why a file without usable columns adds nothing, and still opens the list', async () => {
    const filePicker = new MemoryFilePicker();
    // A header row and one data row, but neither heading is one the import can use, so it ends in
    // an error and adds no door.
    filePicker.offerText('contacts.csv', 'Email,Mobile\nana@example.org,555\n');
    const { appState, rendered } = await startOn({ filePicker });
    await createList('import', 'Saturday');
    // The name dialog may still be on its way out: the one that tells is the one with the "OK".
    const alert = await waitFor(() => {
      // Two alerts can be in the document at once, so the selector goes by the button that only
      // the telling dialog has. Throwing makes waitFor try again until it appears.
      const found = document.querySelector<HTMLIonAlertElement>('ion-alert:has([data-testid="alert.ok"])');
      if (!found) throw new Error('No dialog tells why.');
      return found;
    });
    expect(alert.querySelector('.alert-title')).toHaveTextContent('Could not import');
    expect(alert.querySelector('.alert-message')).toHaveTextContent(en.csvErrorNoColumnNames);
    fireEvent.click(await findInOverlay(alert, 'alert.ok'));
    // The route changes only once the message has been dismissed, because the screen waits for the
    // import to end before it navigates.
    await waitFor(() => expect(rendered.path()).toMatch(/^\/lists\//));
    expect(await appState.localLists.lists()).toMatchObject([{ name: 'Saturday', households: 0 }]);
  });

  it('shows each list newest first with its counts', async () => {
    const appState = await createTestAppState();
    const older = await appState.localLists.createList('Friday');
    await appState.localLists.importHouseholds(older, [
      { houseNumber: '1', street: 'Elm St', people: [{ firstName: 'Ana', lastName: 'Ruiz' }] },
    ]);
    // Created second, so it has to come first on the screen although the other list is the one
    // with a door.
    await appState.localLists.createList('Saturday');
    renderWithApp(<LocalListsScreen />, { appState, path: '/tabs/lists' });
    // The pattern ends at the id and allows no further dot, so it matches the two cards but not
    // the test ids ending in ".counts" inside them.
    await waitFor(() => expect(screen.getAllByTestId(/^lists\.list\.[^.]+$/)).toHaveLength(2));
    const cards = screen.getAllByTestId(/^lists\.list\.[^.]+$/);
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining('Saturday'),
      expect.stringContaining('Friday'),
    ]);
    // The arguments are doors, doors done and people: one address with one person and no result
    // gives 1, 0, 1.
    expect(screen.getByTestId(`lists.list.${older}.counts`)).toHaveTextContent(en.listsRowSubtitle(1, 0, 1));
  });
});
