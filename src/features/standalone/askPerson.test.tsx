/*
 * Checks how typed text is read as an age, then runs the person dialog through its alert. Each
 * dialog case calls the dialog without awaiting it, types into the presented alert, presses its
 * confirm button and only then awaits the answer, because the promise settles when the alert is
 * dismissed.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { en } from '../../l10n/en';
import { findInOverlay, findPresentedOverlay } from '../../test/ionicOverlays';
import { ageOf, askPerson } from './askPerson';

async function fill(key: string, values: Readonly<Record<string, string>>) {
  const alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
  for (const [name, value] of Object.entries(values)) {
    const field = await findInOverlay<HTMLInputElement>(alert, `${key}.${name}`);
    fireEvent.input(field, { target: { value } });
  }
  return alert;
}

describe('the person dialog', () => {
  it.each<[string, number | null]>([
    ['42', 42],
    [' 42 ', 42],
    ['+7', 7],
    ['4O', null],
    ['42.5', null],
    ['forty', null],
    ['', null],
  ])('reads the age %j as %j', (typed, age) => {
    expect(ageOf(typed)).toBe(age);
  });

  it.each<[string, Readonly<Record<string, string>>, unknown]>([
    [
      'a named person with age and phone',
      { firstName: 'Ana', lastName: ' Ruiz ', age: '4O', phone: ' 555-0100 ' },
      { firstName: 'Ana', lastName: ' Ruiz ', age: null, phone: '555-0100', note: null },
    ],
    ['nobody without a name, whatever else was typed', { firstName: ' ', age: '42', phone: '555' }, null],
  ])('gives %s', async (_case, typed, expected) => {
    const answer = askPerson(en);
    const alert = await fill('personDialog', typed);
    fireEvent.click(await findInOverlay(alert, 'personDialog.ok'));
    // Names keep their spaces while the phone is trimmed, and "4O" costs only the age, not the
    // person. A first name of one space counts as blank.
    await expect(answer).resolves.toEqual(expected);
  });
});
