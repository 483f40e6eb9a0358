import type { DraftPerson } from '../../data/DraftHousehold';
import type { AppLocalizations } from '../../l10n/en';
import { formDialog } from './formDialog';

/** Digits with an optional sign, nothing else: "4O" or "42.5" is no age. */
export function ageOf(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/**
 * The dialog that adds a person to a door. Completes with the person, or null when cancelled or
 * when both names were left blank (then nothing is said: there is nobody to add).
 */
export async function askPerson(l10n: AppLocalizations): Promise<DraftPerson | null> {
  const values = await formDialog(l10n, {
    key: 'personDialog',
    title: l10n.localPersonAddTitle,
    confirmLabel: l10n.localPersonAdd,
    focusFirst: true,
    fields: [
      { name: 'firstName', label: l10n.localPersonFirstName, autocapitalize: 'words' },
      { name: 'lastName', label: l10n.localPersonLastName, autocapitalize: 'words' },
      { name: 'age', label: l10n.localPersonAgeField, inputMode: 'numeric' },
      { name: 'phone', label: l10n.localPersonPhone, inputMode: 'tel', autocomplete: 'tel' },
    ],
  });
  if (values === null) return null;
  const firstName = values.firstName ?? '';
  const lastName = values.lastName ?? '';
  if (firstName.trim() === '' && lastName.trim() === '') return null;
  return {
    firstName,
    lastName,
    age: ageOf(values.age ?? ''),
    phone: (values.phone ?? '').trim() || null,
    note: null,
  };
}
