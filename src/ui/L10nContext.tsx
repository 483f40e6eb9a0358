import { createContext, type ReactNode, useContext } from 'react';
import type { AppLocalizations } from '../l10n/en';

const L10nContext = createContext<AppLocalizations | null>(null);

export interface L10nProviderProps {
  readonly l10n: AppLocalizations;
  readonly children?: ReactNode;
}

export function L10nProvider({ l10n, children }: L10nProviderProps) {
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The message catalogue of the current language. Throws outside `L10nProvider`. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error('useL10n() needs an L10nProvider above it.');
  return l10n;
}
