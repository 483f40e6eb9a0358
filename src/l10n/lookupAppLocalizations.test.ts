import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './lookupAppLocalizations';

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
  ])('%s gives the %s catalogue', (locale, localeName) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(localeName);
  });

  it.each(['de', 'xx', '', 'not a tag!!'])('refuses %j and asks for a report', (locale) => {
    const prefix = `AppLocalizations.delegate failed to load unsupported locale "${locale}". `;
    const message = failureOf(locale);
    expect(message.startsWith(prefix)).toBe(true);
    // Exactly one further sentence.
    expect(message.slice(prefix.length)).toMatch(/^[A-Z][^.]*report[^.]*\.$/);
  });
});
