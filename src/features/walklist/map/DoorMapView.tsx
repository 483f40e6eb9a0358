import 'leaflet/dist/leaflet.css';
import type { LatLngTuple, LeafletEventHandlerFnMap, TileErrorEvent } from 'leaflet';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AttributionControl, MapContainer, Marker, TileLayer } from 'react-leaflet';
import type { Household } from '../../../api/records/Household';
import { useAppState } from '../../../ui/AppStateContext';
import { useL10n } from '../../../ui/L10nContext';
import { type FirstCamera, firstCamera, type LocatedDoor, pinLook } from './doorPins';
import { FirstCameraKeeper } from './FirstCameraKeeper';
import { tileAttributionUrl, tileUrlTemplate, tileZoom } from './mapTiles';
import { PinIcon } from './PinIcon';

export interface DoorMapViewProps {
  /** At least one door. */
  readonly located: readonly LocatedDoor[];
  readonly finished: (household: Household) => boolean;
  onOpenDoor(household: Household): void;
}

/** The map itself: one map for the view's lifetime, street tiles, a pin per door, the credit. */
export function DoorMapView({ located, finished, onOpenDoor }: DoorMapViewProps) {
  const l10n = useL10n();
  // Read on every render, not followed: a changed setting shows when the map is drawn again.
  const tileUrl = tileUrlTemplate(useAppState().tileServerUrl);
  // Only the first camera follows the doors; after that the volunteer moves the map.
  const [camera] = useState(() => firstCamera(located));
  const openRef = useRef(onOpenDoor);
  useLayoutEffect(() => {
    openRef.current = onOpenDoor;
  }, [onOpenDoor]);
  const open = useCallback((household: Household) => openRef.current(household), []);
  const attribution = `&copy; <a href="${tileAttributionUrl}" target="_blank" rel="noopener noreferrer">${escapeHtml(l10n.mapAttribution)}</a>`;

  return (
    <MapContainer
      className="door-map-leaflet"
      {...cameraProps(camera)}
      zoomControl={false}
      attributionControl={false}
      fadeAnimation={false}
      minZoom={tileZoom.min}
      maxZoom={tileZoom.max}
    >
      {/* The credit is set when the layer is made: a new language makes a new layer. */}
      <TileLayer
        key={l10n.localeName}
        url={tileUrl}
        tileSize={256}
        minZoom={tileZoom.min}
        maxZoom={tileZoom.max}
        attribution={attribution}
        eventHandlers={tileEvents}
      />
      <AttributionControl position="bottomleft" prefix={false} />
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

// Offline, or a server that fails: the tile stays blank and the plain background shows through.
const tileEvents: LeafletEventHandlerFnMap = {
  tileerror: (event: TileErrorEvent) => {
    event.tile.classList.add('door-map-tile-failed');
  },
};

const htmlEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Leaflet writes the credit as markup; the catalogue's text goes in as text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => htmlEscapes[char] ?? char);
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
