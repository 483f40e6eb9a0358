import type { DoorState } from '../DoorState';
import type { Brightness } from './Brightness';
import { onSurfaceColor } from './themeColors';

// Material palette shades: grey, blue and orange that stay legible on either background.
const colors: Readonly<Record<DoorState, Readonly<Record<Brightness, string>>>> = {
  pending: { light: '#757575', dark: '#BDBDBD' },
  talked: { light: '#1565C0', dark: '#4FC3F7' },
  notHome: { light: '#E64A19', dark: '#FFB74D' },
  other: { light: onSurfaceColor, dark: onSurfaceColor },
};

/** The CSS colour of a door state's icon in the given theme. */
export function doorStateColor(brightness: Brightness, state: DoorState): string {
  return colors[state][brightness];
}
