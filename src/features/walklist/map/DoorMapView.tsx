import type { LatLngTuple, LeafletEventHandlerFnMap } from 'leaflet';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker } from 'react-leaflet';
import type { Household } from '../../../api/records/Household';
import { useL10n } from '../../../ui/L10nContext';
import { StreetTiles, streetMapOptions } from '../../../ui/map/StreetTiles';
import { type FirstCamera, firstCamera, type LocatedDoor, pinLook } from './doorPins';
import { FirstCameraKeeper } from './FirstCameraKeeper';
import { PinIcon } from './PinIcon';

export interface DoorMapViewProps {
  /** At least one door. */
  readonly located: readonly LocatedDoor[];
  readonly finished: (household: Household) => boolean;
  onOpenDoor(household: Household): void;
}

/** The map itself: one map for the view's lifetime, street tiles, a pin per door, the credit. */
export function DoorMapView({ located, finished, onOpenDoor }: DoorMapViewProps) {
  // Only the first camera follows the doors; after that the volunteer moves the map.
  const [camera] = useState(() => firstCamera(located));
  const openRef = useRef(onOpenDoor);
  useLayoutEffect(() => {
    openRef.current = onOpenDoor;
  }, [onOpenDoor]);
  const open = useCallback((household: Household) => openRef.current(household), []);

  return (
    <MapContainer className="street-map door-map-leaflet" {...streetMapOptions} {...cameraProps(camera)}>
      <StreetTiles />
      {camera !== null && <FirstCameraKeeper camera={camera} />}
      {located.map((door) => (
        <PinMarker key={door.household.key} door={door} finished={finished(door.household)} onOpen={open} />
      ))}
    </MapContainer>
  );
}

function cameraProps(camera: FirstCamera | null) {
  if (camera === null) return {};
  if (camera.kind === 'centre') return { center: [...camera.centre] as LatLngTuple, zoom: camera.zoom };
  return {
    bounds: camera.bounds.map((corner) => [...corner] as LatLngTuple),
    boundsOptions: { padding: [camera.padding, camera.padding] as [number, number], maxZoom: camera.maxZoom },
  };
}

interface PinMarkerProps {
  readonly door: LocatedDoor;
  readonly finished: boolean;
  onOpen(household: Household): void;
}

/** One door's marker; its icon is made again only when the door's pin changes. */
const PinMarker = memo(function PinMarker({ door, finished, onOpen }: PinMarkerProps) {
  const l10n = useL10n();
  const { household, lat, lng } = door;
  const { testId, label } = pinLook(l10n, household, finished);
  const icon = useMemo(() => new PinIcon({ testId, label, finished }), [testId, label, finished]);
  const position = useMemo<LatLngTuple>(() => [lat, lng], [lat, lng]);
  const handlers = useMemo<LeafletEventHandlerFnMap>(
    () => ({ click: () => onOpen(household) }),
    [onOpen, household],
  );
  return <Marker position={position} icon={icon} keyboard={false} eventHandlers={handlers} />;
});
