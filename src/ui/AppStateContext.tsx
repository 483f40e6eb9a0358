import { createContext, type ReactNode, useCallback, useContext } from 'react';
import type { AppStart } from '../state/AppStart';
import type { AppState } from '../state/AppState';
import { useObservable } from './useObservable';

const AppStateContext = createContext<AppState | null>(null);
const AppStartContext = createContext<AppStart | null>(null);

export interface AppStateProviderProps {
  readonly value: AppState;
  readonly children?: ReactNode;
}

export function AppStateProvider({ value, children }: AppStateProviderProps) {
  return <AppStateContext.Provider value={value}>{children}</AppStateContext.Provider>;
}

export interface AppStartProviderProps {
  readonly value: AppStart;
  readonly children?: ReactNode;
}

/** The root view's provider: the app state once it has arrived, and the way to wait for it. */
export function AppStartProvider({ value, children }: AppStartProviderProps) {
  const appState = useObservable(value).appState;
  return (
    <AppStartContext.Provider value={value}>
      <AppStateContext.Provider value={appState}>{children}</AppStateContext.Provider>
    </AppStartContext.Provider>
  );
}

/**
 * The app's state holder. Does not subscribe: wrap it in `useObservable` to redraw when it
 * changes. Throws outside `AppStateProvider`, which is always a wiring mistake, and before the
 * state has arrived: only the first screens show then, and they use `useArrivedAppState`.
 */
export function useAppState(): AppState {
  const appState = useContext(AppStateContext);
  if (!appState) throw new Error('useAppState() needs an AppStateProvider above it.');
  return appState;
}

/** The app state, or null while the first screen shows before the database has opened. */
export function useArrivedAppState(): AppState | null {
  return useContext(AppStateContext);
}

/** The holder of the app state on its way; null where a state is given from the start. */
export function useAppStart(): AppStart | null {
  return useContext(AppStartContext);
}

/**
 * Waits for the app state to be ready, for a screen that may show before it is: an action
 * taken meanwhile runs once the settings are read.
 */
export function useWhenAppStateReady(): () => Promise<AppState> {
  const start = useContext(AppStartContext);
  const given = useContext(AppStateContext);
  return useCallback(async () => {
    if (start) return start.whenReady();
    if (!given) throw new Error('useWhenAppStateReady() needs an AppStateProvider above it.');
    return given;
  }, [start, given]);
}
