import {
  type LatLngBounds,
  type Map as LeafletMap,
  latLngBounds,
  bounds as pixelBounds,
  point,
} from 'leaflet';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Marker, useMap } from 'react-leaflet';
import type { Household } from '../../../api/records/Household';
import type { AppLocalizations } from '../../../l10n/en';
import { useL10n } from '../../../ui/L10nContext';
import { groupPins, type PinGroup, type PinPoint } from '../../../ui/map/groupPins';
import { chooseDoor } from './chooseDoor';
import { fitPadding, type LocatedDoor, pinLook } from './doorPins';
import { GroupIcon } from './GroupIcon';
import { PinIcon } from './PinIcon';

/** The size of a pin's and a group's box: closer than this, two marks are drawn as one group. */
export const pinSpacing = 48;

/** Stacking: the door last opened from the map above the finished ones, above those to do. */
export const pinRank = { toDo: 0, finished: 1, current: 2 } as const;

/** Far above any marker's own stacking, which Leaflet takes from its height on the screen. */
const rankLift = 1_000_000;

export interface DoorPinsProps {
  readonly located: readonly LocatedDoor[];
  readonly finished: (household: Household) => boolean;
  /** The key of the door last opened from the map, drawn above the rest; null before any. */
  readonly current: string | null;
  onOpen(household: Household): void;
}

/** The doors as marks on the map at the zoom shown, with each a door's pin or a group of doors. */
export function groupDoors(
  map: Pick<LeafletMap, 'project'>,
  located: readonly LocatedDoor[],
  finished: (household: Household) => boolean,
  current: string | null,
  zoom: number,
): PinGroup<LocatedDoor>[] {
  const points: PinPoint<LocatedDoor>[] = located.map((door) => {
    const at = map.project([door.lat, door.lng], zoom);
    const rank =
      door.household.key === current
        ? pinRank.current
        : finished(door.household)
          ? pinRank.finished
          : pinRank.toDo;
    return { item: door, x: at.x, y: at.y, rank };
  });
  return groupPins(points, pinSpacing);
}

interface View {
  readonly zoom: number;
  /** What is shown and a screen around it, in the map's pixels at `zoom`. */
  readonly near: ReturnType<LeafletMap['getPixelBounds']>;
}

function viewOf(map: LeafletMap): View {
  const { min, max } = map.getPixelBounds();
  if (min === undefined || max === undefined) throw new Error('The map has no size yet.');
  const margin = max.subtract(min);
  return { zoom: map.getZoom(), near: pixelBounds(min.subtract(margin), max.add(margin)) };
}

/**
 * The doors' marks. Doors are grouped again at each new zoom, over the whole list so a mark never
 * changes while the map is only moved; only the marks on and around the screen are drawn, so a
 * list of thousands of doors costs a screenful of markers.
 */
export function DoorPins({ located, finished, current, onOpen }: DoorPinsProps) {
  const map = useMap();
  const l10n = useL10n();
  const [view, setView] = useState(() => viewOf(map));

  useEffect(() => {
    const follow = () => setView(viewOf(map));
    follow();
    map.on('moveend zoomend resize', follow);
    return () => {
      map.off('moveend zoomend resize', follow);
    };
  }, [map]);

  const groups = useMemo(
    () => groupDoors(map, located, finished, current, view.zoom),
    [map, located, finished, current, view.zoom],
  );
  const shown = useMemo(
    () => groups.filter((group) => view.near.contains(point(group.x, group.y))),
    [groups, view.near],
  );

  const openGroup = useCallback(
    (doors: readonly LocatedDoor[]) => {
      if (closerSplits(map, doors)) {
        zoomInto(map, doors);
        return;
      }
      void chooseDoor(
        l10n,
        doors.map((door) => door.household),
        finished,
      ).then((household) => {
        if (household !== null) onOpen(household);
      });
    },
    [map, l10n, finished, onOpen],
  );

  return shown.map((group) => {
    const first = group.items[0];
    if (first === undefined) return null;
    const position = map.unproject([group.x, group.y], view.zoom);
    if (group.items.length === 1) {
      return (
        <PinMarker
          key={first.household.key}
          door={first}
          finished={finished(first.household)}
          current={first.household.key === current}
          onOpen={onOpen}
        />
      );
    }
    return (
      <GroupMarker
        key={`group.${first.household.key}`}
        group={group}
        lat={position.lat}
        lng={position.lng}
        l10n={l10n}
        finished={finished}
        onOpen={openGroup}
      />
    );
  });
}

