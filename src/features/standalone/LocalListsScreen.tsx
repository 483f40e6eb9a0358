/*
 * Shows the lists kept on the phone and creates new ones. State holds the lists from the latest
 * store read, or null before the first one, which separates "still loading" from "no lists".
 * Creating runs as one sequence: choose a way, ask for a name, store the list, import if that was
 * chosen, read again and open it. Backing out of either of the first two steps ends it before
 * anything is stored.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  add,
  chevronForward,
  cloudUploadOutline,
  createOutline,
  informationCircleOutline,
  listOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { LocalList } from '../../data/LocalListRecords';
import { useAppState } from '../../ui/AppStateContext';
import { askText } from '../../ui/askText';
import { chooseAction } from '../../ui/chooseAction';
import { EmptyState } from '../../ui/EmptyState';
import { HelpText } from '../../ui/HelpText';
import { IonCard } from '../../ui/ionic/IonCard';
import { IonFab } from '../../ui/ionic/IonFab';
import { useL10n } from '../../ui/L10nContext';
import { OnlyOnThisPhone } from '../../ui/OnlyOnThisPhone';
import { localListPath, paths } from '../../ui/paths';
import { useMountedRef } from '../../ui/useMountedRef';
import { useImportCsv } from './useImportCsv';
import './standalone.css';

/**
 * The phone-only lists, newest first: the "My lists" tab in standalone mode. It reads them again
 * each time it is shown, so counts are fresh after a list was walked, filled or deleted.
 */
export function LocalListsScreen() {
  const l10n = useL10n();
  const appState = useAppState();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const mounted = useMountedRef();
  const importCsv = useImportCsv();
  const [lists, setLists] = useState<readonly LocalList[] | null>(null);
  // Tells whether a creation is under way. It is a ref because it must be readable at once by a
  // second tap; a state value would change only with the next render.
  const creating = useRef(false);

  // Replaces the whole array with what the store returns, in the store's order; nothing is sorted
  // here. The callback keeps its identity between renders so that the effect below does not run
  // after each one.
  const load = useCallback(async () => {
    const fresh = await appState.localLists.lists();
    if (mounted.current) setLists(fresh);
  }, [appState, mounted]);

  // The tab page stays mounted under the screens it opens: back on it, the lists are read again.
  const shown = pathname === paths.tab.lists;
  // Fires on mount and when the path becomes the tab's path again. While another screen is on top
  // the flag is false and no read is started.
  useEffect(() => {
    if (shown) void load();
  }, [shown, load]);

  // Shared by the button in the empty state and the floating one, which are both on screen when
  // there are no lists. The guard keeps a double tap, or a tap on each, from opening two sheets
  // and creating two lists.
  const newList = async () => {
    if (creating.current) return;
    // Set before the first await, so no other tap can get in between the check and this line.
    creating.current = true;
    try {
      // Only the choice is made here; the file is not asked for until the list has a name and an
      // id to import into. The line break in the import entry puts its hint under the label.
      const way = await chooseAction(
        [
          { value: 'typeIn', text: l10n.localNewTypeIn, icon: createOutline, testId: 'lists.new.typeIn' },
          {
            value: 'import',
            text: `${l10n.localNewImport}\n${l10n.localNewImportHint}`,
            icon: cloudUploadOutline,
            testId: 'lists.new.import',
          },
        ],
        l10n.localListsNew,
      );
      // Null means the sheet was closed without a choice. Leaving the screen meanwhile also ends
      // the sequence.
      if (way === null || !mounted.current) return;
      const name = await askText(l10n, {
        key: 'lists.name',
        title: l10n.localNameTitle,
        label: l10n.localNameLabel,
        hint: l10n.localNameHint,
        confirmLabel: l10n.commonOk,
      });
      // Null is a cancelled dialog and creates nothing, whereas an empty answer is accepted and
      // gets the default name below.
      if (name === null || !mounted.current) return;
      // " Friday " is stored as "Friday", and "   " trims to an empty string, which is falsy, so
      // the localized default is used.
      const listId = await appState.localLists.createList(name.trim() || l10n.localDefaultName);
      // Whatever the import's outcome, the new list stays and opens, possibly empty.
      if (way === 'import') await importCsv(listId, mounted);
      // Comes after the import so that the counts include the doors just added, and before
      // navigating, so the tab underneath is already up to date.
      await load();
      if (mounted.current) navigate(localListPath(listId));
    } finally {
      // In a finally block because the early returns and a failing store call also leave this way.
      // If the flag stayed true, both buttons would do nothing until the screen is mounted anew.
      creating.current = false;
    }
  };

  // Null shows the spinner, an empty array the invitation to create a list, and anything else one
  // card per list. The floating button sits outside that choice and is there in all three cases.
  return (
    <IonPage data-testid="lists">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.localListsTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {lists === null ? (
          <div className="sw-centered" data-testid="lists.loading">
            <IonSpinner name="circular" aria-label={l10n.loading} />
          </div>
        ) : (
          <div className="local-body">
            <div className="local-chip-row">
              <OnlyOnThisPhone />
            </div>
            <HelpText icon={informationCircleOutline} text={l10n.localListsHelp} />
            {lists.length === 0 ? (
              <div data-testid="lists.empty">
                <EmptyState
                  icon={listOutline}
                  title={l10n.localListsEmptyTitle}
                  message={l10n.localListsEmptyMessage}
                  action={
                    <IonButton onClick={() => void newList()} data-testid="lists.empty.new">
                      <IonIcon slot="start" icon={add} aria-hidden="true" />
                      {l10n.localListsNew}
                    </IonButton>
                  }
                />
              </div>
            ) : (
              lists.map((list) => (
                <IonCard key={list.id} className="local-card">
                  <button
                    type="button"
                    className="local-card-button"
                    onClick={() => navigate(localListPath(list.id))}
                    data-testid={`lists.list.${list.id}`}
                  >
                    <IonIcon className="local-card-icon" icon={listOutline} aria-hidden="true" />
                    <span className="local-card-text">
                      <span className="local-card-title">{list.name}</span>
                      <span className="local-card-subtitle" data-testid={`lists.list.${list.id}.counts`}>
                        {l10n.listsRowSubtitle(list.households, list.done, list.people)}
                      </span>
                    </span>
                    <IonIcon className="local-card-chevron" icon={chevronForward} aria-hidden="true" />
                  </button>
                </IonCard>
              ))
            )}
          </div>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton shape="round" onClick={() => void newList()} data-testid="lists.new">
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            {l10n.localListsNew}
          </IonButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
