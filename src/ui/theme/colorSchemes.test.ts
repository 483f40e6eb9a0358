/*
 * Compares the stored style sheet, character for character, with freshly built text, so a theme
 * change without regenerating it fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colorSchemesCss } from './colorSchemesCss';

describe('colorSchemes.css', () => {
  it('holds the colours buildTheme gives now (else run `npx tsx scripts/writeColorSchemes.ts`)', () => {
    const written = readFileSync(new URL('./colorSchemes.css', import.meta.url), 'utf8');
    expect(written).toBe(colorSchemesCss());
  });
});
