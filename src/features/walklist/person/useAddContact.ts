import type { Household } from '../../../api/records/Household';
import type { Person } from '../../../api/records/Person';
import type { AppState } from '../../../state/AppState';
import { askText } from '../../../ui/askText';
import { useL10n } from '../../../ui/L10nContext';
import { showError } from '../../../ui/showError';
import { showMessage } from '../../../ui/showMessage';
import { useMountedRef } from '../../../ui/useMountedRef';
import { useOneAtATime } from '../../../ui/useOneAtATime';
import { looksRight } from './looksRight';

/**
 * Asks for a phone number (`phone` true) or an e-mail address the person gave at the door and
 * queues it as a person update, which uploads with the door results.
 */
export function useAddContact(
  appState: AppState,
  assignmentId: string,
  household: Household,
  person: Person,
): (phone: boolean) => Promise<void> {
  const l10n = useL10n();
  const mounted = useMountedRef();
  // One dialog at a time: a second tap must not stack another over it.
  const [addContact] = useOneAtATime(async (phone: boolean) => {
    const text = await askText(l10n, {
      key: 'person.contactField',
      title: phone ? l10n.personAddPhoneTitle : l10n.personAddEmailTitle,
      label: phone ? l10n.personPhoneLabel : l10n.personEmailLabel,
      hint: person.firstName === '' ? l10n.personContactHintNoName : l10n.personContactHint(person.firstName),
      confirmLabel: l10n.personContactSave,
      inputMode: phone ? 'tel' : 'email',
    });
    if (text === null || text === '' || !mounted.current) return;
    if (!looksRight(text, phone)) {
      void showMessage(phone ? l10n.personPhoneTooShort : l10n.personEmailWrong);
      return;
    }
    try {
      await appState.addPersonContact({
        assignmentId,
        householdKey: household.key,
        personId: person.id,
        phone: phone ? text : null,
        email: phone ? null : text,
      });
    } catch (error) {
      // Never a silent loss: the volunteer must know the contact was not kept.
      if (mounted.current) void showError(error, l10n);
      return;
    }
    if (mounted.current) void showMessage(l10n.personContactSaved);
  });
  return addContact;
}
