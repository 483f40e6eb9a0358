import type { Person } from '../../../api/records/Person';
import type { AppLocalizations } from '../../../l10n/en';
import { languageName } from '../../../l10n/format';

/** "Speaks Spanish, French", or null when the person has no languages. */
export function speaksText(l10n: AppLocalizations, person: Person): string | null {
  if (person.languages.length === 0) return null;
  return l10n.personSpeaks(person.languages.map((language) => languageName(l10n, language)).join(', '));
}

export function ageText(l10n: AppLocalizations, person: Person): string | null {
  return person.age === null ? null : l10n.personAge(person.age);
}

/** Age, gender and languages, each left out when unknown, on one line. */
export function personFactsLine(l10n: AppLocalizations, person: Person): string {
  return [ageText(l10n, person), person.gender, speaksText(l10n, person)]
    .filter((part): part is string => part !== null && part !== '')
    .join(' - ');
}
