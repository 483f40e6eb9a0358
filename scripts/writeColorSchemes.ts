// Writes src/ui/theme/colorSchemes.css, the theme's colours for the app to load as plain CSS:
// `npx tsx scripts/writeColorSchemes.ts` after a change to the theme (a unit test tells when).
import { writeFileSync } from 'node:fs';
import { colorSchemesCss } from '../src/ui/theme/colorSchemesCss';

const target = new URL('../src/ui/theme/colorSchemes.css', import.meta.url);
writeFileSync(target, colorSchemesCss());
console.log(`Wrote ${target.pathname}`);
