import { describe, expect, it } from 'vitest';
import type { DoorState } from '../DoorState';
import type { Brightness } from './Brightness';
import { doorStateColor } from './doorStateColor';

const brightnesses: Brightness[] = ['light', 'dark'];

describe('doorStateColor', () => {
  it.each<[DoorState, string, string]>([
    ['pending', '#757575', '#BDBDBD'],
    ['talked', '#1565C0', '#4FC3F7'],
    ['notHome', '#E64A19', '#FFB74D'],
    // A theme role: it follows the theme by itself.
    ['other', 'var(--md-sys-color-on-surface)', 'var(--md-sys-color-on-surface)'],
  ])('%s', (state, light, dark) => {
    expect(brightnesses.map((b) => doorStateColor(b, state))).toEqual([light, dark]);
  });
});
