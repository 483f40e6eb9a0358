const inviteCodeForm = /^[A-Za-z0-9][A-Za-z0-9_-]{3,127}$/;
const linkQueryKeys = ['code', 'invite', 'invite_code'] as const;

/** Trims a candidate; nothing left gives null. */
export function _clean(candidate: string): string | null {
  const trimmed = candidate.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The invite code in a typed, pasted, scanned or linked text, or null. A text that reads as a
 * link is never tried as a bare code; a code taken from a link is only trimmed.
 */
export function extractInviteCode(text: string | null | undefined): string | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;

  const link = parseLink(trimmed);
  if (link) return codeFromLink(link);

  const compact = trimmed.replace(/\s+/gu, '');
  return inviteCodeForm.test(compact) ? compact : null;
}

/** A URL with a scheme and either a host or the app's own scheme; anything else is not a link. */
function parseLink(text: string): URL | null {
  // A scheme is required: "example.com/join/X" must stay a (failing) bare code.
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  return url.hostname !== '' || scheme === 'stoopwise' ? url : null;
}

function codeFromLink(url: URL): string | null {
  for (const key of linkQueryKeys) {
    const value = url.searchParams.get(key);
    if (value === null) continue;
    // Only the first parameter present is taken; a blank one falls through to the path.
    if (value.trim() !== '') return _clean(value);
    break;
  }

  const segments = pathSegments(url);
  const joinAt = segments.indexOf('join');
  const afterJoin = joinAt >= 0 ? segments[joinAt + 1] : undefined;
  if (afterJoin !== undefined) return _clean(afterJoin);

  const first = segments[0];
  if (url.hostname.toLowerCase() === 'join' && first !== undefined) return _clean(first);
  return null;
}

/**
 * Decoded, non-empty path segments. Non-special schemes without "//" (stoopwise:join/X) keep the
 * whole rest as an opaque path, which splits the same way.
 */
function pathSegments(url: URL): string[] {
  return url.pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}
