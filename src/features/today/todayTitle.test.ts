/*
 * Checks the title with the English texts: names are cut at spaces or tabs, and a blank, empty or
 * null name gives the plain title.
 */
import { expect, it } from 'vitest';
import { en } from '../../l10n/en';
import { todayTitle } from './todayTitle';

it.each<[string | null, string]>([
  ['Jordan Lee Smith', 'Hi, Jordan'],
  ['  Ana\tMaría ', 'Hi, Ana'],
  ['Priya', 'Hi, Priya'],
  ['   ', 'Today'],
  ['', 'Today'],
  [null, 'Today'],
])('todayTitle(%j) is %j', (name, expected) => {
  expect(todayTitle(en, name)).toBe(expected);
});
