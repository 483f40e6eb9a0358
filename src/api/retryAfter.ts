/** The longest wait a server's Retry-After is taken for: past it, a wrong header would strand results. */
export const MAX_RETRY_AFTER_MS = 10 * 60_000;

// An HTTP date in any of its three forms ("Sun, 06 Nov 1994 08:49:37 GMT", the RFC 850 and the
// asctime forms) names a month and a time of day; a bare number or a stray word does not, and
// `Date.parse` would still make a date of some of those.
const httpDate = /\b(?:jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*\b.*\b\d{1,2}:\d{2}:\d{2}\b/i;
const zone = /\b(?:GMT|UTC|Z)\b|[+-]\d{4}\b/i;

/** An HTTP date as milliseconds since the epoch, or null. Every HTTP date is in GMT. */
export function readHttpDate(header: string | undefined): number | null {
  const value = header?.trim() ?? '';
  if (!httpDate.test(value)) return null;
  // The asctime form names no zone, and `Date.parse` would take the phone's own.
  const at = Date.parse(zone.test(value) ? value : `${value} GMT`);
  return Number.isNaN(at) ? null : at;
}

/**
 * How long a Retry-After header asks to wait, in milliseconds, at most `MAX_RETRY_AFTER_MS`:
 * whole seconds, or an HTTP date read against `now` (a date gone by asks for no wait). Null when
 * the header is missing or reads as neither.
 */
export function retryAfterMs(header: string | undefined, now: number): number | null {
  const value = header?.trim() ?? '';
  if (/^\d+$/.test(value)) return Math.min(Number(value) * 1000, MAX_RETRY_AFTER_MS);
  const at = readHttpDate(value);
  if (at === null) return null;
  return Math.min(Math.max(at - now, 0), MAX_RETRY_AFTER_MS);
}
