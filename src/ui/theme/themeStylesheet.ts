import type { ThemeVariables } from './buildTheme';

/** Ionic's class for its dark palette; set on the root element while the dark theme shows. */
export const darkPaletteClass = 'ion-palette-dark';

/**
 * The CSS text of both themes: light on `:root`, dark under Ionic's dark palette class, so
 * switching is one class on the root element and every screen follows at once.
 */
export function themeStylesheet(light: ThemeVariables, dark: ThemeVariables): string {
  return [
    `:root {\n${declarations(light)}  color-scheme: light;\n}`,
    `html.${darkPaletteClass} {\n${declarations(dark)}  color-scheme: dark;\n}`,
  ].join('\n');
}

function declarations(vars: ThemeVariables): string {
  return Object.entries(vars)
    .map(([name, value]) => `  ${name}: ${value};\n`)
    .join('');
}
