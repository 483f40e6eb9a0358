import { sha256 } from './secrets';

/**
 * The code in what a volunteer typed or pasted: a bare code, or a link that carries it in a
 * `code`, `invite` or `invite_code` parameter or after a "join" path segment.
 */
export function inviteCodeIn(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) {
    let url: URL;
    try {
      url = new URL(trimmed);
    } catch {
      return undefined;
    }
    for (const name of ['code', 'invite', 'invite_code']) {
      const value = url.searchParams.get(name)?.trim();
      if (value) return value;
    }
    const segments = url.pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => {
        try {
          return decodeURIComponent(segment);
        } catch {
          return segment;
        }
      });
    const join = segments.indexOf('join');
    if (join >= 0 && segments[join + 1] !== undefined) return segments[join + 1]?.trim() || undefined;
    if (url.hostname === 'join' && segments[0] !== undefined) return segments[0].trim() || undefined;
    return undefined;
  }
  const bare = trimmed.replace(/\s+/g, '');
  return /^[A-Za-z0-9][A-Za-z0-9_-]{3,127}$/.test(bare) ? bare : undefined;
}

/** Codes are matched without regard to case or dashes, so "k7qm x9pa" finds "K7QM-X9PA". */
export function inviteCodeHash(code: string): string {
  return sha256(`invite:${code.toUpperCase().replace(/[-\s_]/g, '')}`);
}
