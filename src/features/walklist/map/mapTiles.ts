/**
 * Where the door map's street tiles come from. For now the public OpenStreetMap tile server; a user
 * setting for it joins the Settings screen later, and this function is then the one place that
 * reads it.
 */
export const defaultTileServerUrl = 'https://tile.openstreetmap.org';

/** Zoom levels the tile server draws. */
export const tileZoom = { min: 0, max: 19 } as const;

/** The map data's licence page, where the attribution links to. */
export const tileAttributionUrl = 'https://www.openstreetmap.org/copyright';

/** The tile server's address: the one read of the setting. */
export function tileServerUrl(): string {
  return defaultTileServerUrl;
}

/**
 * The standard web-map tile template ("/{z}/{x}/{y}.png") under a server address. The address is
 * parsed, not pasted: anything but an http(s) address falls back to the default server, a path
 * prefix is kept and a query (an access key) stays at the end.
 */
export function tileUrlTemplate(serverUrl: string = tileServerUrl()): string {
  const server = parseServer(serverUrl) ?? parseServer(defaultTileServerUrl);
  if (server === null) throw new Error('The default tile server address does not parse.');
  const path = server.pathname.replace(/\/+$/, '');
  // The braces are Leaflet's placeholders; put through the URL parser they would be escaped.
  return `${server.origin}${path}/{z}/{x}/{y}.png${server.search}`;
}

function parseServer(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  // Credentials in a tile address would be sent with every tile; such an address is refused.
  if (url.username !== '' || url.password !== '') return null;
  return url;
}
