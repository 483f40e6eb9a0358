/*
 * Renders a react-leaflet map with one HTML icon marker and checks that the marker reaches the
 * page and that a click on its element runs the marker's handler.
 */
import { render, fireEvent } from '@testing-library/react';
import L from 'leaflet';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { it, expect } from 'vitest';

it('renders', async () => {
  const clicks: string[] = [];
  const icon = L.divIcon({ html: '<b>x</b>', className: 'pin', iconSize: [48, 48] });
  const r = render(
    <MapContainer bounds={[[39.95, -75.17], [39.96, -75.16]]} boundsOptions={{ padding: [48, 48], maxZoom: 18 }} style={{ height: 400 }}>
      <TileLayer url="https://tile.example/{z}/{x}/{y}.png" attribution="OSM" />
      <Marker position={[39.955, -75.165]} icon={icon} eventHandlers={{ click: () => clicks.push('a') }} />
    </MapContainer>,
  );
  // The icon's className ends up on the marker's element, which makes it findable here.
  const pin = r.container.querySelector('.pin');
  console.log(r.container.innerHTML.slice(0, 2000));
  expect(pin).not.toBeNull();
  fireEvent.click(pin as Element);
  expect(clicks).toEqual(['a']);
});
