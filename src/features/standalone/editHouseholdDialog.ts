import type { DraftHousehold } from '../../data/DraftHousehold';
import type { LocalHousehold } from '../../data/LocalListRecords';
import type { AppLocalizations } from '../../l10n/en';
import { formDialog } from './formDialog';

const orNone = (text: string): string | null => text.trim() || null;

/**
 * The door dialog: a new door, or the address of `existing`. Completes with the door as a draft
 * without people (house number and street as typed, the rest trimmed or none), or null when
 * cancelled. "Save" does nothing while both the house number and the street are blank.
 */
export async function editHouseholdDialog(
  l10n: AppLocalizations,
  existing?: LocalHousehold,
): Promise<DraftHousehold | null> {
  const values = await formDialog(l10n, {
    key: 'doorDialog',
    title: existing ? l10n.localDoorChangeTitle : l10n.localDoorAddTitle,
    confirmLabel: l10n.localDoorSave,
    fields: [
      {
        name: 'houseNumber',
        label: l10n.localDoorHouseNumber,
        value: existing?.houseNumber,
        autocomplete: 'address-line1',
      },
      { name: 'street', label: l10n.localDoorStreet, value: existing?.street, autocapitalize: 'words' },
      { name: 'unit', label: l10n.localDoorUnit, value: existing?.unit ?? '' },
      { name: 'city', label: l10n.localDoorCity, value: existing?.city ?? '', autocapitalize: 'words' },
      { name: 'zip', label: l10n.localDoorZip, value: existing?.zip ?? '', inputMode: 'numeric' },
    ],
    accept: (typed) => (typed.houseNumber ?? '').trim() !== '' || (typed.street ?? '').trim() !== '',
  });
  if (values === null) return null;
  return {
    houseNumber: values.houseNumber ?? '',
    street: values.street ?? '',
    unit: orNone(values.unit ?? ''),
    city: orNone(values.city ?? ''),
    zip: orNone(values.zip ?? ''),
    people: [],
  };
}
