import { IonIcon } from '@ionic/react';
import { chatboxEllipsesOutline } from 'ionicons/icons';
import type { Person } from '../../../api/records/Person';
import { IonChip } from '../../../ui/ionic/IonChip';
import { useL10n } from '../../../ui/L10nContext';
import { SectionHeader } from '../../../ui/SectionHeader';
import { historyDate } from './historyDate';

/** Survey answers and activist codes the server holds for the person; nothing when it holds none. */
export function EarlierAnswers({ person }: { readonly person: Person }) {
  const l10n = useL10n();
  return (
    <>
      {person.surveyHistory.length > 0 && (
        <>
          <SectionHeader title={l10n.personEarlierAnswers} />
          {person.surveyHistory.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's entries have no id; the list is fixed.
            <div className="person-row person-row-compact" key={index} data-testid="person.surveyAnswer">
              <IonIcon icon={chatboxEllipsesOutline} aria-hidden="true" />
              <div className="person-row-text">
                <div>{entry.answer}</div>
                <div className="person-row-subtitle">{entry.question}</div>
                {entry.at !== null && (
                  <div className="person-row-subtitle">{historyDate(l10n, entry.at)}</div>
                )}
              </div>
            </div>
          ))}
        </>
      )}
      {person.activistCodes.length > 0 && (
        <>
          <SectionHeader title={l10n.personActivistCodes} />
          <div className="person-chips">
            {person.activistCodes.map((code, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a code may come twice; the list is fixed.
              <IonChip key={index} className="person-chip" data-testid="person.activistCode">
                {code}
              </IonChip>
            ))}
          </div>
        </>
      )}
    </>
  );
}
