import { createContext, type ReactNode, useContext } from 'react';
import type { AppState } from '../state/AppState';

const AppStateContext = createContext<AppState | null>(null);

export interface AppStateProviderProps {
  readonly value: AppState;
  readonly children?: ReactNode;
}

export function AppStateProvider({ value, children }: AppStateProviderProps) {
  return <AppStateContext.Provider value={value}>{children}</AppStateContext.Provider>;
}

/**
 * The app's state holder. Does not subscribe: wrap it in `useObservable` to redraw when it
 * changes. Throws outside `AppStateProvider`, which is always a wiring mistake.
 */
export function useAppState(): AppState {
  const appState = useContext(AppStateContext);
  if (!appState) throw new Error('useAppState() needs an AppStateProvider above it.');
  return appState;
}
