import { afterAll, describe, expect, it } from 'vitest';
import { en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { clockTime } from './clockTime';

// Times show in the phone's zone, pinned here to one away from UTC.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const catalogues = [en, es, fr];

describe('clockTime', () => {
  it.each<[string, string, string, string]>([
    ['2024-03-05T15:07:00-05:00', '3:07 PM', '15:07', '15:07'],
    ['2024-03-05T00:07:00-05:00', '12:07 AM', '0:07', '0:07'],
    ['2024-07-01T12:00:00-04:00', '12:00 PM', '12:00', '12:00'],
    // Shown in the phone's zone, not the zone the time was written in.
    ['2024-07-01T23:45:00Z', '7:45 PM', '19:45', '19:45'],
  ])('%s', (iso, english, spanish, french) => {
    const time = new Date(iso);
    expect(catalogues.map((l10n) => clockTime(l10n, time))).toEqual([english, spanish, french]);
  });

  it.each([null, undefined, new Date(Number.NaN)])('gives empty text for %s', (time) => {
    expect(clockTime(fr, time)).toBe('');
  });
});
