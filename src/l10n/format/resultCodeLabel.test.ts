import { describe, expect, it } from 'vitest';
import { type AppLocalizations, en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { resultCodeLabel } from './resultCodeLabel';

describe('resultCodeLabel', () => {
  it.each<[AppLocalizations, string | null | undefined, string]>([
    [en, 'not_home', 'Not home'],
    [es, 'come_back', 'Volver después'],
    [fr, 'do_not_contact', 'Ne pas contacter'],
    [en, 'voted_early', 'Voted early'],
    [es, 'voted_early', 'Voted early'],
    [fr, 'DOG_BARKED', 'DOG BARKED'],
    [en, 'toString', 'ToString'],
    [en, '', ''],
    [fr, null, ''],
  ])('%#: %j', (l10n, code, expected) => {
    expect(resultCodeLabel(l10n, code)).toBe(expected);
  });
});
