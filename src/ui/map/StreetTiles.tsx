import 'leaflet/dist/leaflet.css';
import type { LeafletEventHandlerFnMap, TileErrorEvent } from 'leaflet';
import { AttributionControl, TileLayer } from 'react-leaflet';
import { useAppState } from '../AppStateContext';
import { useL10n } from '../L10nContext';
import { mapMaxZoom, tileAttributionUrl, tileUrlTemplate, tileZoom } from './mapTiles';
import './StreetMap.css';

/**
 * What every street map of the app gives its `MapContainer`: the zoom range, any zoom in between
 * (a fit fills the box instead of stopping at the whole level below), whole steps for the buttons
 * and keys, no built-in controls (the credit comes with the tiles, zoom buttons from
 * `ZoomButtons`), no fade of the whole layer (tiles fade in one by one from the stylesheet). The
 * container also takes the class `street-map` for its background and the credit's look.
 */
export const streetMapOptions = {
  zoomControl: false,
  attributionControl: false,
  fadeAnimation: false,
  minZoom: tileZoom.min,
  maxZoom: mapMaxZoom,
  zoomSnap: 0.1,
  zoomDelta: 1,
} as const;

/**
 * Whether the map glides between zooms: not when the phone asks for reduced motion (Leaflet
 * does not ask by itself). Read when the map is made, which is when Leaflet reads it too.
 */
export function streetMapMotion(): {
  readonly zoomAnimation: boolean;
  readonly markerZoomAnimation: boolean;
} {
  const reduce = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  return { zoomAnimation: !reduce, markerZoomAnimation: !reduce };
}

/**
 * The street tiles from the tile server setting, and the map data's credit at the bottom left in
 * the language shown. A tile that fails (offline, a server that errs) stays blank, and the map's
 * plain background shows through.
 */
export function StreetTiles() {
  const l10n = useL10n();
  // Read on every render, not followed: a changed setting shows when the map is drawn again.
  const tileUrl = tileUrlTemplate(useAppState().tileServerUrl);
  const attribution = `&copy; <a href="${tileAttributionUrl}" target="_blank" rel="noopener noreferrer">${escapeHtml(l10n.mapAttribution)}</a>`;
  return (
    <>
      {/* The credit is set when the layer is made: a new language makes a new layer. */}
      <TileLayer
        key={l10n.localeName}
        url={tileUrl}
        tileSize={256}
        minZoom={tileZoom.min}
        maxZoom={mapMaxZoom}
        maxNativeZoom={tileZoom.max}
        attribution={attribution}
        eventHandlers={tileEvents}
      />
      <AttributionControl position="bottomleft" prefix={false} />
    </>
  );
}

const tileEvents: LeafletEventHandlerFnMap = {
  tileerror: (event: TileErrorEvent) => {
    event.tile.classList.add('street-map-tile-failed');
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
