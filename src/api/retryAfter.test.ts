import { describe, expect, it } from 'vitest';
import { MAX_RETRY_AFTER_MS, readHttpDate, retryAfterMs } from './retryAfter';

const now = Date.parse('2026-03-01T12:00:00Z');

describe('the wait a Retry-After asks for', () => {
  it.each<[string, string | undefined, number | null]>([
    ['whole seconds', '120', 120_000],
    ['no wait', '0', 0],
    ['seconds with spaces around', ' 30 ', 30_000],
    ['an hour, more than is reasonable', '3600', MAX_RETRY_AFTER_MS],
    ['a number too large for any clock', '99999999999999999999999', MAX_RETRY_AFTER_MS],
    ['a date two minutes ahead', 'Sun, 01 Mar 2026 12:02:00 GMT', 120_000],
    ['the same date in the RFC 850 form', 'Sunday, 01-Mar-26 12:02:00 GMT', 120_000],
    ['the same date in the asctime form, which names no zone', 'Sun Mar  1 12:02:00 2026', 120_000],
    ['a date a day ahead', 'Mon, 02 Mar 2026 12:00:00 GMT', MAX_RETRY_AFTER_MS],
    ['a date gone by', 'Sun, 01 Mar 2026 11:00:00 GMT', 0],
    ['no header', undefined, null],
    ['an empty header', '', null],
    ['a negative number', '-5', null],
    ['a fraction', '1.5', null],
    ['seconds with a unit', '30s', null],
    ['a word', 'soon', null],
    ['a word and a year, which Date.parse would take', 'after 2027', null],
    ['a month and no time', 'March 2026', null],
    ['a date that does not exist', 'Sun, 45 Mar 2026 12:02:00 GMT', null],
  ])('%s: %j', (_, header, expected) => {
    expect(retryAfterMs(header, now)).toBe(expected);
  });

  it('reads a date as GMT whatever the zone of the phone', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // The asctime form has no zone: read as the phone's local time it would be hours off.
      expect(readHttpDate('Sun Mar  1 12:02:00 2026')).toBe(Date.parse('2026-03-01T12:02:00Z'));
      expect(readHttpDate('Sun, 01 Mar 2026 12:02:00 GMT')).toBe(Date.parse('2026-03-01T12:02:00Z'));
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
