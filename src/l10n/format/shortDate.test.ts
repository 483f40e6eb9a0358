import { afterAll, describe, expect, it } from 'vitest';
import { en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { shortDate } from './shortDate';

// Late evenings in New York are already the next day in UTC.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const catalogues = [en, es, fr];

describe('shortDate', () => {
  it.each<[string, string, string, string]>([
    ['2024-03-05T12:00:00-05:00', '3/5', '5/3', '05/03'],
    ['2024-12-25T12:00:00-05:00', '12/25', '25/12', '25/12'],
    // Late evening in New York is already the next day in UTC.
    ['2024-03-06T02:30:00Z', '3/5', '5/3', '05/03'],
  ])('%s', (iso, english, spanish, french) => {
    const time = new Date(iso);
    expect(catalogues.map((l10n) => shortDate(l10n, time))).toEqual([english, spanish, french]);
  });

  it('gives empty text for an unreadable time', () => {
    expect(shortDate(en, new Date(Number.NaN))).toBe('');
  });
});
