/*
 * Renders a card for each refused result, with its label, the reason, its age and a button to
 * dismiss it. Dismissing goes through a warning that can also share the unsent results; after a
 * confirmed deletion the outbox drops the item, the sync counts are refreshed and the caller
 * reloads the list. The component keeps no copy of the items, so a card goes away only when the
 * caller passes a new list.
 */
import { IonButton } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import type { OutboxItem } from '../../data/OutboxItem';
import { resultCodeLabel, timeAgo } from '../../l10n/format';
import { useAppState } from '../../ui/AppStateContext';
import { HelpText } from '../../ui/HelpText';
import { IonCard } from '../../ui/ionic/IonCard';
import { IonCardContent } from '../../ui/ionic/IonCardContent';
import { IonCardHeader } from '../../ui/ionic/IonCardHeader';
import { IonCardTitle } from '../../ui/ionic/IonCardTitle';
import { useL10n } from '../../ui/L10nContext';
import { SectionHeader } from '../../ui/SectionHeader';
import { useShareUnsentResults } from '../../ui/sync/useShareUnsentResults';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { warnBeforeDeleting } from '../../ui/warnBeforeDeleting';

export interface RejectedItemsProps {
  /** Newest first, as the outbox lists them. */
  readonly items: readonly OutboxItem[];
  /**
   * Ages are measured against this moment, not against a clock read here, so they move on only
   * when the caller passes a later one.
   */
  readonly now: Date;
  /** Reloads the list after an item went. */
  readonly onDismissed: () => Promise<void>;
}

/** "Upload problems": the results the server refused, each kept until the user dismisses it. */
export function RejectedItems({ items, now, onDismissed }: RejectedItemsProps) {
  const l10n = useL10n();
  const appState = useAppState();
  const share = useShareUnsentResults();

  // One question at a time, however fast the taps.
  const [dismiss] = useOneAtATime(async (item: OutboxItem) => {
    // The result exists nowhere else: it can go to a file before it goes for good.
    const choice = await warnBeforeDeleting(l10n, {
      title: l10n.syncDismissTitle,
      message: l10n.syncDismissMessage,
      deleteLabel: l10n.syncDismiss,
      testId: 'dismissWarning',
      deleteKey: 'dismiss',
      deleteFilled: true,
      offerSyncNow: false,
      share,
    });
    // Any other answer leaves the result in the outbox and its card on screen.
    if (choice !== 'delete') return;
    // The order matters: the counts and the reloaded list are both read after the item has gone,
    // so neither still includes it.
    await appState.outbox.dismissRejected(item.clientId);
    await appState.sync.refreshCounts();
    await onDismissed();
  });

  // With nothing refused, the heading and help text go too. This return has to stay below the
  // hooks, which must run on every render.
  if (items.length === 0) return null;
  return (
    <section data-testid="sync.problems">
      <SectionHeader title={l10n.syncProblemsTitle} />
      <HelpText icon={warningOutline} text={l10n.syncProblemsHelp} />
      {items.map((item) => {
        // The payload's code is not known to be a string, so anything else is passed on as null. A
        // label that comes back empty leaves out the card's header.
        const code = item.payload.result_code;
        const title = resultCodeLabel(l10n, typeof code === 'string' ? code : null);
        return (
          <IonCard key={item.clientId} data-testid={`sync.rejected.${item.clientId}`}>
            {title !== '' && (
              <IonCardHeader>
                <IonCardTitle className="sync-rejected-title">{title}</IonCardTitle>
              </IonCardHeader>
            )}
            <IonCardContent>
              <p className="sync-rejected-message" data-testid="sync.rejected.message">
                {item.message || l10n.syncRejectedNoMessage}
              </p>
              <p className="sync-rejected-recorded">
                {l10n.syncRecorded(timeAgo(l10n, item.createdAt, now))}
              </p>
              <IonButton
                fill="clear"
                className="sync-rejected-dismiss"
                onClick={() => void dismiss(item)}
                data-testid={`sync.dismiss.${item.clientId}`}
              >
                {l10n.syncDismiss}
              </IonButton>
            </IonCardContent>
          </IonCard>
        );
      })}
    </section>
  );
}
