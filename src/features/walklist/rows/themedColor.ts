import type { CSSProperties } from 'react';

/**
 * An inline style that gives an element with the class "sw-themed" one colour in the light theme
 * and another in the dark one (rules in doorRows.css). The colours travel as custom properties, so
 * a row follows a theme switch without subscribing to anything.
 */
export function themedColor(light: string, dark: string): CSSProperties {
  const style: Record<`--${string}`, string> = { '--sw-light-color': light, '--sw-dark-color': dark };
  return style as CSSProperties;
}
