/*
 * Runs looksRight over tables of accepted and refused texts, one for phone numbers and one for
 * e-mail addresses.
 */
import { describe, expect, it } from 'vitest';
import { looksRight } from './looksRight';

describe('looksRight', () => {
  // Only digits count: the first row has 11 and passes, while the last has 9 and misses the
  // minimum by one.
  it.each<[string, boolean]>([
    ['+1 (215) 555-0134', true],
    ['2155550134', true],
    ['555-0134', false],
    ['215 555 013', false],
  ])('phone %j → %s', (text, accepted) => {
    expect(looksRight(text, true)).toBe(accepted);
  });

  // The refused rows cover a missing dot, a space, a second @, and an empty part before the @ or
  // after the dot.
  it.each<[string, boolean]>([
    ['a@b.c', true],
    ['ana.lima@example.org', true],
    ['ana@example', false],
    ['ana lima@example.org', false],
    ['ana@@example.org', false],
    ['ana@exa@mple.org', false],
    ['@example.org', false],
    ['ana@example.', false],
  ])('email %j → %s', (text, accepted) => {
    expect(looksRight(text, false)).toBe(accepted);
  });
});
