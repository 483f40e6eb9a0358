/*
 * Draws one person's visits from two sources, placed one after the other and not merged by date.
 * Queued door results get their label from the code, a time relative to `now` and any notes.
 * History entries bring their own label and show a calendar date if they have one. The placeholder
 * row appears only when both sources are empty.
 */
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { readString } from '../../../api/json';
import type { Person } from '../../../api/records/Person';
import type { OutboxItem } from '../../../data/OutboxItem';
import { timeAgo } from '../../../l10n/format';
import { useL10n } from '../../../ui/L10nContext';
import { SectionHeader } from '../../../ui/SectionHeader';
import { codeLabel } from '../household/codeLabels';
import { historyDate } from './historyDate';

export interface VisitsSectionProps {
  /**
   * Only its `history` is used here; the phone's own visits come separately in `visits`.
   */
  readonly person: Person;
  /** Door results this phone queued for the person, newest first. */
  readonly visits: readonly OutboxItem[];
  /**
   * Result codes to the walk list's own labels. A code missing from the map still gets a text,
   * because codeLabel also receives the localizations.
   */
  readonly labels: ReadonlyMap<string, string>;
  /**
   * Handed in once per render, so the rows measure their "time ago" from the same moment.
   */
  readonly now: Date;
}

/** This phone's own visits first, newest first, then the server's history as it came. */
export function VisitsSection({ person, visits, labels, now }: VisitsSectionProps) {
  const l10n = useL10n();
  return (
    <>
      <SectionHeader title={l10n.personVisits} />
      {visits.length === 0 && person.history.length === 0 && (
        <div className="person-row person-row-compact" data-testid="person.noVisits">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span className="person-row-text">{l10n.personNoVisits}</span>
        </div>
      )}
      {visits.map((item) => {
        // The payload is loose JSON, so the note may be absent. Trimming turns a note of only
        // spaces into an empty string, and the notes line is then left out.
        const notes = readString(item.payload.notes)?.trim() ?? '';
        return (
          <div className="person-row person-row-compact" key={item.clientId} data-testid="person.visit">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <div className="person-row-text">
              <div>{codeLabel(l10n, labels, readString(item.payload.result_code))}</div>
              <div className="person-row-subtitle">
                {l10n.personVisitByYou(timeAgo(l10n, item.createdAt, now))}
              </div>
              {notes !== '' && <div className="person-row-subtitle">{notes}</div>}
            </div>
          </div>
        );
      })}
      {person.history.map((entry, index) => (
        // The server's entries have no id of their own; their order is the server's.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the screen's life.
        <div className="person-row person-row-compact" key={index} data-testid="person.history">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <div className="person-row-text">
            <div>{entry.label}</div>
            {entry.at !== null && <div className="person-row-subtitle">{historyDate(l10n, entry.at)}</div>}
          </div>
        </div>
      ))}
    </>
  );
}
