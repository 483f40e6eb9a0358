import { describe, expect, it } from 'vitest';
import { tierColor } from './tierColor';

const outline = 'var(--md-sys-color-outline, var(--md-sys-color-on-background))';

// Whether each label is readable on its fill is checked against the built theme in ui/theme.
describe('tierColor', () => {
  it.each([
    ['high', 'var(--md-sys-color-success)', 'var(--md-sys-color-on-success)'],
    ['medium', 'var(--md-sys-color-warning)', 'var(--md-sys-color-on-warning)'],
    ['low', outline, 'var(--md-sys-color-surface, var(--md-sys-color-background))'],
    ['High', outline, 'var(--md-sys-color-surface, var(--md-sys-color-background))'],
    ['urgent', outline, 'var(--md-sys-color-surface, var(--md-sys-color-background))'],
    ['', outline, 'var(--md-sys-color-surface, var(--md-sys-color-background))'],
    [null, outline, 'var(--md-sys-color-surface, var(--md-sys-color-background))'],
  ])('%j', (tier, background, text) => {
    expect(tierColor(tier)).toEqual({ background, text });
  });
});
