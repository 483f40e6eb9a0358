/*
 * Pins the number-and-word output for three languages, where the form depends on the language:
 * zero takes the singular in French but the plural in English and Spanish.
 */
import { describe, expect, it } from 'vitest';
import { counted } from './plural';

describe('counted', () => {
  it.each([
    ['en', 0, '0 doors'],
    ['en', 1, '1 door'],
    ['en', 2, '2 doors'],
    ['es', 0, '0 doors'],
    ['es', 1, '1 door'],
    ['es', 21, '21 doors'],
    ['fr', 0, '0 door'],
    ['fr', 1, '1 door'],
    ['fr', 2, '2 doors'],
    // CLDR puts French millions in "many": still the plural form.
    ['fr', 1000000, '1000000 doors'],
    ['en', 1000, '1000 doors'],
    ['es', 12345, '12345 doors'],
  ])('%s %d → %j', (locale, n, expected) => {
    expect(counted(locale, n, 'door', 'doors')).toBe(expected);
  });
});
