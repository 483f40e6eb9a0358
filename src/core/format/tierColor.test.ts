import { describe, expect, it } from 'vitest';
import { tierColor } from './tierColor';

const outline = 'var(--md-sys-color-outline, var(--md-sys-color-on-background))';

describe('tierColor', () => {
  it.each([
    ['high', '#388E3C'],
    ['medium', '#EF6C00'],
    ['low', outline],
    ['High', outline],
    ['urgent', outline],
    ['', outline],
    [null, outline],
  ])('%j', (tier, expected) => {
    expect(tierColor(tier)).toBe(expected);
  });
});
