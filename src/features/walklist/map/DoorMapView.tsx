import type { LatLngTuple } from 'leaflet';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { MapContainer } from 'react-leaflet';
import type { Household } from '../../../api/records/Household';
import { StreetTiles, streetMapMotion, streetMapOptions } from '../../../ui/map/StreetTiles';
import { ZoomButtons } from '../../../ui/map/ZoomButtons';
import { DoorPins } from './DoorPins';
import { DrawnStreets } from './DrawnStreets';
import { type FirstCamera, firstCamera, type LocatedDoor } from './doorPins';
import { FirstCameraKeeper } from './FirstCameraKeeper';

export interface DoorMapViewProps {
  /** At least one door. */
  readonly located: readonly LocatedDoor[];
  readonly finished: (household: Household) => boolean;
  onOpenDoor(household: Household): void;
}

/**
 * The map itself: one map for the view's lifetime, street tiles, the doors' pins and groups, zoom
 * buttons, the credit. While the tiles cannot load, the doors' streets are drawn under the pins
 * instead, each with its name, so the map still shows the way; they go when tiles load again.
 */
export function DoorMapView({ located, finished, onOpenDoor }: DoorMapViewProps) {
  // Only the first camera follows the doors; after that the volunteer moves the map.
  const [camera] = useState(() => firstCamera(located));
  const openRef = useRef(onOpenDoor);
  useLayoutEffect(() => {
    openRef.current = onOpenDoor;
  }, [onOpenDoor]);
  // Back from a door, its pin is marked and drawn on top.
  const [current, setCurrent] = useState<string | null>(null);
  const [tilesFailing, setTilesFailing] = useState(false);
  const open = useCallback((household: Household) => {
    setCurrent(household.key);
    openRef.current(household);
  }, []);

  return (
    <MapContainer
      className="street-map door-map-leaflet"
      {...streetMapOptions}
      {...streetMapMotion()}
      {...cameraProps(camera)}
    >
      <StreetTiles onFailingChange={setTilesFailing} />
      {tilesFailing && <DrawnStreets located={located} />}
      {camera !== null && <FirstCameraKeeper camera={camera} />}
      <ZoomButtons testIdPrefix="map" />
      <DoorPins located={located} finished={finished} current={current} onOpen={open} />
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
