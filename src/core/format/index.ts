// Formatting that needs no catalogue: colours and codes as words. What names a thing in the
// user's language is in src/l10n/format/.
export type { Brightness } from './Brightness';
export { doorStateColor } from './doorStateColor';
export { humanize } from './humanize';
export { onSurfaceColor, outlineColor } from './themeColors';
export { tierColor } from './tierColor';
export { votedColor } from './votedColor';
