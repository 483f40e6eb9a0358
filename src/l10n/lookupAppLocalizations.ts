import { type AppLocalizations, en } from './en';
import { es } from './es';
import { fr } from './fr';
import { type LocaleCode, supportedLanguage } from './locales';

const catalogues: Readonly<Record<LocaleCode, AppLocalizations>> = { en, es, fr };

/** The catalogue of a locale's language; country and script parts are ignored. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = supportedLanguage(locale);
  if (language) return catalogues[language];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'Please report this problem to the Stoopwise team, with the language your device is set to.',
  );
}
