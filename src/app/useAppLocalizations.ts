import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../l10n/en';
import {
  hasAppLocalizations,
  loadAppLocalizations,
  lookupAppLocalizations,
} from '../l10n/lookupAppLocalizations';

/**
 * The catalogue of a locale, loading it when it is not on hand yet. Start-up and the language
 * setting load it before they show it, so the wait is rare (the phone's languages changed while
 * the app was open); meanwhile the screens keep the language they had.
 */
export function useAppLocalizations(locale: string): AppLocalizations {
  const ready = hasAppLocalizations(locale);
  const [, setArrived] = useState(0);
  const shown = useRef<AppLocalizations>(lookupAppLocalizations(locale));
  if (ready) shown.current = lookupAppLocalizations(locale);

  useEffect(() => {
    if (ready) return;
    let current = true;
    loadAppLocalizations(locale).then(
      () => {
        if (current) setArrived((n) => n + 1);
      },
      (error: unknown) => console.error('Could not load the texts of a language', error),
    );
    return () => {
      current = false;
    };
  }, [locale, ready]);

  return shown.current;
}
