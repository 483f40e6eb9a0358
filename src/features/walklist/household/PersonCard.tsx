/*
 * Draws one resident's card on a door screen from its props alone, holding no state of its own.
 * Wording comes from the shared label helpers, which get the localised catalogue from context,
 * while the card decides which rows appear. What the person record says and what this phone
 * recorded are shown as separate rows and never merged, so a fresh local result can stand beside
 * "never contacted". Taps go back to the parent through two callbacks that carry the whole person.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  alertCircle,
  banOutline,
  callOutline,
  checkmarkCircle,
  chevronForward,
  createOutline,
  thumbsUpOutline,
  timeOutline,
} from 'ionicons/icons';
import type { Person } from '../../../api/records/Person';
import { tierColor } from '../../../core/format';
import type { OutboxItem } from '../../../data/OutboxItem';
import { supportLevelLabel, tierLabel, timeAgo } from '../../../l10n/format';
import { IonCard } from '../../../ui/ionic/IonCard';
import { IonCardContent } from '../../../ui/ionic/IonCardContent';
import { useL10n } from '../../../ui/L10nContext';
import { Fact } from '../rows/Fact';
import { VotedLine } from '../rows/VotedLine';
import { codeLabel } from './codeLabels';
import { ownResultLine } from './ownResultLine';
import { personFactsLine } from './personFacts';

/**
 * Renames the tier's colour pair to the inline style keys React expects. The card calls it only
 * for a tier that is neither null nor empty.
 */
function tierStyle(tier: string) {
  const colors = tierColor(tier);
  return { backgroundColor: colors.background, color: colors.text };
}

export interface PersonCardProps {
  readonly person: Person;
  /** This phone's latest door result for the person, if any. */
  readonly ownItem: OutboxItem | null;
  /** Code → label of the walk list's result codes. */
  readonly labels: ReadonlyMap<string, string>;
  /**
   * Handed to the voted line as it is, null included, and used only when the person has voted.
   */
  readonly electionName: string | null;
  /**
   * The moment "time ago" is counted from. Taking it from the parent keeps the text the same for
   * the same props.
   */
  readonly now: Date;
  /**
   * Called on every tap of the record button, also when a result exists already; the card itself
   * queues nothing.
   */
  readonly onRecord: (person: Person) => void;
  readonly onOpen: (person: Person) => void;
}

/** One resident at the door: what is known about them, and the button to record the knock. */
export function PersonCard({
  person,
  ownItem,
  labels,
  electionName,
  now,
  onRecord,
  onOpen,
}: PersonCardProps) {
  const l10n = useL10n();
  // Unknown parts are dropped before joining, so this is an empty string when nothing is known,
  // and the paragraph is then left out.
  const facts = personFactsLine(l10n, person);
  const last = person.lastContact;

  // Optional texts count as absent when null or empty. A do-not-contact mark adds a notice but
  // leaves the record button in place. Only a rejected result gets the alert icon and its extra
  // class; a pending one shares the check mark and differs by its wording.
  return (
    <IonCard className="household-person" data-testid={`household.person.${person.id}`}>
      <IonCardContent>
        <div className="household-person-header">
          <button
            type="button"
            className="household-person-open"
            onClick={() => onOpen(person)}
            data-testid={`person.${person.id}`}
          >
            <span className="household-person-name">{person.fullName}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
          {person.tier !== null && person.tier !== '' && (
            <span className="household-tier" style={tierStyle(person.tier)}>
              {tierLabel(l10n, person.tier)}
            </span>
          )}
        </div>
        {facts !== '' && <p className="household-person-facts">{facts}</p>}
        {person.voted && <VotedLine electionName={electionName} />}
        {person.doNotContact && (
          <div className="household-do-not-contact" data-testid={`household.doNotContact.${person.id}`}>
            <IonIcon icon={banOutline} aria-hidden="true" />
            <span>{l10n.personDoNotContact}</span>
          </div>
        )}
        <div className="household-person-fact-row">
          {person.supportLevel !== null && person.supportLevel !== '' && (
            <Fact icon={thumbsUpOutline} text={supportLevelLabel(l10n, person.supportLevel)} />
          )}
          <Fact
            icon={timeOutline}
            text={
              last === null
                ? l10n.personNeverContacted
                : l10n.personLastContact(codeLabel(l10n, labels, last.result), timeAgo(l10n, last.at, now))
            }
          />
          {person.phone !== null && person.phone !== '' && <Fact icon={callOutline} text={person.phone} />}
        </div>
        {person.notesHint !== null && person.notesHint !== '' && (
          <p className="household-notes-hint">{person.notesHint}</p>
        )}
        {ownItem !== null && (
          <div
            className={`household-own-result${ownItem.status === 'rejected' ? ' household-own-result-rejected' : ''}`}
            data-testid={`household.own.${person.id}`}
          >
            <IonIcon
              icon={ownItem.status === 'rejected' ? alertCircle : checkmarkCircle}
              aria-hidden="true"
            />
            <span>{ownResultLine(l10n, labels, ownItem)}</span>
          </div>
        )}
        <IonButton
          className="household-record"
          expand="block"
          onClick={() => onRecord(person)}
          data-testid={`record.${person.id}`}
        >
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {ownItem === null ? l10n.personRecord : l10n.personRecordAgain}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}
