/*
 * Draws one person at a door from its props alone, without state or store access. The latest
 * result decides both the recorded line and the wording of the button, and taps on recording and
 * removing are passed to the parent with the person.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, documentTextOutline, trashOutline } from 'ionicons/icons';
import type { LocalPerson, LocalResult } from '../../data/LocalListRecords';
import { supportLevelLabel } from '../../l10n/format';
import { IonCard } from '../../ui/ionic/IonCard';
import { IonCardContent } from '../../ui/ionic/IonCardContent';
import { useL10n } from '../../ui/L10nContext';
import { localResultLabel } from './localResultCodes';

/**
 * A latest result of null means nothing has been recorded yet. The parent has to carry out
 * removal, including any question beforehand, because the card calls onRemove straight from the
 * tap.
 */
export interface LocalPersonCardProps {
  readonly person: LocalPerson;
  readonly latest: LocalResult | null;
  onRecord(person: LocalPerson): void;
  onRemove(person: LocalPerson): void;
}

/** One person at a phone-only door: age and phone, what was last recorded, and "Record". */
export function LocalPersonCard({ person, latest, onRecord, onRemove }: LocalPersonCardProps) {
  const l10n = useL10n();
  // Prefix for the test ids of the card and its parts, unique through the person id.
  const key = `localDoor.person.${person.id}`;
  // Drops what is missing before joining, so no stray separator appears: age 42 with an empty
  // phone gives just the age text. Age is compared with null, so 0 still counts as known.
  const facts = [person.age === null ? null : l10n.localPersonAge(person.age), person.phone]
    .filter((fact): fact is string => fact !== null && fact !== '')
    .join(' - ');
  // A result without a support level shows the outcome label alone; with one, the level follows
  // after a dash. Null leaves the line out.
  const result =
    latest === null
      ? null
      : latest.supportLevel
        ? `${localResultLabel(l10n, latest.resultCode)} - ${supportLevelLabel(l10n, latest.supportLevel)}`
        : localResultLabel(l10n, latest.resultCode);

  return (
    <IonCard className="local-person" data-testid={key}>
      <IonCardContent>
        <div className="local-person-header">
          <span className="local-person-name">{person.fullName(l10n.localResident)}</span>
          <IonButton
            fill="clear"
            onClick={() => onRemove(person)}
            title={l10n.localHouseholdRemovePerson}
            aria-label={l10n.localHouseholdRemovePerson}
            data-testid={`${key}.remove`}
          >
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
        </div>
        {facts !== '' && <p className="local-person-facts">{facts}</p>}
        {result !== null && (
          <p className="local-person-result" data-testid={`${key}.result`}>
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{result}</span>
          </p>
        )}
        <IonButton expand="block" onClick={() => onRecord(person)} data-testid={`${key}.record`}>
          <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
          {latest === null ? l10n.localHouseholdRecord : l10n.localHouseholdRecordAgain}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}
