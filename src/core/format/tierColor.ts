import { outlineColor } from './themeColors';

/** A chip's fill and the colour of its label, both references to the theme's colour roles. */
export interface ChipColors {
  readonly background: string;
  readonly text: string;
}

// Each fill comes with the role made to be read on it, so the label stays readable in both looks.
const high: ChipColors = {
  background: 'var(--md-sys-color-success)',
  text: 'var(--md-sys-color-on-success)',
};
const medium: ChipColors = {
  background: 'var(--md-sys-color-warning)',
  text: 'var(--md-sys-color-on-warning)',
};
const other: ChipColors = {
  background: outlineColor,
  text: 'var(--md-sys-color-surface, var(--md-sys-color-background))',
};

/** The colours of a priority tier's chip: green for high, amber for medium, the outline otherwise. */
export function tierColor(tier: string | null | undefined): ChipColors {
  if (tier === 'high') return high;
  if (tier === 'medium') return medium;
  return other;
}
