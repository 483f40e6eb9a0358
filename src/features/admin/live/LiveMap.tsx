import { type LatLngBoundsExpression, latLngBounds } from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { MapContainer, Marker, useMap } from 'react-leaflet';
import type { LiveSession } from '../../../api/records/LiveSession';
import { useL10n } from '../../../ui/L10nContext';
import { StreetTiles, streetMapOptions } from '../../../ui/map/StreetTiles';
import { ZoomButtons } from '../../../ui/map/ZoomButtons';
import { CanvasserIcon } from './CanvasserIcon';
import { type LocatedSession, livePins } from './livePins';
import './LiveMap.css';

export interface LiveMapProps {
  /** At least one. */
  readonly located: readonly LocatedSession[];
}

// Close enough to see the street, not so close that one canvasser fills the phone.
const fitOptions = { padding: [48, 48] as [number, number], maxZoom: 17, animate: false };

function boundsOf(located: readonly LocatedSession[]): LatLngBoundsExpression {
  return latLngBounds(located.map((entry): [number, number] => [entry.lat, entry.lng]));
}

/**
 * The canvassers who share their position, each pin labelled with name and counts, over the
 * street tiles, or over the plain background when there are none. Drawn again with every refresh
 * of the list.
 */
export function LiveMap({ located }: LiveMapProps) {
  const l10n = useL10n();
  const [firstBounds] = useState(() => boundsOf(located));
  return (
    <section className="live-map" aria-label={l10n.liveMapLabel} data-testid="live.map">
      <MapContainer
        className="street-map live-map-leaflet"
        {...streetMapOptions}
        bounds={firstBounds}
        boundsOptions={fitOptions}
      >
        <StreetTiles />
        <ZoomButtons testIdPrefix="live.map" />
        <FollowCanvassers located={located} />
        <LivePins located={located} />
      </MapContainer>
    </section>
  );
}

// What an organizer does to move the map; after any of it the view stays where they put it.
const movingInput = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * Until the organizer moves the map, it keeps every canvasser in view: when the map's box changes
 * size (the screen still entering, a phone turned) and when a refresh moves someone.
 */
function FollowCanvassers({ located }: LiveMapProps) {
  const map = useMap();
  const [moved, setMoved] = useState(false);
  const bounds = useMemo(() => boundsOf(located), [located]);

  useEffect(() => {
    const box = map.getContainer();
    const move = () => setMoved(true);
    for (const type of movingInput) box.addEventListener(type, move, { capture: true, passive: true });
    return () => {
      for (const type of movingInput) box.removeEventListener(type, move, { capture: true });
    };
  }, [map]);

  useEffect(() => {
    const refit = () => {
      if (map.getContainer().clientWidth === 0) return;
      map.invalidateSize({ pan: false });
      if (!moved) map.fitBounds(bounds, fitOptions);
    };
    refit();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(refit);
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map, bounds, moved]);
  return null;
}

/** The pins at the zoom shown: canvassers whose labels would overlap share one. */
function LivePins({ located }: LiveMapProps) {
  const map = useMap();
  const l10n = useL10n();
  const [zoom, setZoom] = useState(() => map.getZoom());
  useEffect(() => {
    const follow = () => setZoom(map.getZoom());
    map.on('zoomend', follow);
    return () => {
      map.off('zoomend', follow);
    };
  }, [map]);

  // Icons are made with the pins, not on every draw: a new icon would replace the marker's element.
  const pins = useMemo(
    () =>
      livePins(located, (lat, lng) => map.project([lat, lng], zoom)).map((pin) => ({
        // Where it is and who is there: two groups never share both.
        key: `${pin.lat},${pin.lng}:${pin.sessions.map((session) => session.user).join('|')}`,
        position: [pin.lat, pin.lng] as [number, number],
        icon: new CanvasserIcon(
          pin.sessions.map((session: LiveSession) => ({
            name: session.user,
            counts: l10n.liveCounts(session.doorsKnocked, session.contactsMade),
          })),
        ),
      })),
    [located, map, zoom, l10n],
  );
  return pins.map((pin) => (
    <Marker key={pin.key} position={pin.position} interactive={false} keyboard={false} icon={pin.icon} />
  ));
}
