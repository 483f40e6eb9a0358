import { type AppLocalizations, en } from './en';
import { type LocaleCode, supportedLanguage } from './locales';

// English comes with the app's first code; the other catalogues load when a phone needs them, so
// start-up carries one language's texts rather than all three.
const loaded = new Map<LocaleCode, AppLocalizations>([['en', en]]);
const loaders: Readonly<Record<Exclude<LocaleCode, 'en'>, () => Promise<AppLocalizations>>> = {
  es: async () => (await import('./es')).es,
  fr: async () => (await import('./fr')).fr,
};

function languageOf(locale: string): LocaleCode {
  const language = supportedLanguage(locale);
  if (language) return language;
  throw new Error(
    `The app has no texts for the unsupported locale "${locale}". ` +
      'Please report this problem to the Stoopwise team, with the language your device is set to.',
  );
}

/** Whether the catalogue of a locale's language is loaded; country and script parts are ignored. */
export function hasAppLocalizations(locale: string): boolean {
  return loaded.has(languageOf(locale));
}

/**
 * The catalogue of a locale's language once `loadAppLocalizations` has brought it, else the
 * English one; country and script parts are ignored.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  return loaded.get(languageOf(locale)) ?? en;
}

/** Brings the catalogue of a locale's language, once; a failed load is tried again next time. */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const language = languageOf(locale);
  const ready = loaded.get(language);
  if (ready !== undefined) return ready;
  const catalogue = await loaders[language as Exclude<LocaleCode, 'en'>]();
  loaded.set(language, catalogue);
  return catalogue;
}
