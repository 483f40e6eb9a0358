import { describe, expect, it } from 'vitest';
import { onSurfaceColor, outlineColor } from '../../core/format/themeColors';
import { buildTheme } from './buildTheme';

// A misspelt variable fails silently in the browser: the colour just falls back to inherited.
const references = [onSurfaceColor, outlineColor].flatMap((color) =>
  [...color.matchAll(/var\((--[\w-]+)/g)].map((match) => match[1] ?? ''),
);

describe('theme colour references', () => {
  it.each(['light', 'dark'] as const)('name variables the %s theme defines', (brightness) => {
    const theme: Readonly<Record<string, string>> = buildTheme(brightness);
    expect(references).toHaveLength(3);
    expect(references.filter((name) => !(name in theme))).toEqual([]);
  });
});
