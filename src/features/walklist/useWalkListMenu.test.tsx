/*
 * Exercises the walk list menu as a user meets it: the button opens an action sheet, a choice is
 * clicked, and the outcome is read from the app's path or from a toast. A small component renders
 * both the button and the scanner that the hook returns, since a scan needs the scanner on screen.
 * Every test starts from one helper, which saves a list with the single door "d1" under "a1" and
 * hands back the app, the in-memory camera and the opened sheet.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { en } from '../../l10n/en';
import { MemoryCameraScanner } from '../../platform/cameraScan/memory/MemoryCameraScanner';
import { createTestAppState } from '../../test/createTestAppState';
import { findInOverlay, findPresentedOverlay } from '../../test/ionicOverlays';
import { renderWithApp } from '../../test/renderWithApp';
import { useWalkListMenu } from './useWalkListMenu';
import { walkListFixture } from './walkListFixture';

function Menu({ canPrint }: { readonly canPrint: boolean }) {
  const [button, scanner] = useWalkListMenu('a1', canPrint);
  return (
    <>
      {button}
      {scanner}
    </>
  );
}

// Action sheets and toasts sit outside the React tree, so unmounting a test's screen does not take
// them away; one left open could be found by the next test.
afterEach(async () => {
  for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonActionSheetElement>(
    'ion-toast, ion-action-sheet',
  ))
    await overlay.dismiss();
});

async function showMenu(canPrint = true) {
  const appState = await createTestAppState();
  await appState.walkLists.saveWalkList(walkListFixture([{ key: 'd1', street: 'Oak St', people: ['p1'] }]));
  const camera = new MemoryCameraScanner();
  const app = renderWithApp(<Menu canPrint={canPrint} />, {
    appState,
    path: '/walklist/a1',
    services: { cameraScanner: camera },
  });
  fireEvent.click(screen.getByTestId('walk.menu'));
  const sheet = await findPresentedOverlay<HTMLIonActionSheetElement>('ion-action-sheet');
  return { app, camera, sheet };
}

describe('the walk list menu', () => {
  it('"Print walk sheet" opens the sheet of this turf', async () => {
    const { app, sheet } = await showMenu();
    (await findInOverlay(sheet, 'walk.print')).click();
    await waitFor(() => expect(app.path()).toBe('/walklist/a1/sheet'));
  });

  it('offers only "Scan a door" while the list is not on the phone', async () => {
    const { sheet } = await showMenu(false);
    await findInOverlay(sheet, 'walk.scan');
    // The scan entry is awaited first, so the missing print entry is checked on a sheet whose
    // buttons are already there.
    expect(sheet.querySelector('[data-testid="walk.print"]')).toBeNull();
  });

  it.each<[string, string, string | null, string | null]>([
    [
      "a door of this phone's list",
      'https://field.example/walklist/a1/door/d1',
      '/walklist/a1/door/d1',
      null,
    ],
    ['a door of another turf', 'https://field.example/walklist/a7/door/d1', null, en.doorScanOtherTurf],
    ['a door the list no longer has', 'stoopwise://walklist/a1/door/d5', null, en.doorScanGoneDoor],
    ['another app', 'https://example.org/menu', null, en.doorScanNotADoor],
    ['an invite', 'https://field.example/join/XY9K', null, en.doorScanNotADoor],
  ])('scanning %s opens the door or says why not', async (_case, text, path, message) => {
    const { app, camera, sheet } = await showMenu();
    (await findInOverlay(sheet, 'walk.scan')).click();
    await screen.findByTestId('scan');
    expect(screen.getByTestId('scan')).toHaveTextContent(en.doorScanHint);
    // The scan page can be in the document before the camera runs, so the text is shown only once
    // scanning has begun.
    await waitFor(() => expect(camera.scanning).toBe(true));
    camera.show(text);
    await waitFor(() => expect(screen.queryByTestId('scan')).toBeNull());
    if (message === null) {
      await waitFor(() => expect(app.path()).toBe(path));
      expect(document.querySelector('ion-toast')).toBeNull();
    } else {
      expect(await findPresentedOverlay('ion-toast')).toHaveProperty('message', message);
      // A refused scan leaves the path where the helper started it.
      expect(app.path()).toBe('/walklist/a1');
    }
  });
});
