/*
 * Checks that known support levels are translated, that an unknown one such as 'leaning_yes' reads
 * the same humanised text in English and French, and that empty, null and undefined give empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { supportLevelLabel } from './supportLevelLabel';

describe('supportLevelLabel', () => {
  it.each<[AppLocalizations, string | null | undefined, string]>([
    [en, 'strong_support', 'Strong support'],
    [es, 'lean_oppose', 'Tiende a oponerse'],
    [fr, 'undecided', 'Indécis'],
    [en, 'leaning_yes', 'Leaning yes'],
    [fr, 'leaning_yes', 'Leaning yes'],
    [en, '', ''],
    [es, null, ''],
    [fr, undefined, ''],
  ])('%#: %j', (l10n, level, expected) => {
    expect(supportLevelLabel(l10n, level)).toBe(expected);
  });
});
