/*
 * Takes a name, runs the search and lists the hits as cards. The typed text lives in this screen,
 * while `usePeopleSearch` holds the results and the busy flag. The button submits the form and
 * Enter is handled on the field, and both end in the same `search(name)` call with the text as
 * typed. Each hit is drawn by `PersonResultCard`.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { informationCircleOutline, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { PersonSearchResult } from '../../../api/records/PersonSearchResult';
import { useAppState } from '../../../ui/AppStateContext';
import { HelpText } from '../../../ui/HelpText';
import { IonCard } from '../../../ui/ionic/IonCard';
import { IonInput } from '../../../ui/ionic/IonInput';
import { IonProgressBar } from '../../../ui/ionic/IonProgressBar';
import { useL10n } from '../../../ui/L10nContext';
import { usePeopleSearch } from './usePeopleSearch';
import './PeopleSearchScreen.css';
import { ToolHeader } from '../ToolHeader';

/** "Find a voter": looks voters up by name on the server. Nothing is kept on the phone. */
export function PeopleSearchScreen() {
  const l10n = useL10n();
  const appState = useAppState();
  const [name, setName] = useState('');
  // `results` can be absent, which draws neither cards nor the "nobody" line. That line needs an
  // answer that is an empty list.
  const { results, searching, search } = usePeopleSearch(appState);

  return (
    <IonPage data-testid="people">
      <ToolHeader title={l10n.peopleTitle} />
      <IonContent>
        <div className="people-body">
          <HelpText icon={informationCircleOutline} text={l10n.peopleHelp} />
          <form
            className="people-form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a page in place of
              // the app.
              event.preventDefault();
              void search(name);
            }}
          >
            <IonInput
              data-testid="people.name"
              label={l10n.peopleName}
              labelPlacement="floating"
              fill="outline"
              type="search"
              enterkeyhint="search"
              autocomplete="off"
              value={name}
              onIonInput={(event) => setName(event.detail.value ?? '')}
              onKeyDown={(event) => {
                // While an input method is composing, Enter confirms the suggested characters and
                // must not start a search.
                if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
                // Keeps the same key press from also submitting the form, which would search a
                // second time.
                event.preventDefault();
                void search(name);
              }}
            >
              <IonButton
                slot="end"
                fill="clear"
                type="submit"
                title={l10n.peopleSearch}
                aria-label={l10n.peopleSearch}
                data-testid="people.search"
              >
                <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
              </IonButton>
            </IonInput>
          </form>
          {searching ? (
            <IonProgressBar type="indeterminate" aria-label={l10n.loading} data-testid="people.searching" />
          ) : null}
          {results?.length === 0 ? (
            <p className="people-nobody" data-testid="people.nobody">
              {l10n.peopleNobody}
            </p>
          ) : null}
          {results?.map((person, index) => (
            // Hits carry no id the app reads; the server's order is the order shown.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <PersonResultCard key={index} person={person} testId={`people.result.${index}`} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws one hit, with lines just for the details that are known.
 */
function PersonResultCard({
  person,
  testId,
}: {
  readonly person: PersonSearchResult;
  readonly testId: string;
}) {
  const l10n = useL10n();
  // Age 42, an address and precinct "12-3" give three lines in that order; a person with all three
  // null gives none, leaving the name alone. Age is compared with null and not tested for truth,
  // so an age of 0 would still get its line. The filter also drops an empty address, which would
  // otherwise leave a blank paragraph.
  const lines = [
    person.age !== null ? l10n.personAge(person.age) : null,
    person.address,
    person.precinct !== null ? l10n.peoplePrecinct(person.precinct) : null,
  ].filter((line): line is string => line !== null && line !== '');
  return (
    <IonCard className="people-card" data-testid={testId}>
      <h2 className="people-card-name">{person.name}</h2>
      {lines.map((line) => (
        <p key={line} className="people-card-line">
          {line}
        </p>
      ))}
    </IonCard>
  );
}
