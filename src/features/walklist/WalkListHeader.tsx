/*
 * Stacks what scrolls above the rows: sync notices, controls, help, the outing card, the progress
 * bar and, where needed, a clear button and an empty state. It works out only the bar's width and
 * which message fits; the counts and the filter come in as props. The list's total and the visible
 * count together tell a list with no doors from a filter that matches none.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  checkmarkCircleOutline,
  closeCircleOutline,
  funnelOutline,
  informationCircleOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { WalkFilter } from '../../doors/WalkFilter';
import { EmptyState } from '../../ui/EmptyState';
import { HelpText } from '../../ui/HelpText';
import { useL10n } from '../../ui/L10nContext';
import { AllOnServer } from '../../ui/sync/AllOnServer';
import { SyncBanner } from '../../ui/sync/SyncBanner';
import type { ListProgress } from './walkListRows';

export interface WalkListHeaderProps {
  /** The view switch and the filter button. */
  readonly controls: ReactNode;
  readonly outingCard: ReactNode;
  readonly progress: ListProgress;
  /**
   * Has to be the filter that `visibleCount` was worked out with, or the clear button would show a
   * count belonging to another one.
   */
  readonly filter: WalkFilter;
  /** Doors the filter lets through. */
  readonly visibleCount: number;
  readonly onClearFilter: () => void;
}

/** What the door and people lists show above their rows. */
export function WalkListHeader(props: WalkListHeaderProps) {
  const { controls, outingCard, progress, filter, visibleCount, onClearFilter } = props;
  const l10n = useL10n();
  // With no doors the share is 0, which avoids dividing by zero; 3 of 12 gives 0.25, a bar 25%
  // wide. The cap of 1 keeps the fill inside the bar if `done` exceeds `total`.
  const share = progress.total > 0 ? Math.min(1, progress.done / progress.total) : 0;
  // An empty list wins over a filter without matches: when `total` is 0 the no-match message stays
  // out, even if `visibleCount` is 0 too.
  return (
    <div className="walk-list-header">
      <SyncBanner />
      <AllOnServer />
      {controls}
      <HelpText icon={informationCircleOutline} text={l10n.walkListHelp} />
      {outingCard}
      <div className="walk-list-progress">
        <p className="walk-list-done" data-testid="walk.done">
          {l10n.walkListDone(progress.done, progress.total)}
        </p>
        <div
          className="walk-list-bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={progress.total}
          aria-valuenow={progress.done}
          aria-label={l10n.walkListDone(progress.done, progress.total)}
        >
          <div className="walk-list-bar-fill" style={{ width: `${share * 100}%` }} />
        </div>
      </div>
      {filter.isActive && (
        <IonButton
          className="walk-list-clear"
          fill="clear"
          onClick={onClearFilter}
          data-testid="walk.clearFilter"
        >
          <IonIcon slot="start" icon={closeCircleOutline} aria-hidden="true" />
          {l10n.walkListShowing(visibleCount)}
        </IonButton>
      )}
      {progress.total === 0 ? (
        <div className="walk-list-empty" data-testid="walk.noDoors">
          <EmptyState
            icon={checkmarkCircleOutline}
            title={l10n.walkListNoDoorsTitle}
            message={l10n.walkListNoDoorsMessage}
          />
        </div>
      ) : (
        visibleCount === 0 && (
          <div className="walk-list-empty" data-testid="walk.noMatch">
            <EmptyState
              icon={funnelOutline}
              title={l10n.walkListNoMatchTitle}
              message={l10n.walkListNoMatchMessage}
            />
          </div>
        )
      )}
    </div>
  );
}
