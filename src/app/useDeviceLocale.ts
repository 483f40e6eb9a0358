import { useSyncExternalStore } from 'react';
import type { LocaleCode } from '../l10n/locales';
import { resolveLocale } from '../l10n/locales';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** The supported language the phone prefers, following changes of the phone's settings. */
export function useDeviceLocale(): LocaleCode {
  return useSyncExternalStore(subscribe, () => resolveLocale(navigator.languages));
}
