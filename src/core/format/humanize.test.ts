import { describe, expect, it } from 'vitest';
import { humanize } from './humanize';

describe('humanize', () => {
  it.each([
    ['come_back', 'Come back'],
    ['NO_ANSWER', 'NO ANSWER'],
    ['voted_early', 'Voted early'],
    ['left__literature_', 'Left  literature '],
    ['_', ' '],
    ['a', 'A'],
    ['éternel', 'Éternel'],
    ['𝒶_b', '𝒶 b'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (code, expected) => {
    expect(humanize(code)).toBe(expected);
  });
});
