/*
 * Exercises the catalogue lookup before a load, after one and for unsupported locales. Loaded
 * catalogues stay in a module-level map, so a load in one case is still there for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { hasAppLocalizations, loadAppLocalizations, lookupAppLocalizations } from './lookupAppLocalizations';

/**
 * Hands back the message so a test can examine its parts; if nothing is thrown, `no error` fails
 * the prefix check.
 */
function failureOf(locale: string): string {
  try {
    lookupAppLocalizations(locale);
  } catch (error) {
    if (error instanceof Error) return error.message;
  }
  return 'no error';
}

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', 'en'],
    ['EN-gb', 'en'],
    ['es-MX', 'es'],
    ['fr_CA', 'fr'],
    ['fr-Latn-FR', 'fr'],
  ])('%s gives the %s catalogue once loaded', async (locale, localeName) => {
    expect((await loadAppLocalizations(locale)).localeName).toBe(localeName);
    expect(hasAppLocalizations(locale)).toBe(true);
    expect(lookupAppLocalizations(locale).localeName).toBe(localeName);
  });

  it('speaks English for a language whose catalogue has not come yet', async () => {
    // The table above has already loaded French, so the module registry is reset and the next
    // import builds a new map with English alone.
    vi.resetModules();
    const fresh = await import('./lookupAppLocalizations');
    expect(fresh.hasAppLocalizations('fr')).toBe(false);
    expect(fresh.lookupAppLocalizations('fr').localeName).toBe('en');
    await fresh.loadAppLocalizations('fr');
    expect(fresh.lookupAppLocalizations('fr').localeName).toBe('fr');
  });

  it.each(['de', 'xx', '', 'not a tag!!'])('refuses %j and asks for a report', async (locale) => {
    const prefix = `The app has no texts for the unsupported locale "${locale}". `;
    const message = failureOf(locale);
    expect(message.startsWith(prefix)).toBe(true);
    // Exactly one further sentence.
    expect(message.slice(prefix.length)).toMatch(/^[A-Z][^.]*report[^.]*\.$/);
    await expect(loadAppLocalizations(locale)).rejects.toThrow(prefix);
  });
});
