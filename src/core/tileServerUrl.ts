/** The public OpenStreetMap tile server: where the door map's tiles come from unless set otherwise. */
export const defaultTileServerUrl = 'https://tile.openstreetmap.org';

/** Why a typed tile server address was refused. */
export type TileServerProblem =
  /** Not a whole web address (no scheme, a bare host name, placeholders in the host...). */
  | 'notAnAddress'
  /** A scheme other than http or https. */
  | 'notWeb'
  /** A user name or password, which would go out with every tile. */
  | 'credentials';

export type TileServerCheck =
  { readonly ok: true; readonly url: string } | { readonly ok: false; readonly problem: TileServerProblem };

// The path the map adds itself; pasted from a tile server's documentation it is taken off again.
const typedTemplate = /\/%7Bz%7D\/%7Bx%7D\/%7By%7D\.png$/i;

/**
 * Checks a tile server address as typed and gives the form it is kept in. The text goes through
 * the URL parser, never around it: only http(s), no credentials, and no braces outside the
 * parser's escaping, so nothing the user typed can turn into one of the map's placeholders. The
 * kept form is the origin, the path without trailing slashes (or a pasted "/{z}/{x}/{y}.png") and
 * the query (an access key); a fragment never reaches a server and is dropped. Blank is the default.
 */
export function checkTileServerUrl(text: string): TileServerCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, url: defaultTileServerUrl };
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return { ok: false, problem: 'notAnAddress' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { ok: false, problem: 'notWeb' };
  if (url.username !== '' || url.password !== '') return { ok: false, problem: 'credentials' };
  // Paths escape braces; host names keep them ("{s}.tile…"), and the map would fill them in.
  if (/[{}]/.test(url.host)) return { ok: false, problem: 'notAnAddress' };
  const path = url.pathname.replace(typedTemplate, '').replace(/\/+$/, '');
  // Queries keep braces as typed: they are escaped here.
  const query = url.search.replace(/[{}]/g, (brace) => encodeURIComponent(brace));
  return { ok: true, url: `${url.origin}${path}${query}` };
}

/** A stored address as the map uses it: the default when none is stored or it no longer passes. */
export function storedTileServerUrl(stored: string | null): string {
  const check = checkTileServerUrl(stored ?? '');
  return check.ok ? check.url : defaultTileServerUrl;
}
