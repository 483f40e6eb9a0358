/*
 * Checks that known tiers give a ready phrase and that unknown ones are fitted into each
 * language's own pattern.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { tierLabel } from './tierLabel';

describe('tierLabel', () => {
  it.each<[AppLocalizations, string, string]>([
    [en, 'high', 'High priority'],
    [es, 'medium', 'Prioridad media'],
    [fr, 'low', 'Priorité basse'],
    [en, 'urgent', 'Urgent priority'],
    [es, 'very_high', 'Prioridad: Very high'],
    [fr, 'urgent', 'Priorité\u00A0: Urgent'],
    // Tiers are codes: another letter case is another tier.
    [en, 'High', 'High priority'],
    [en, 'HIGH', 'HIGH priority'],
  ])('%#: %j', (l10n, tier, expected) => {
    // 'HIGH' misses the lowercase key 'high', so its capitals survive into 'HIGH priority'.
    expect(tierLabel(l10n, tier)).toBe(expected);
  });
});
