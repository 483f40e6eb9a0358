/*
 * Checks that a code and an English name lead to the same translated language in whatever letter
 * case, and that other text comes back humanised.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { languageName } from './languageName';

describe('languageName', () => {
  it.each<[AppLocalizations, string, string]>([
    [en, 'Spanish', 'Spanish'],
    [en, 'es', 'Spanish'],
    [en, 'ES', 'Spanish'],
    [en, 'CHINESE', 'Chinese'],
    [es, 'German', 'alemán'],
    [es, 'de', 'alemán'],
    [fr, 'punjabi', 'pendjabi'],
    [fr, 'zh', 'chinois'],
    // English is no listed code, so it reads as given, humanised.
    [en, 'en', 'En'],
    [en, 'EN', 'EN'],
    [en, 'english', 'English'],
    [fr, 'english', 'English'],
    [es, 'haitian_creole', 'Haitian creole'],
    // Inherited names are no language names.
    [en, 'constructor', 'Constructor'],
    [en, '', ''],
  ])('%#: %j', (l10n, language, expected) => {
    // 'ES' is lowercased to 'es' before the lookup, whereas 'EN' finds no entry and returns from
    // its original spelling.
    expect(languageName(l10n, language)).toBe(expected);
  });
});
