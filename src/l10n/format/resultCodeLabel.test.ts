/*
 * Checks how a result code gets its label, first from the catalogue alone and then with a label
 * from the walk list competing with it.
 */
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
    // The list label is left out here, so known codes are translated and 'voted_early' reads the
    // same in Spanish as in English.
    expect(resultCodeLabel(l10n, code)).toBe(expected);
  });

  // These rows follow the order of choice: a real list label wins, while undefined, null, '' or a
  // repeat of the code falls through to the catalogue.
  it.each<[string, AppLocalizations, string, string | null | undefined, string]>([
    ["the list's own label, in any language", es, 'not_home', 'Nobody answered', 'Nobody answered'],
    ['the catalogue without a label', fr, 'not_home', undefined, 'Pas à la maison'],
    ['the catalogue for an empty label', es, 'refused', '', 'No quiso'],
    ['the catalogue for a label that is only the code', en, 'come_back', 'come_back', 'Come back'],
    ['a code nobody names, humanised', en, 'dog_barked', null, 'Dog barked'],
  ])('%s', (_case, l10n, code, listLabel, expected) => {
    expect(resultCodeLabel(l10n, code, listLabel)).toBe(expected);
  });
});
