/*
 * Tests the variable map that buildTheme returns for each brightness. Expected colours are
 * computed again straight from the Material library, while readability is measured with a contrast
 * formula written here. The lookups go through one helper that throws on an absent name, so a
 * renamed variable fails by name.
 */
import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { buildTheme, type ThemeBrightness, type ThemeVariables } from './buildTheme';

/**
 * Written out rather than imported from buildTheme: changing seedColor there fails the primary
 * colour test until this copy changes too.
 */
const seed = 0xff1f4e9c;
const brightnesses: readonly ThemeBrightness[] = ['light', 'dark'];

/** WCAG 2 contrast ratio of two #rrggbb colours, worked out here independently of the library. */
function contrastRatio(a: string, b: string): number {
  // Offsets 1, 3 and 5 skip the # and take two hex digits each. White gives 1 and black 0, so
  // their ratio is 1.05 / 0.05 = 21.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  // Larger luminance first, so the ratio is at least 1 whichever colour is passed first.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

function value(theme: ThemeVariables, name: `--${string}`): string {
  const found = theme[name];
  if (found === undefined) throw new Error(`The theme has no ${name}.`);
  return found;
}

describe('buildTheme', () => {
  it('gives light and dark themes that differ where it shows', () => {
    const light = buildTheme('light');
    const dark = buildTheme('dark');
    for (const name of ['--md-sys-color-primary', '--ion-background-color', '--ion-text-color'] as const) {
      expect(value(light, name)).not.toBe(value(dark, name));
    }
    // Light values sit on :root and still apply in dark mode, so a name set only in light would
    // keep its light colour there.
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
  });

  it.each(brightnesses)(
    'takes the %s primary from the tonal-spot scheme at the highest contrast',
    (brightness) => {
      const isDark = brightness === 'dark';
      const highest = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 1.0);
      const standard = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0.0);
      const theme = buildTheme(brightness);

      expect(value(theme, '--md-sys-color-primary')).toBe(hexFromArgb(highest.primary));
      expect(value(theme, '--ion-color-primary')).toBe(hexFromArgb(highest.primary));
      expect(value(theme, '--md-sys-color-surface')).toBe(hexFromArgb(highest.surface));
      // The contrast level really changes the colour, so the check above pins it.
      expect(hexFromArgb(highest.primary)).not.toBe(hexFromArgb(standard.primary));
    },
  );

  const textPairs: readonly (readonly [`--${string}`, `--${string}`])[] = [
    ['--md-sys-color-on-surface', '--md-sys-color-surface'],
    ['--md-sys-color-on-primary', '--md-sys-color-primary'],
    ['--ion-text-color', '--ion-background-color'],
    ['--ion-toolbar-color', '--ion-toolbar-background'],
    ...['primary', 'secondary', 'tertiary', 'danger', 'success', 'warning', 'medium', 'light', 'dark'].map(
      (name) => [`--ion-color-${name}-contrast`, `--ion-color-${name}`] as const,
    ),
  ];

  describe.each(brightnesses)('%s', (brightness) => {
    const theme = buildTheme(brightness);

    it.each(textPairs)('%s on %s reaches 7:1', (text, background) => {
      expect(contrastRatio(value(theme, text), value(theme, background))).toBeGreaterThanOrEqual(7);
    });

    it('spells every -rgb variable as the channels of its colour', () => {
      const rgbNames = Object.keys(theme).filter((name) => name.endsWith('-rgb')) as `--${string}`[];
      // Keeps the loop below from passing on an empty list. The theme gives 20 such names: two for
      // each of nine Ionic colours, plus background and text.
      expect(rgbNames.length).toBeGreaterThan(10);
      for (const name of rgbNames) {
        // Cutting the suffix gives the colour's own name; a value of #0c2a5b must then be spelled
        // "12, 42, 91".
        const hex = value(theme, name.slice(0, -'-rgb'.length) as `--${string}`);
        const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ');
        expect(value(theme, name), name).toBe(channels);
      }
    });
  });
});
