import { storedTileServerUrl } from '../../core/tileServerUrl';

/** Zoom levels the tile server draws. */
export const tileZoom = { min: 0, max: 19 } as const;

/**
 * How close a map may come: past the closest tiles, which are then drawn larger, so that houses
 * a few metres apart get pins of their own.
 */
export const mapMaxZoom = 21;

/** The map data's licence page, where the attribution links to. */
export const tileAttributionUrl = 'https://www.openstreetmap.org/copyright';

/**
 * The standard web-map tile template ("/{z}/{x}/{y}.png") under the tile server setting. The
 * address is parsed, not pasted: one that does not pass the setting's check falls back to the
 * default server, a path prefix is kept and a query (an access key) stays at the end.
 *
 * Tile requests cannot name the app in their User-Agent from here: browsers do not let a page set
 * that header, and Leaflet loads tiles as images. In the phone apps the web view's User-Agent
 * carries the package identifier (`appendUserAgent` in capacitor.config.ts), and tile images go
 * out with it.
 */
export function tileUrlTemplate(serverUrl: string): string {
  const server = new URL(storedTileServerUrl(serverUrl));
  const path = server.pathname.replace(/\/+$/, '');
  // The braces are Leaflet's placeholders; put through the URL parser they would be escaped.
  return `${server.origin}${path}/{z}/{x}/{y}.png${server.search}`;
}
