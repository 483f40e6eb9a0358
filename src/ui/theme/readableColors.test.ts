import { describe, expect, it } from 'vitest';
import type { Brightness } from '../../core/format/Brightness';
import { doorStateColor } from '../../core/format/doorStateColor';
import { tierColor } from '../../core/format/tierColor';
import { votedColor } from '../../core/format/votedColor';
import { buildTheme } from './buildTheme';

/**
 * The colour a CSS value ends up as in one theme: a hex colour, or `var(--name, fallback)` looked
 * up in the theme's variables. A name the theme lacks with no fallback is a fault, not a default.
 */
function resolve(value: string, theme: Readonly<Record<string, string>>): string {
  const reference = /^var\((--[\w-]+)(?:,\s*(.+))?\)$/.exec(value.trim());
  if (reference === null) return value;
  const [, name = '', fallback] = reference;
  const found = theme[name];
  if (found !== undefined) return resolve(found, theme);
  if (fallback === undefined) throw new Error(`The theme has no ${name}`);
  return resolve(fallback, theme);
}

function luminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new Error(`Not a colour: ${hex}`);
  const [r = 0, g = 0, b = 0] = match.slice(1).map((part) => {
    const channel = Number.parseInt(part, 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two colours, 1 to 21. */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

// What volunteers read on a fill of its own or straight on a screen or card. Text needs 4.5:1,
// an icon that carries meaning 3:1.
const surfaces = ['var(--md-sys-color-surface)', 'var(--md-sys-color-surface-container-low)'];
const textOnFill = 4.5;
const iconOnSurface = 3;

const cases: readonly {
  readonly what: string;
  readonly colors: (look: Brightness) => readonly { readonly fg: string; readonly bg: string }[];
  readonly minimum: number;
}[] = [
  ...['high', 'medium', 'low', 'urgent', null].map((tier) => ({
    what: `the ${tier ?? 'missing'} priority chip`,
    colors: () => {
      const chip = tierColor(tier);
      return [{ fg: chip.text, bg: chip.background }];
    },
    minimum: textOnFill,
  })),
  {
    what: 'the "already voted" line',
    colors: (look) => surfaces.map((bg) => ({ fg: votedColor(look), bg })),
    minimum: textOnFill,
  },
  // Pairs of roles the style sheets set text in: the theme has to keep each readable.
  ...(
    [
      ['message bar', 'inverse-on-surface', 'inverse-surface'],
      ['message bar button', 'inverse-primary', 'inverse-surface'],
      ['hint box', 'on-secondary-container', 'secondary-container'],
      ['"only on this phone" chip', 'on-tertiary-container', 'tertiary-container'],
      ['chosen chip', 'on-primary', 'primary'],
      ['sheet title', 'on-surface-variant', 'surface-container-high'],
      ['section header', 'primary', 'surface'],
      ['map credit link', 'primary', 'surface'],
      ['swiped row label', 'on-warning', 'warning'],
    ] as const
  ).map(([what, fg, bg]) => ({
    what: `the ${what}`,
    colors: () => [{ fg: `var(--md-sys-color-${fg})`, bg: `var(--md-sys-color-${bg})` }],
    minimum: textOnFill,
  })),
  ...(['pending', 'talked', 'notHome', 'other'] as const).map((state) => ({
    what: `the ${state} door state icon`,
    colors: (look: Brightness) => surfaces.map((bg) => ({ fg: doorStateColor(look, state), bg })),
    minimum: iconOnSurface,
  })),
];

describe('readable colours', () => {
  for (const look of ['light', 'dark'] as const) {
    const theme = buildTheme(look);
    it.each(cases)(`$what in the ${look} look`, ({ colors, minimum }) => {
      for (const { fg, bg } of colors(look)) {
        const ratio = contrast(resolve(fg, theme), resolve(bg, theme));
        expect(ratio, `${fg} on ${bg}`).toBeGreaterThanOrEqual(minimum);
      }
    });
  }
});
