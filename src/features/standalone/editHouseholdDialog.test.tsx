/*
 * Opens the door dialog, types into its alert by test id and compares the draft it completes with.
 * The promise is held unawaited while the alert is open, since it settles only on dismissal. The
 * cases cover a new door, a "Save" that is turned down, and an existing address with one part
 * changed.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalHousehold } from '../../data/LocalListRecords';
import { en } from '../../l10n/en';
import { findInOverlay, findPresentedOverlay } from '../../test/ionicOverlays';
import { editHouseholdDialog } from './editHouseholdDialog';

async function fill(key: string, values: Readonly<Record<string, string>>) {
  const alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
  for (const [name, value] of Object.entries(values)) {
    const field = await findInOverlay<HTMLInputElement>(alert, `${key}.${name}`);
    fireEvent.input(field, { target: { value } });
  }
  return alert;
}

describe('the door dialog', () => {
  it('gives the door as typed, the optional parts trimmed or none, without people', async () => {
    const answer = editHouseholdDialog(en);
    // The zip is not typed, so its field stays '' and ends as null, just like the unit of two
    // spaces.
    const alert = await fill('doorDialog', {
      houseNumber: ' 12B ',
      street: 'Elm St',
      unit: '  ',
      city: ' Salem ',
    });
    expect(alert.querySelector('.alert-title')).toHaveTextContent('Add a door');
    fireEvent.click(await findInOverlay(alert, 'doorDialog.ok'));
    await expect(answer).resolves.toEqual({
      houseNumber: ' 12B ',
      street: 'Elm St',
      unit: null,
      city: 'Salem',
      zip: null,
      people: [],
    });
  });

  it('does nothing on "Save" without a house number or a street, and gives nothing for "Cancel"', async () => {
    let settled = false;
    // `finally` passes the dialog's value through, so `answer` can still be checked after the flag
    // has shown when it settled.
    const answer = editHouseholdDialog(en).finally(() => {
      settled = true;
    });
    const alert = await fill('doorDialog', { houseNumber: '  ', city: 'Salem', zip: '01970' });
    fireEvent.click(await findInOverlay(alert, 'doorDialog.ok'));
    // Dismissal takes a moment: checked right after the click, `settled` would be false even for a
    // dialog that was closing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    expect(alert.isConnected).toBe(true);

    fireEvent.click(await findInOverlay(alert, 'doorDialog.cancel'));
    await expect(answer).resolves.toBeNull();
  });

  it('changing an address starts from the door as it is', async () => {
    const door = new LocalHousehold('h1', 3, 'Oak St', '7', 'Apt 2', null, '01970', []);
    const answer = editHouseholdDialog(en, door);
    // Only the city is typed; the other four values come from the fields as filled from the door.
    const alert = await fill('doorDialog', { city: 'Salem' });
    expect(alert.querySelector('.alert-title')).toHaveTextContent('Change address');
    fireEvent.click(await findInOverlay(alert, 'doorDialog.ok'));
    await expect(answer).resolves.toEqual({
      houseNumber: '7',
      street: 'Oak St',
      unit: 'Apt 2',
      city: 'Salem',
      zip: '01970',
      people: [],
    });
  });
});
