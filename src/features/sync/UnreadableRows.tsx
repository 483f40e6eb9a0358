import { IonButton } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { readDate } from '../../api/json';
import type { UnreadableOutboxRow } from '../../data/UnreadableOutboxRow';
import { clockTime, shortDate } from '../../l10n/format';
import { unreadableRowFile } from '../../state/unreadableRowFile';
import { useAppState } from '../../ui/AppStateContext';
import { HelpText } from '../../ui/HelpText';
import { IonCard } from '../../ui/ionic/IonCard';
import { IonCardContent } from '../../ui/ionic/IonCardContent';
import { useL10n } from '../../ui/L10nContext';
import { useShareSheet } from '../../ui/PlatformContext';
import { SectionHeader } from '../../ui/SectionHeader';
import { showError } from '../../ui/showError';
import { showMessage } from '../../ui/showMessage';
import { useOneAtATime } from '../../ui/useOneAtATime';

export interface UnreadableRowsProps {
  /** Oldest first, as the outbox lists them. */
  readonly rows: readonly UnreadableOutboxRow[];
  /** The person and door the row names, where the phone still has its walk list. */
  readonly whereOf: (row: UnreadableOutboxRow) => string | null;
  /** Reloads the list after a row was set aside. */
  readonly onChanged: () => Promise<void>;
}

/**
 * Saved results the phone can no longer read: what is known of each, a file of it to share, and
 * "Set aside", which keeps it on the phone out of the way. Nothing here deletes a row.
 */
export function UnreadableRows({ rows, whereOf, onChanged }: UnreadableRowsProps) {
  const l10n = useL10n();
  const appState = useAppState();
  const shareSheet = useShareSheet();

  const [share] = useOneAtATime(async (row: UnreadableOutboxRow) => {
    try {
      const outcome = await shareSheet.shareFile(unreadableRowFile(row, appState.clock), {
        title: l10n.syncUnreadableShareTitle,
        text: l10n.syncUnreadableShareText,
      });
      if (outcome === 'saved') void showMessage(l10n.unsentShareSaved);
    } catch (error) {
      console.error('Could not share an unreadable result', error);
      void showMessage(l10n.unsentShareFailed);
    }
  });

  const [setAside] = useOneAtATime(async (row: UnreadableOutboxRow) => {
    try {
      await appState.outbox.setAside(row.rowId);
    } catch (error) {
      // The row stays as it was, shown and counted; the volunteer can try again.
      await showError(error, l10n);
      return;
    }
    await appState.sync.refreshCounts();
    await onChanged();
  });

  if (rows.length === 0) return null;
  return (
    <section data-testid="sync.unreadable">
      <SectionHeader title={l10n.syncUnreadableTitle} />
      <HelpText icon={warningOutline} text={l10n.syncUnreadableHelp} />
      {rows.map((row) => {
        const recorded = row.createdAt === null ? null : readDate(row.createdAt);
        const where = whereOf(row);
        return (
          <IonCard
            key={row.rowId}
            data-testid={`sync.unreadable.${row.rowId}`}
            data-client-id={row.clientId ?? ''}
          >
            <IonCardContent>
              <p className="sync-rejected-message">{l10n.syncUnreadableDamaged}</p>
              {where !== null && (
                <p className="sync-rejected-recorded" data-testid="sync.unreadable.where">
                  {where}
                </p>
              )}
              <p className="sync-rejected-recorded">
                {recorded === null
                  ? l10n.syncUnreadableNoTime
                  : l10n.syncReceiptRecorded(`${shortDate(l10n, recorded)} ${clockTime(l10n, recorded)}`)}
              </p>
              {row.setAside && (
                <p className="sync-rejected-recorded" data-testid="sync.unreadable.kept">
                  {l10n.syncUnreadableKept}
                </p>
              )}
              <div className="sync-unreadable-actions">
                <IonButton
                  fill="clear"
                  onClick={() => void share(row)}
                  data-testid={`sync.unreadable.share.${row.rowId}`}
                >
                  {l10n.unsentShareAsFile}
                </IonButton>
                {!row.setAside && (
                  <IonButton
                    fill="clear"
                    onClick={() => void setAside(row)}
                    data-testid={`sync.unreadable.setAside.${row.rowId}`}
                  >
                    {l10n.syncUnreadableSetAside}
                  </IonButton>
                )}
              </div>
            </IonCardContent>
          </IonCard>
        );
      })}
    </section>
  );
}
