import { IonPage, IonSpinner } from '@ionic/react';
import { type ComponentType, useEffect, useState } from 'react';
import { useParams } from 'react-router';
import type { ResultCode } from '../../api/records/ResultCode';
import type { Script } from '../../api/records/Script';
import type { LocalPerson, LocalResult } from '../../data/LocalListRecords';
import { useAppState } from '../../ui/AppStateContext';
import { useL10n } from '../../ui/L10nContext';
import { localHouseholdPath } from '../../ui/paths';
import { useCloseScreen } from '../../ui/useCloseScreen';
import { localizedStandaloneResultCodes } from './localResultCodes';

/** What a phone-only list keeps of a recorded result; survey answers do not apply without a script. */
export interface LocalRecordedResult {
  readonly resultCode: string;
  /** Only for a conversation. */
  readonly supportLevel: string | null;
  readonly notes: string;
  readonly followUp: boolean;
}

/** The record form of the canvassing screens, which the app hands over: it keeps nothing itself. */
export interface RecordViewProps {
  readonly personName: string;
  readonly resultCodes: readonly ResultCode[];
  readonly supportLevels: readonly string[];
  readonly script: Script | null;
  readonly currentSupportLevel: string | null;
  readonly doNotContact: boolean;
  readonly backHref: string;
  readonly onSave: (result: LocalRecordedResult) => Promise<void>;
  readonly savedMessage: string;
}

export interface LocalRecordPageProps {
  readonly recordView: ComponentType<RecordViewProps>;
}

/** Offered when recording at a phone-only door, in this order. */
export const localSupportLevels = [
  'strong_support',
  'lean_support',
  'undecided',
  'lean_oppose',
  'strong_oppose',
] as const;

interface Found {
  readonly person: LocalPerson;
  readonly latest: LocalResult | null;
}

/**
 * Recording a result for one person at a phone-only door: the record form with the six outcomes
 * of a phone-only list and no script. The result stays on the phone.
 */
export function LocalRecordPage({ recordView: RecordView }: LocalRecordPageProps) {
  const { listId = '', householdId = '', personId = '' } = useParams();
  const l10n = useL10n();
  const appState = useAppState();
  const store = appState.localLists;
  const backHref = localHouseholdPath(listId, householdId);
  const close = useCloseScreen(backHref);
  // Undefined while reading; null when the person is not on the list any more.
  const [found, setFound] = useState<Found | null | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    void Promise.all([store.households(listId), store.latestResults(listId)]).then(([households, latest]) => {
      const person = households
        .find((household) => household.id === householdId)
        ?.people.find((one) => one.id === personId);
      if (shown) setFound(person ? { person, latest: latest.get(person.id) ?? null } : null);
    });
    return () => {
      shown = false;
    };
  }, [store, listId, householdId, personId]);

  useEffect(() => {
    if (found === null) close();
  }, [found, close]);

  const onSave = async (result: LocalRecordedResult) => {
    await store.addResult(listId, personId, result.resultCode, {
      supportLevel: result.supportLevel,
      notes: result.notes,
      followUp: result.followUp,
    });
  };

  return (
    <IonPage data-testid="result">
      {found ? (
        <RecordView
          key={personId}
          personName={found.person.fullName(l10n.localResident)}
          resultCodes={localizedStandaloneResultCodes(l10n)}
          supportLevels={localSupportLevels}
          script={null}
          currentSupportLevel={found.latest?.supportLevel ?? null}
          doNotContact={false}
          backHref={backHref}
          onSave={onSave}
          savedMessage={l10n.localHouseholdSaved}
        />
      ) : (
        <div className="sw-centered">
          <IonSpinner name="circular" aria-label={l10n.loading} />
        </div>
      )}
    </IonPage>
  );
}