/** Whether the doors come apart at the map's closest zoom. */
function closerSplits(map: LeafletMap, doors: readonly LocatedDoor[]): boolean {
  const zoom = map.getMaxZoom();
  const at = doors.map((door) => map.project([door.lat, door.lng], zoom));
  const xs = at.map((p) => p.x);
  const ys = at.map((p) => p.y);
  return Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)) >= pinSpacing;
}

/** Comes closer to the doors: as close as fits them all, and at least one zoom step. */
function zoomInto(map: LeafletMap, doors: readonly LocatedDoor[]): void {
  const bounds: LatLngBounds = latLngBounds(doors.map((door) => [door.lat, door.lng]));
  const fitted = map.getBoundsZoom(bounds, false, point(fitPadding * 2, fitPadding * 2));
  const zoom = Math.min(map.getMaxZoom(), Math.max(fitted, map.getZoom() + 1));
  map.setView(bounds.getCenter(), zoom);
}

interface PinMarkerProps {
  readonly door: LocatedDoor;
  readonly finished: boolean;
  readonly current: boolean;
  onOpen(household: Household): void;
}

/** One door's marker; its icon is made again only when the door's pin changes. */
const PinMarker = memo(function PinMarker({ door, finished, current, onOpen }: PinMarkerProps) {
  const l10n = useL10n();
  const { household, lat, lng } = door;
  const { testId, label } = pinLook(l10n, household, finished);
  const icon = useMemo(
    () => new PinIcon({ testId, label, finished }, current),
    [testId, label, finished, current],
  );
  const position = useMemo<[number, number]>(() => [lat, lng], [lat, lng]);
  const handlers = useMemo(() => ({ click: () => onOpen(household) }), [onOpen, household]);
  const rank = current ? pinRank.current : finished ? pinRank.finished : pinRank.toDo;
  return (
    <Marker
      position={position}
      icon={icon}
      keyboard={false}
      zIndexOffset={rank * rankLift}
      eventHandlers={handlers}
    />
  );
});

interface GroupMarkerProps {
  readonly group: PinGroup<LocatedDoor>;
  readonly lat: number;
  readonly lng: number;
  readonly l10n: AppLocalizations;
  readonly finished: (household: Household) => boolean;
  onOpen(doors: readonly LocatedDoor[]): void;
}

function GroupMarker({ group, lat, lng, l10n, finished, onOpen }: GroupMarkerProps) {
  const { items, rank } = group;
  const keys = items.map((door) => door.household.key);
  const done = items.filter((door) => finished(door.household)).length;
  const testId = `map.group.${keys[0] ?? ''}`;
  const label = l10n.mapGroupLabel(items.length, done);
  const allDone = done === items.length;
  const doors = JSON.stringify(keys);
  const icon = useMemo(
    () => new GroupIcon({ testId, label, count: items.length, allDone, doors }),
    [testId, label, items.length, allDone, doors],
  );
  const position = useMemo<[number, number]>(() => [lat, lng], [lat, lng]);
  const handlers = useMemo(() => ({ click: () => onOpen(items) }), [onOpen, items]);
  return (
    <Marker
      position={position}
      icon={icon}
      keyboard={false}
      zIndexOffset={rank * rankLift}
      eventHandlers={handlers}
    />
  );
}
