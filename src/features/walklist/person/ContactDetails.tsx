/*
 * Lists a person's phone and e-mail with a button to add each, followed by one row for every
 * contact update passed in. The component holds no state and saves nothing: the add buttons report
 * to the parent through onAdd, and a new row appears when the parent passes a longer list of
 * updates.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline, callOutline, mailOutline } from 'ionicons/icons';
import { readString } from '../../../api/json';
import type { Person } from '../../../api/records/Person';
import type { OutboxItem } from '../../../data/OutboxItem';
import type { AppLocalizations } from '../../../l10n/en';
import { useL10n } from '../../../ui/L10nContext';
import { SectionHeader } from '../../../ui/SectionHeader';

export interface ContactDetailsProps {
  readonly person: Person;
  /** Contact updates this phone queued for the person, oldest first. */
  readonly updates: readonly OutboxItem[];
  /**
   * True asks for a phone number, false for an e-mail address.
   */
  readonly onAdd: (phone: boolean) => void;
}

/**
 * Pending and rejected have their own wording; whatever other status an item has reads as plainly
 * added.
 */
function addedText(l10n: AppLocalizations, item: OutboxItem): string {
  if (item.status === 'pending') return l10n.personAddedPending;
  if (item.status === 'rejected') return l10n.personAddedRejected;
  return l10n.personAdded;
}

/**
 * The phone and e-mail the server knows, and below them what was added on this phone: an added
 * contact does not replace the server's until the server sends it back.
 */
export function ContactDetails({ person, updates, onAdd }: ContactDetailsProps) {
  const l10n = useL10n();
  return (
    <>
      <SectionHeader title={l10n.personContactDetails} />
      <div className="person-row">
        <IonIcon icon={callOutline} aria-hidden="true" />
        <span className="person-row-text" data-testid="person.phone">
          {person.phone || l10n.personNoPhone}
        </span>
        <IonButton fill="clear" onClick={() => onAdd(true)} data-testid="person.addPhone">
          {l10n.personAdd}
        </IonButton>
      </div>
      <div className="person-row">
        <IonIcon icon={mailOutline} aria-hidden="true" />
        <span className="person-row-text" data-testid="person.email">
          {person.email || l10n.personNoEmail}
        </span>
        <IonButton fill="clear" onClick={() => onAdd(false)} data-testid="person.addEmail">
          {l10n.personAdd}
        </IonButton>
      </div>
      {updates.map((item) => (
        <div
          className="person-row person-row-compact"
          key={item.clientId}
          data-testid={`person.added.${item.clientId}`}
        >
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
          <div className="person-row-text">
            <div>{readString(item.payload.phone) || readString(item.payload.email) || ''}</div>
            <div className="person-row-subtitle">{addedText(l10n, item)}</div>
          </div>
        </div>
      ))}
    </>
  );
}
