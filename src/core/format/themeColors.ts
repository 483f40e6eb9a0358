// References to the theme's colour roles, so a colour follows the light or dark theme on its own.
export const onSurfaceColor = 'var(--md-sys-color-on-surface)';
/** The outline role, or the on-background role for a theme without one. */
export const outlineColor = 'var(--md-sys-color-outline, var(--md-sys-color-on-background))';
