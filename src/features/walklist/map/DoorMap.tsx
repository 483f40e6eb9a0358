import { informationCircleOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { Household } from '../../../api/records/Household';
import type { DoorStates } from '../../../doors/DoorStates';
import { EmptyState } from '../../../ui/EmptyState';
import { HelpText } from '../../../ui/HelpText';
import { useL10n } from '../../../ui/L10nContext';
import { DoorMapView } from './DoorMapView';
import { placeDoors } from './doorPins';
import { locationOffOutline } from './locationOffIcon';
import './DoorMap.css';

export interface DoorMapProps {
  /** The doors to show: the walk list screen's visible doors, in walking order. */
  readonly households: readonly Household[];
  /** Whether a door is finished, which colours its pin. */
  readonly states: Pick<DoorStates, 'finished'>;
  /** Runs when a door's pin is tapped. */
  onOpenDoor(household: Household): void;
}

/**
 * The given doors on a street map, one pin per door with coordinates. It fills its parent's height,
 * so the parent must give it one. Without any located door it is an empty state that points to the
 * list views instead.
 */
export function DoorMap({ households, states, onOpenDoor }: DoorMapProps) {
  const l10n = useL10n();
  const { located, unplaced } = useMemo(() => placeDoors(households), [households]);

  if (located.length === 0) {
    return (
      <div className="door-map door-map-empty" data-testid="map.empty">
        <EmptyState
          icon={locationOffOutline}
          title={l10n.mapNoLocationsTitle}
          message={l10n.mapNoLocationsMessage}
        />
      </div>
    );
  }
  return (
    <div className="door-map" data-testid="map">
      {unplaced > 0 && (
        <HelpText icon={informationCircleOutline} text={l10n.mapUnplaced(unplaced)} testId="map.unplaced" />
      )}
      <DoorMapView located={located} finished={states.finished} onOpenDoor={onOpenDoor} />
    </div>
  );
}
