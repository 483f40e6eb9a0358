/*
 * Draws one household as a card that opens on tap, and holds the rule for when a door counts as
 * done. The same `latest` map, keyed by person id, decides both the badge and the text beside each
 * name, so the two agree within a render. The card keeps no state: a tap hands the whole household
 * to `onOpen`.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import type { LocalHousehold, LocalResult } from '../../data/LocalListRecords';
import { IonCard } from '../../ui/ionic/IonCard';
import { useL10n } from '../../ui/L10nContext';
import { localResultLabel } from './localResultCodes';

/** A door is done when it has people and every one of them has a result. */
export function doorDone(household: LocalHousehold, latest: ReadonlyMap<string, LocalResult>): boolean {
  // The length check is needed because `every` is true for an empty array, which would make a door
  // without people done. Only the presence of a result counts, so "not_home" completes a person as
  // much as "contacted" does.
  return household.people.length > 0 && household.people.every((person) => latest.has(person.id));
}

/** A house number shrinks to fit its circle: "12" is large, "1234-B" small. */
function numberSize(text: string): string {
  // Counts characters, not only digits: "12" has 2 and gets 18px, "1234" has 4 and gets 13px,
  // "1234-B" has 6 and gets 10px.
  if (text.length <= 3) return '18px';
  if (text.length <= 5) return '13px';
  return '10px';
}

export interface DoorCardProps {
  readonly household: LocalHousehold;
  readonly latest: ReadonlyMap<string, LocalResult>;
  onOpen(household: LocalHousehold): void;
}

/** One door of a list: done or its number, the address, and each person with their latest result. */
export function DoorCard({ household, latest, onOpen }: DoorCardProps) {
  const l10n = useL10n();
  const done = doorDone(household, latest);
  const line1 = household.line1;
  // An empty first line is tested first, so a door with only a unit still reads as having no
  // address. The unit is added only after a real first line.
  const title =
    line1 === ''
      ? l10n.localDoorNoAddress
      : household.unit
        ? `${line1}${l10n.addressUnit}${household.unit}`
        : line1;
  const key = `list.door.${household.id}`;

  return (
    <IonCard className="local-card">
      <button
        type="button"
        className="local-card-button"
        onClick={() => onOpen(household)}
        data-testid={key}
        data-done={done}
      >
        {done ? (
          <span className="local-door-badge local-door-badge-done">
            <IonIcon icon={checkmark} aria-hidden="true" />
          </span>
        ) : (
          <span className="local-door-badge" aria-hidden="true">
            <span
              className="local-door-number"
              style={{ fontSize: numberSize(household.houseNumber || '?') }}
            >
              {household.houseNumber || '?'}
            </span>
          </span>
        )}
        <span className="local-card-text">
          <span className="local-card-title">{title}</span>
          {household.people.length === 0 ? (
            <span className="local-card-subtitle">{l10n.localDoorNobody}</span>
          ) : (
            household.people.map((person) => {
              // Undefined for a person with no result yet, who is then listed by name alone,
              // without the colon.
              const result = latest.get(person.id);
              const name = person.fullName(l10n.localResident);
              return (
                <span
                  key={person.id}
                  className="local-card-subtitle"
                  data-testid={`${key}.person.${person.id}`}
                >
                  {result ? `${name}: ${localResultLabel(l10n, result.resultCode)}` : name}
                </span>
              );
            })
          )}
        </span>
        <IonIcon className="local-card-chevron" icon={chevronForward} aria-hidden="true" />
      </button>
    </IonCard>
  );
}
