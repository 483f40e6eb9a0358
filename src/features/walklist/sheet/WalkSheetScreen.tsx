import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewDidEnter,
} from '@ionic/react';
import { cloudDownloadOutline, printOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useParams } from 'react-router';
import { useAppState } from '../../../ui/AppStateContext';
import { IonBackButton } from '../../../ui/ionic/IonBackButton';
import { useL10n } from '../../../ui/L10nContext';
import { useAppLinkBase } from '../../../ui/PlatformContext';
import { walkListPath } from '../../../ui/paths';
import { useStoredWalkList } from '../household/useStoredWalkList';
import { NotOnPhone } from '../NotOnPhone';
import { usePrintOnOpen } from './usePrintOnOpen';
import { usePrintSheet } from './usePrintSheet';
import { WalkSheet } from './WalkSheet';
import './WalkSheetScreen.css';

/**
 * The printable walk sheet of one turf, as its pages will print. Opened from the walk list's
 * menu it opens the print dialog by itself once the pages are laid out, once for that opening (a
 * reload does not print again); the Print button prints again. The print style shows the pages alone, whatever the app shows around them.
 */
export function WalkSheetScreen() {
  const { assignmentId = '' } = useParams();
  const l10n = useL10n();
  const appState = useAppState();
  const linkBase = useAppLinkBase();
  const stored = useStoredWalkList(appState, assignmentId);
  const print = usePrintSheet(stored.status === 'ready' ? stored.walkList.assignment.turfName : '');
  const [printedAt] = useState(() => new Date());
  const [pages, setPages] = useState<number | null>(null);
  const [entered, setEntered] = useState(false);

  // Printed only once the page stands still: a page still sliding in would print mid-move.
  useIonViewDidEnter(() => setEntered(true), []);
  usePrintOnOpen(entered && pages !== null, print);

  const back = (
    <IonBackButton
      defaultHref={walkListPath(assignmentId)}
      text=""
      aria-label={l10n.walkListBack}
      data-testid="sheet.back"
    />
  );
  if (stored.status !== 'ready') {
    return (
      <IonPage className="walk-sheet-screen" data-testid="walkSheet">
        <NotOnPhone
          loading={stored.status === 'loading'}
          back={back}
          icon={cloudDownloadOutline}
          title={l10n.walkListNotOnPhoneTitle}
          message={l10n.walkListNotOnPhoneMessage}
          testId="sheet.notOnPhone"
        />
      </IonPage>
    );
  }
  return (
    <IonPage className="walk-sheet-screen" data-testid="walkSheet">
      <IonHeader className="walk-sheet-chrome">
        <IonToolbar>
          <IonButtons slot="start">{back}</IonButtons>
          <IonTitle>{l10n.walkSheetTitle}</IonTitle>
          <IonButtons slot="end">
            <IonButton disabled={pages === null} onClick={() => void print()} data-testid="sheet.print">
              <IonIcon slot="start" icon={printOutline} aria-hidden="true" />
              {l10n.walkSheetPrint}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <section
        className="walk-sheet-scroll"
        aria-label={l10n.walkSheetTitle}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the sheet scrolls on its own, so it is a tab stop, or a keyboard could never scroll it.
        tabIndex={0}
      >
        <WalkSheet walkList={stored.walkList} linkBase={linkBase} printedAt={printedAt} onPaged={setPages} />
      </section>
    </IonPage>
  );
}
