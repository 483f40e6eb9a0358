/*
 * Checks the wording of elapsed time at both sides of the limits where the unit changes, in the
 * three languages at once. A fixed `now` is passed in, so results do not depend on the clock of
 * the machine.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { type AppLocalizations, en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { timeAgo } from './timeAgo';

// Dates show in the phone's zone; pin one whose local date differs from UTC in the evening.
const savedTz = process.env.TZ;
// This takes effect although the imports have already run, because the formatter that reads the
// zone is created during each call.
process.env.TZ = 'America/New_York';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const now = new Date('2024-06-12T15:00:00-04:00');
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * A negative argument gives a moment after `now`, which the row for a later time uses.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

describe('timeAgo', () => {
  // Rows sit in pairs around a limit: 59 min 59 s truncates to 59 minutes, and 60 min becomes 1
  // hour.
  it.each<[string, Date | null, string, string, string]>([
    ['no time', null, 'never', 'nunca', 'jamais'],
    ['now', ago(0), 'just now', 'justo ahora', 'à l’instant'],
    ['59.9 s', ago(59.9 * second), 'just now', 'justo ahora', 'à l’instant'],
    ['a time later than now', ago(-5 * minute), 'just now', 'justo ahora', 'à l’instant'],
    ['60 s', ago(minute), '1 min ago', 'hace 1 min', 'il y a 1 min'],
    ['59 min 59 s', ago(hour - second), '59 min ago', 'hace 59 min', 'il y a 59 min'],
    ['60 min', ago(hour), '1 h ago', 'hace 1 h', 'il y a 1 h'],
    ['23 h 59 min', ago(day - minute), '23 h ago', 'hace 23 h', 'il y a 23 h'],
    ['exactly 24 h', ago(day), '1 day ago', 'hace 1 día', 'il y a 1 jour'],
    ['47 h 59 min', ago(2 * day - minute), '1 day ago', 'hace 1 día', 'il y a 1 jour'],
    ['48 h', ago(2 * day), '2 days ago', 'hace 2 días', 'il y a 2 jours'],
    ['6 days 23 h', ago(7 * day - hour), '6 days ago', 'hace 6 días', 'il y a 6 jours'],
    ['7 days', ago(7 * day), 'Jun 5', '5 jun', '5 juin'],
    // 02:30 UTC on June 5 is still June 4 in New York.
    ['a week-old late evening', new Date('2024-06-05T02:30:00Z'), 'Jun 4', '4 jun', '4 juin'],
    ['last year', new Date('2023-12-25T12:00:00-05:00'), 'Dec 25', '25 dic', '25 déc.'],
  ])('%s', (_, time, english, spanish, french) => {
    expect([en, es, fr].map((l10n) => timeAgo(l10n, time, now))).toEqual([english, spanish, french]);
  });

  it('treats an unreadable time as none instead of failing', () => {
    expect(timeAgo(en, new Date(Number.NaN), now)).toBe('never');
  });
});

// The catalogue is called directly here because `timeAgo` turns to days only from 24 hours on.
describe('days ago follow the plural rule of the language', () => {
  // Time-ago never asks for 0 days, but French counts 0 as singular and English does not.
  it.each<[AppLocalizations, number, string]>([
    [en, 0, '0 days ago'],
    [en, 1, '1 day ago'],
    [en, 2, '2 days ago'],
    [es, 0, 'hace 0 días'],
    [es, 1, 'hace 1 día'],
    [fr, 0, 'il y a 0 jour'],
    [fr, 1, 'il y a 1 jour'],
    [fr, 2, 'il y a 2 jours'],
  ])('%#: %d', (l10n, days, expected) => {
    expect(l10n.timeDaysAgo(days)).toBe(expected);
  });
});
