/** The app's languages; the first one is the fallback. */
export const supportedLocales = ['en', 'es', 'fr'] as const;

export type LocaleCode = (typeof supportedLocales)[number];

function asLocaleCode(language: string | undefined): LocaleCode | null {
  return supportedLocales.find((code) => code === language) ?? null;
}

/**
 * The supported language of a locale tag, or null. Only the language code counts; country and
 * script parts are ignored. POSIX forms ("fr_CA", "es_MX.UTF-8") are accepted because some
 * platforms report them; a malformed tag gives null instead of throwing.
 */
export function supportedLanguage(locale: string): LocaleCode | null {
  const tag = locale
    .trim()
    .replace(/[.@].*$/, '')
    .replaceAll('_', '-');
  try {
    return asLocaleCode(new Intl.Locale(tag).language);
  } catch {
    return null;
  }
}

export function isSupported(locale: string): boolean {
  return supportedLanguage(locale) !== null;
}

/**
 * Reads a stored language choice: only a supported code itself (in any letter case) counts, so a
 * stale or foreign value means "no choice" and the device decides.
 */
export function localeFromCode(code: string | null | undefined): LocaleCode | null {
  if (code == null) return null;
  try {
    return asLocaleCode(Intl.getCanonicalLocales(code.trim())[0]);
  } catch {
    return null;
  }
}

/** The first preferred language the app speaks, else the fallback. */
export function resolveLocale(preferred: readonly string[]): LocaleCode {
  for (const locale of preferred) {
    const language = supportedLanguage(locale);
    if (language) return language;
  }
  return supportedLocales[0];
}
