import { DivIcon, type Polyline as LeafletPolyline } from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Marker, Pane, Polyline, useMap } from 'react-leaflet';
import { metresToPixels, type StreetLine, streetLines } from '../../../ui/map/streetLines';
import type { LocatedDoor } from './doorPins';

/** Above the lines (Leaflet's overlay pane, 400) and below the pins (its marker pane, 600). */
const labelPaneZ = 450;
/** Half a pin's box, and room for half a line of text and a gap: a name clear of the pins. */
const labelClearance = 24 + 10 + 2;

/**
 * The streets of the doors drawn on the map, each a line through its doors with its name beside
 * it, for when the street tiles cannot load. The lines lie under the pins; the names run along
 * the lines, just clear of the doors on one side at every zoom.
 */
export function DrawnStreets({ located }: { readonly located: readonly LocatedDoor[] }) {
  const map = useMap();
  const [zoom, setZoom] = useState(() => map.getZoom());
  useEffect(() => {
    const follow = () => setZoom(map.getZoom());
    map.on('zoomend', follow);
    return () => {
      map.off('zoomend', follow);
    };
  }, [map]);
  const lines = useMemo(
    () =>
      streetLines(
        located.map(({ household, lat, lng }) => ({
          street: household.street,
          houseNumber: household.houseNumber,
          lat,
          lng,
        })),
      ),
    [located],
  );
  return (
    <>
      {lines.map((line) => (line.points.length > 1 ? <StreetPath key={line.name} line={line} /> : null))}
      <Pane name="door-map-street-names" style={{ zIndex: labelPaneZ }}>
        {lines.map((line) => (
          <StreetName key={line.name} line={line} zoom={zoom} />
        ))}
      </Pane>
    </>
  );
}

function StreetPath({ line }: { readonly line: StreetLine }) {
  const ref = useRef<LeafletPolyline>(null);
  const positions = useMemo(() => line.points.map(([lat, lng]) => [lat, lng] as [number, number]), [line]);
  useEffect(() => {
    ref.current?.getElement()?.setAttribute('data-testid', 'map.street');
  }, []);
  return (
    // Read when the line is made: react-leaflet passes only these props to Leaflet's constructor.
    <Polyline ref={ref} positions={positions} className="door-map-street" interactive={false} />
  );
}

function StreetName({ line, zoom }: { readonly line: StreetLine; readonly zoom: number }) {
  const [lat, lng] = line.labelAt;
  const position = useMemo<[number, number]>(() => [lat, lng], [lat, lng]);
  const offset = Math.round(metresToPixels(line.halfWidth, lat, zoom) + labelClearance);
  const icon = useMemo(() => nameIcon(line.name, line.angle, offset), [line.name, line.angle, offset]);
  return <Marker position={position} icon={icon} interactive={false} keyboard={false} />;
}

/**
 * The street's name as text (it comes from the server, so never as markup), its middle `offset`
 * pixels off the line and turned along it.
 */
function nameIcon(name: string, angle: number, offset: number): DivIcon {
  const text = document.createElement('span');
  text.className = 'door-map-street-name';
  text.dataset.testid = 'map.street.name';
  text.textContent = name;
  text.style.transform = `translate(-50%, -50%) rotate(${angle.toFixed(1)}deg) translateY(${-offset}px)`;
  return new DivIcon({ html: text, className: 'door-map-street-mark', iconSize: [0, 0] });
}
