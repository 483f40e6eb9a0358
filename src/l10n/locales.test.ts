/*
 * Checks how locale strings narrow to the app's three languages, with tables for the lenient tag
 * reading, the strict reading of a stored code and the choice from a preference list. The first
 * and third go through the same tag parser, so `fr_CA` counts there but gives null as a stored
 * code.
 */
import { describe, expect, it } from 'vitest';
import { isSupported, localeFromCode, resolveLocale } from './locales';

describe('isSupported', () => {
  it.each([
    ['en', true],
    ['EN', true],
    ['es-MX', true],
    ['fr_CA', true],
    ['zh-Hant-TW', false],
    ['de', false],
    ['', false],
    ['not a tag!!', false],
    ['und', false],
  ])('%j → %s', (locale, expected) => {
    expect(isSupported(locale)).toBe(expected);
  });
});

// `FR` passes because canonicalization lower-cases it, while `es-MX` stays a whole tag and so
// equals no supported code.
describe('localeFromCode', () => {
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['FR', 'fr'],
    ['de', null],
    ['es-MX', null],
    ['', null],
    ['fr_CA', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (code, expected) => {
    expect(localeFromCode(code)).toBe(expected);
  });
});

describe('resolveLocale', () => {
  it.each([
    ['German only', ['de-DE'], 'en'],
    ['Catalan then Spanish', ['ca', 'es-ES'], 'es'],
    ['no preferences', [], 'en'],
    ['first supported wins over later ones', ['de', 'fr-CA', 'en-US'], 'fr'],
    ['regional and POSIX tags', ['pt_BR', 'es_MX.UTF-8'], 'es'],
    ['upper-case region and script', ['ZH-HANT', 'FR-latn-FR'], 'fr'],
    ['malformed tags are skipped', ['', 'not a tag!!', 'x', 'es-419'], 'es'],
    ['only malformed tags', ['@@', '-'], 'en'],
  ])('%s', (_, preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });
});
