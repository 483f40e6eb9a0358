/*
 * Draws the segment that picks a view and the button that leads to the filter. It holds no state:
 * `view` and `filter` come from the parent, a choice goes back through `onView`, and the parent
 * then passes the new `view` down.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import type { WalkFilter } from '../../doors/WalkFilter';
import { IonBadge } from '../../ui/ionic/IonBadge';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonSegment } from '../../ui/ionic/IonSegment';
import { IonSegmentButton } from '../../ui/ionic/IonSegmentButton';
import { useL10n } from '../../ui/L10nContext';
import { type WalkListView, walkListViews } from './walkListRows';

export interface WalkListControlsProps {
  readonly view: WalkListView;
  readonly filter: WalkFilter;
  readonly onView: (view: WalkListView) => void;
  readonly onFilter: () => void;
}

/**
 * Ionic types a segment's value more loosely than a view, so it is compared with the known views
 * at run time: 'map' passes, undefined does not.
 */
function isView(value: unknown): value is WalkListView {
  return walkListViews.some((view) => view === value);
}

/** The row under the app bar: doors, people or the map, and the filter with its count. */
export function WalkListControls({ view, filter, onView, onFilter }: WalkListControlsProps) {
  const l10n = useL10n();
  // The Record type demands a label for each view, so a view added to the type without one fails
  // to compile.
  const labels: Record<WalkListView, string> = {
    doors: l10n.walkListViewDoors,
    people: l10n.walkListViewPeople,
    map: l10n.walkListViewMap,
  };
  return (
    <div className="walk-list-controls">
      <IonSegment
        className="walk-list-views"
        value={view}
        aria-label={l10n.walkListView}
        // Its own drag would take a pull to refresh that starts on it.
        swipeGesture={false}
        onIonChange={(event) => {
          // A value that is not a known view is dropped, and the parent hears nothing of it.
          if (isView(event.detail.value)) onView(event.detail.value);
        }}
        data-testid="walk.view"
      >
        {walkListViews.map((choice) => (
          <IonSegmentButton key={choice} value={choice} data-testid={`walk.view.${choice}`}>
            <IonLabel>{labels[choice]}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonButton
        className="walk-list-filter"
        fill="outline"
        onClick={onFilter}
        title={l10n.walkListFilter}
        aria-label={l10n.walkListFilter}
        data-testid="walk.filter"
      >
        <IonIcon slot="icon-only" icon={funnelOutline} aria-hidden="true" />
        {filter.isActive && (
          <IonBadge className="walk-list-filter-count" aria-hidden="true" data-testid="walk.filter.count">
            {filter.activeCount}
          </IonBadge>
        )}
      </IonButton>
    </div>
  );
}
