import 'leaflet/dist/leaflet.css';
import type { LeafletEventHandlerFnMap, TileLayer as LeafletTileLayer, TileErrorEvent } from 'leaflet';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AttributionControl, TileLayer } from 'react-leaflet';
import { useAppState } from '../AppStateContext';
import { useL10n } from '../L10nContext';
import { mapMaxZoom, tileAttributionUrl, tileUrlTemplate, tileZoom } from './mapTiles';
import { TileHealth } from './tileHealth';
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

export interface StreetTilesProps {
  /**
   * Told when the tiles start failing (a few blank ones in a row: no signal, or a server that
   * refuses) and when they load again, so the map can draw something of its own meanwhile.
   */
  onFailingChange?(failing: boolean): void;
}

/**
 * The street tiles from the tile server setting, and the map data's credit at the bottom left in
 * the language shown. A tile that fails (offline, a server that errs) stays blank, and the map's
 * plain background shows through. While they fail, the tiles are asked for again when the
 * browser says the network is back; otherwise only as the map moves, one screenful at a time.
 */
export function StreetTiles({ onFailingChange }: StreetTilesProps = {}) {
  const l10n = useL10n();
  const layer = useRef<LeafletTileLayer>(null);
  const [health] = useState(() => new TileHealth());
  const tell = useRef(onFailingChange);
  useLayoutEffect(() => {
    tell.current = onFailingChange;
  }, [onFailingChange]);
  const tileEvents = useMemo<LeafletEventHandlerFnMap>(
    () => ({
      tileload: () => {
        if (health.loaded()) tell.current?.(false);
      },
      tileerror: (event: TileErrorEvent) => {
        event.tile.classList.add('street-map-tile-failed');
        if (health.failed()) tell.current?.(true);
      },
    }),
    [health],
  );
  useEffect(() => {
    const retry = () => {
      if (health.failing) layer.current?.redraw();
    };
    globalThis.addEventListener?.('online', retry);
    return () => globalThis.removeEventListener?.('online', retry);
  }, [health]);
  // Read on every render, not followed: a changed setting shows when the map is drawn again.
  const tileUrl = tileUrlTemplate(useAppState().tileServerUrl);
  const attribution = `&copy; <a href="${tileAttributionUrl}" target="_blank" rel="noopener noreferrer">${escapeHtml(l10n.mapAttribution)}</a>`;
  return (
    <>
      {/* The credit is set when the layer is made: a new language makes a new layer. */}
      <TileLayer
        key={l10n.localeName}
        ref={layer}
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
