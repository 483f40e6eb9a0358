import { outlineColor } from './themeColors';

/** The CSS colour of a priority tier: green for high, orange for medium, the outline otherwise. */
export function tierColor(tier: string | null | undefined): string {
  if (tier === 'high') return '#388E3C';
  if (tier === 'medium') return '#EF6C00';
  return outlineColor;
}
