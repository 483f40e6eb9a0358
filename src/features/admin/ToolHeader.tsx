import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonBackButton } from '../../ui/ionic/IonBackButton';
import { IonProgressBar } from '../../ui/ionic/IonProgressBar';
import { useL10n } from '../../ui/L10nContext';
import { paths } from '../../ui/paths';
import './ToolHeader.css';

export interface ToolHeaderProps {
  readonly title: string;
  /** Where Back leads when the tool was opened by its address: the Organize tab unless given. */
  readonly backTo?: string;
  /** Whether the thin bar under the toolbar runs; leave out for a tool without one. */
  readonly busy?: boolean;
  readonly busyTestId?: string;
}

/** The header of an organizer tool: back to where it came from, its title, and its progress bar. */
export function ToolHeader({ title, backTo = paths.tab.organize, busy, busyTestId }: ToolHeaderProps) {
  const l10n = useL10n();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={backTo} aria-label={l10n.organizeBack} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
      {busy === undefined ? null : (
        // A plain box holds the bar and keeps its place, so the screen does not jump when it goes;
        // taken straight out of the header, the bar trips Ionic's slot handling.
        <div className="tool-header-progress">
          {busy && <IonProgressBar type="indeterminate" aria-label={l10n.loading} data-testid={busyTestId} />}
        </div>
      )}
    </IonHeader>
  );
}
